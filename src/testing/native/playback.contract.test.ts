/*
 * Runs the stream player and media controls adapters over the real expo-audio and expo-asset, with
 * their native modules faked, and checks what a listener would notice on iOS and Android. Each
 * test gets its own phone from freshPhone, which reloads the modules and ties both adapters to one
 * playing flag. The test then drives the fake system through phone.expoAudio and compares its
 * state with that flag. Asynchronous work has to pass through settled before its result is
 * checked. The latest phone stays in underTest so that its player can be released afterwards.
 */
import type { MediaControls } from '../../playback/mediaControls';
import type { StreamPlayer } from '../../playback/streamPlayer';
import type * as Phone from './phone.contract';

// The real expo-audio and expo-asset, over fakes of their native modules.
jest.unmock('expo-audio');
// Jest hoists this call above the imports, so the factory loads what it needs itself. It runs
// again after a module reset, and the phone it gets is the instance freshPhone loads from the same
// registry; with two instances, the tests would drive a phone the adapters never touch.
jest.mock('expo-modules-core', () => {
  const phone = jest.requireActual<typeof Phone>('./phone.contract');
  return jest
    .requireActual<typeof import('./expoModules')>('./expoModules')
    .expoModulesCoreWith({ ExpoAudio: phone.expoAudio.module, ExpoAsset: phone.expoAsset.module });
});
const IOS_BUNDLE_FOLDER = 'file:///app/Quarn.app/';
// As Metro registers assets/images/player-placeholder.jpg.
const PLACEHOLDER_META = {
  __packager_asset: true,
  httpServerLocation: '/assets/assets/images',
  name: 'player-placeholder',
  type: 'jpg',
  scales: [1],
  hash: '5f1c0c3a9d',
  width: 600,
  height: 600,
};

interface PhoneUnderTest {
  phone: typeof Phone;
  player: StreamPlayer;
  controls: MediaControls;
  warnings: jest.SpyInstance;
  /** What the app's state says, which the remote commands flip as the playback engine does. */
  appPlays(): boolean;
  /** The listener presses play in the app. */
  listenerPlays(): void;
}

/** A phone of the given system that has run nothing yet, with the adapters the app makes. */
function freshPhone(os: 'ios' | 'android'): PhoneUnderTest {
  // The reset comes before every requireActual below, so that React Native, the phone and the
  // adapters all come from one new registry.
  jest.resetModules();
  const { AssetRegistry, Image, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Set before the adapters load, so that code reading Platform.OS while its module is evaluated
  // sees the system under test too.
  jest.replaceProperty(Platform, 'OS', os);
  (AssetRegistry.getAssetByID as jest.Mock).mockReturnValue(PLACEHOLDER_META);
  // How a release build, with no development server, resolves a packaged picture: React Native's
  // own resolver, on Android to a drawable resource name, on iOS to a file beside the bundle.
  const { default: AssetSourceResolver } = jest.requireActual(
    'react-native/Libraries/Image/AssetSourceResolver',
  );
  // Without a bundle folder the Android resolver answers with a bare resource name; with a file
  // address it would look for a drawable file beside the bundle instead.
  const bundleFolder = os === 'ios' ? IOS_BUNDLE_FOLDER : undefined;
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation((module) =>
      new AssetSourceResolver(
        undefined,
        bundleFolder,
        AssetRegistry.getAssetByID(module as number),
      ).defaultAsset(),
    );
  const phone = jest.requireActual<typeof Phone>('./phone.contract');
  // Both names must match the resolver's output for PLACEHOLDER_META. Android joins folder and
  // name with underscores, drops the hyphen and the leading "assets_", giving
  // assets_images_playerplaceholder; iOS appends the folder, without its first slash, to the
  // bundle folder.
  phone.files.addResource('assets_images_playerplaceholder');
  phone.files.addFile(`${IOS_BUNDLE_FOLDER}assets/assets/images/player-placeholder.jpg`);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // In the order the playback engine makes and uses them.
  const { createStreamPlayer } = jest.requireActual<
    typeof import('../../playback/streamPlayer.native')
  >('../../playback/streamPlayer.native');
  const { createMediaControls } = jest.requireActual<
    typeof import('../../playback/mediaControls.native')
  >('../../playback/mediaControls.native');
  const player = createStreamPlayer();
  const controls = createMediaControls();
  let plays = false;
  // Stands in for the engine's toggle: the flag turns first, then the player follows it. Two calls
  // in a row cancel out, so an adapter that reported one event twice would leave the flag where it
  // began.
  const flip = () => {
    plays = !plays;
    if (plays) player.play();
    else player.pause();
  };
  // The same toggle serves as both callbacks, so whichever one the adapter calls, flag and player
  // change together.
  controls.setUp(flip, flip);
  player.load('https://streams.test/live.mp3');
  underTest = {
    phone,
    player,
    controls,
    warnings,
    appPlays: () => plays,
    // Does nothing while the flag is already true. Tests that restart a stream the app still
    // counts as playing therefore call player.play() directly.
    listenerPlays: () => {
      if (!plays) flip();
    },
  };
  return underTest;
}

let underTest: PhoneUnderTest | undefined;

/**
 * One round is not enough when finished native work starts more through a promise. Waiting for
 * setImmediate lets pending microtasks run before the next settle, and five rounds cover a chain
 * of such steps.
 */
async function settled(phone: typeof Phone) {
  for (let round = 0; round < 5; round += 1) {
    await phone.expoAudio.settle();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

const report = { newTitle: 'Song', artist: 'Artist', genre: 'Pop' } as const;

// The player is released before the mocks are restored, while Platform.OS still names the system
// it was made for.
afterEach(() => {
  underTest?.player.release();
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('playing a station on %s', (os) => {
  it('plays in the background, on its own, with the lock-screen controls showing', async () => {
    const { phone, listenerPlays, warnings } = freshPhone(os);
    listenerPlays();
    await settled(phone);

    const backgroundSolo = {
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    };
    expect(warnings).not.toHaveBeenCalled();
    expect(phone.expoAudio.modeAtFirstPlay()).toMatchObject(backgroundSolo);
    expect(phone.expoAudio.lockScreen()).toBeDefined();
    phone.expoAudio.enterBackground();
    expect(phone.expoAudio.anyPlaying()).toBe(true);
  });

  it('keeps sending the player’s time updates with the app in the background, and none paused', async () => {
    const { phone, player, listenerPlays } = freshPhone(os);
    const timeUpdates = jest.fn();
    player.onTimeUpdate(timeUpdates);
    listenerPlays();
    await settled(phone);
    phone.expoAudio.enterBackground();
    // Drops the updates counted since the start, so that the ten expected below all fall within
    // the 5000 ms: one every 500 ms.
    timeUpdates.mockClear();
    phone.expoAudio.elapse(5000);
    // expo-audio's default interval, which the app keeps: a sleep timer acts within half a second.
    expect(timeUpdates).toHaveBeenCalledTimes(10);

    player.pause();
    timeUpdates.mockClear();
    phone.expoAudio.elapse(5000);
    expect(timeUpdates).not.toHaveBeenCalled();
  });

  // The cover is a web address, which canOpen accepts as it is. The placeholder on Android is a
  // bare resource name, which canOpen refuses, so it has to go through downloadAsync and become a
  // cached file first; on iOS it is already an existing file.
  it.each([
    ['a cover address', { kind: 'address', uri: 'https://covers.test/1.jpg' }],
    ['the packaged placeholder', { kind: 'placeholder' }],
  ] as const)('shows %s as the lock-screen artwork', async (_name, artwork) => {
    const { phone, listenerPlays, controls } = freshPhone(os);
    listenerPlays();
    controls.reportNowPlaying({ ...report, artwork });
    await settled(phone);

    expect(phone.expoAudio.lockScreen()).toMatchObject({
      metadata: { title: 'Song', artist: 'Artist', albumTitle: 'Pop' },
      artworkLoaded: true,
    });
  });
});

describe.each(['ios', 'android'] as const)('a stream that breaks on %s', (os) => {
  it('is reported failed, not paused, and plays again on the retry', async () => {
    const { phone, player, appPlays, listenerPlays } = freshPhone(os);
    const statuses: string[] = [];
    player.onStatus((status) => statuses.push(status));
    listenerPlays();
    await settled(phone);
    phone.expoAudio.breakStream();
    expect(statuses.at(-1)).toBe('failed');
    // The flag changes only through the callbacks given to setUp, so a flag that is still true
    // shows the break was not passed on as a pause.
    expect(appPlays()).toBe(true);
    player.play();
    await settled(phone);
    expect(phone.expoAudio.anyPlaying()).toBe(true);
  });
});

describe('Android’s audio focus', () => {
  // Even a loss that permits ducking is expected to stop the station rather than lower it. The
  // last value says whether regaining focus starts it again.
  it.each([
    ['a transient loss', 'transient', true],
    ['a transient loss that lets others duck', 'transientCanDuck', true],
    ['a permanent loss', 'permanent', false],
  ] as const)('after %s, the station plays again: %s', async (_name, loss, resumes) => {
    const { phone, appPlays, listenerPlays } = freshPhone('android');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.loseAudioFocus(loss);
    expect(appPlays()).toBe(false);
    expect(phone.expoAudio.anyPlaying()).toBe(false);

    phone.expoAudio.regainAudioFocus();
    await settled(phone);
    expect(phone.expoAudio.anyPlaying()).toBe(resumes);
    expect(appPlays()).toBe(resumes);
  });

  it('stays paused when the headphones are unplugged or the notification pauses it', async () => {
    const { phone, appPlays, listenerPlays } = freshPhone('android');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.unplugHeadphones();
    // Focus coming back must restart only what a focus loss stopped; this pause had another cause,
    // so the station has to stay quiet.
    phone.expoAudio.regainAudioFocus();
    expect(appPlays()).toBe(false);

    listenerPlays();
    await settled(phone);
    phone.expoAudio.pressLockScreen('pause');
    phone.expoAudio.regainAudioFocus();
    expect(appPlays()).toBe(false);
    // A play from the notification must reach the app as well, hence flag and native player are
    // compared together.
    phone.expoAudio.pressLockScreen('play');
    await settled(phone);
    expect([appPlays(), phone.expoAudio.anyPlaying()]).toEqual([true, true]);
  });
});

describe('iOS interruptions and route changes', () => {
  it.each([
    ['asks to resume', true],
    ['does not ask to resume', false],
  ])('after an interruption that %s, the station follows', async (_name, shouldResume) => {
    const { phone, appPlays, listenerPlays } = freshPhone('ios');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.beginInterruption();
    phone.expoAudio.elapse(200);
    expect(appPlays()).toBe(false);

    phone.expoAudio.endInterruption(shouldResume);
    await settled(phone);
    expect(phone.expoAudio.anyPlaying()).toBe(shouldResume);
    expect(appPlays()).toBe(shouldResume);
  });

  it('stays paused when the headphones are unplugged', async () => {
    const { phone, appPlays, listenerPlays } = freshPhone('ios');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.unplugHeadphones();
    phone.expoAudio.enterBackground();
    expect([appPlays(), phone.expoAudio.anyPlaying()]).toEqual([false, false]);
  });

  it('lets the system suspend the app in the background once the listener pauses', async () => {
    const { phone, player, listenerPlays } = freshPhone('ios');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.enterBackground();
    // Pauses the player directly, so the app's flag stays true; only the system's view of the app
    // matters here.
    player.pause();
    phone.expoAudio.elapse(200);
    expect(phone.expoAudio.suspended()).toBe(true);
  });
});

describe.each(['ios', 'android'] as const)('a connection lost in the background on %s', (os) => {
  it('leaves the app running, silent, until the connection returns and it plays again', async () => {
    const { phone, player, appPlays, listenerPlays } = freshPhone(os);
    listenerPlays();
    await settled(phone);
    phone.expoAudio.enterBackground();
    phone.expoAudio.loseNetwork();
    // The playback engine holds the player instead of pausing it.
    player.holdForNetwork();
    // A paused app is suspended within 200 ms in the iOS test above; a held one has to survive a
    // full minute while making no sound.
    phone.expoAudio.elapse(60_000);
    expect(phone.expoAudio.suspended()).toBe(false);
    expect(phone.expoAudio.anyAudible()).toBe(false);

    // Data may come before the device says the network is back: still silent, the app unmoved.
    phone.expoAudio.restoreNetwork();
    expect(phone.expoAudio.anyAudible()).toBe(false);
    expect(appPlays()).toBe(true);
    // Called on the player itself because the flag never left true, which makes listenerPlays do
    // nothing.
    player.play();
    await settled(phone);
    expect(phone.expoAudio.anyAudible()).toBe(true);
  });
});

describe('Android’s media notification', () => {
  // The adapter's timers are faked so that the tests can jump ahead. setImmediate stays real
  // because settled waits on it and would otherwise never finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows from the first play, not when the mini-player first shows', async () => {
    const { phone, player, listenerPlays } = freshPhone('android');
    // A pause before anything has played must not bring up the notification.
    player.pause();
    await settled(phone);
    expect(phone.expoAudio.notification()).toBeUndefined();
    listenerPlays();
    await settled(phone);
    expect(phone.expoAudio.notification()).toEqual({ inForeground: true });
  });

  it('leaves the foreground a while after a pause, and comes back with the next play', async () => {
    const { phone, appPlays, listenerPlays } = freshPhone('android');
    // Loaded after freshPhone, so the constant comes from the same module instance as the
    // controls.
    const { PAUSED_CONTROLS_KEPT_MS } = jest.requireActual<
      typeof import('../../playback/mediaControls.native')
    >('../../playback/mediaControls.native');
    listenerPlays();
    await settled(phone);
    phone.expoAudio.pressLockScreen('pause');
    expect(appPlays()).toBe(false);
    // Stops one second short of the limit; the further 1000 ms below lands exactly on it, which
    // pins the delay from both sides.
    jest.advanceTimersByTime(PAUSED_CONTROLS_KEPT_MS - 1000);
    // Still there to play again from.
    expect(phone.expoAudio.notification()).toEqual({ inForeground: true });
    jest.advanceTimersByTime(1000);
    expect(phone.expoAudio.notification()).toBeUndefined();

    listenerPlays();
    await settled(phone);
    expect(phone.expoAudio.notification()).toEqual({ inForeground: true });
  });

  it('stays while the station waits for the connection', async () => {
    const { phone, player, listenerPlays } = freshPhone('android');
    const { PAUSED_CONTROLS_KEPT_MS } = jest.requireActual<
      typeof import('../../playback/mediaControls.native')
    >('../../playback/mediaControls.native');
    listenerPlays();
    await settled(phone);
    player.holdForNetwork();
    // Twice the limit: had the hold been treated as a pause, the notification would have gone
    // halfway through.
    jest.advanceTimersByTime(PAUSED_CONTROLS_KEPT_MS * 2);
    expect(phone.expoAudio.notification()).toEqual({ inForeground: true });
  });
});
