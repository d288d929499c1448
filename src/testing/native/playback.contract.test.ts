/*
 * Runs the app's stream player and media controls through expo-audio and expo-asset, with only the
 * native modules underneath replaced. Each test calls freshPhone for a new module registry set to
 * iOS or Android, drives the adapters, waits in settled for queued work, then asserts on what the
 * fake phone recorded. The last phone built stays in underTest so that afterEach can release its
 * player.
 */
import type { MediaControls } from '../../playback/mediaControls';
import type { StreamPlayer } from '../../playback/streamPlayer';
import type * as Phone from './phone.contract';

// The real expo-audio and expo-asset, over fakes of their native modules.
jest.unmock('expo-audio');
jest.mock('expo-modules-core', () => {
  // The factory runs again after each jest.resetModules(). It and freshPhone load the phone from
  // the same registry, so the adapters and the assertions share one instance.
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
}

/** A phone of the given system that has run nothing yet, with the adapters the app makes. */
function freshPhone(os: 'ios' | 'android'): PhoneUnderTest {
  // The reset must come first: everything required below, React Native included, then belongs to
  // the new registry. A Platform or Image taken before it would be a different object from the one
  // the adapters use.
  jest.resetModules();
  const { AssetRegistry, Image, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  (AssetRegistry.getAssetByID as jest.Mock).mockReturnValue(PLACEHOLDER_META);
  // How a release build, with no development server, resolves a packaged picture: React Native's
  // own resolver, on Android to a drawable resource name, on iOS to a file beside the bundle.
  const { default: AssetSourceResolver } = jest.requireActual(
    'react-native/Libraries/Image/AssetSourceResolver',
  );
  // Without a bundle folder the resolver gives Android a bare resource name instead of a file
  // address.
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
  // Both entries must match what the resolver derives from PLACEHOLDER_META. For Android it joins
  // location and name, turns slashes into underscores, drops the hyphen and strips the leading
  // "assets_"; for iOS it appends the path to the bundle folder. Change the metadata and these
  // change too.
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
  controls.setUp(jest.fn(), jest.fn());
  underTest = { phone, player, controls, warnings };
  return underTest;
}

let underTest: PhoneUnderTest | undefined;

async function settled(phone: typeof Phone) {
  // setImmediate lets pending promise callbacks run, and these may start further native work,
  // hence several rounds rather than one.
  for (let round = 0; round < 5; round += 1) {
    await phone.expoAudio.settle();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

const report = { newTitle: 'Song', artist: 'Artist', genre: 'Pop' } as const;

afterEach(() => {
  // Release comes before the restore, so it still runs under the replaced Platform.OS and the
  // silenced console.warn.
  underTest?.player.release();
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('playing a station on %s', (os) => {
  it('plays in the background, on its own, with the lock-screen controls showing', async () => {
    const { phone, player, warnings } = freshPhone(os);
    player.load('https://streams.test/live.mp3');
    player.play();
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
    const { phone, player } = freshPhone(os);
    const timeUpdates = jest.fn();
    player.onTimeUpdate(timeUpdates);
    player.load('https://streams.test/live.mp3');
    player.play();
    await settled(phone);
    phone.expoAudio.enterBackground();
    // One update per 500 ms gives 5000 / 500 = 10. The count runs from registration, so an update
    // sent before this point would also fail the test.
    phone.expoAudio.elapse(5000);
    // expo-audio's default interval, which the app keeps: a sleep timer acts within half a second.
    expect(timeUpdates).toHaveBeenCalledTimes(10);

    player.pause();
    phone.expoAudio.elapse(5000);
    expect(timeUpdates).toHaveBeenCalledTimes(10);
  });

  it.each([
    ['a cover address', { kind: 'address', uri: 'https://covers.test/1.jpg' }],
    ['the packaged placeholder', { kind: 'placeholder' }],
  ] as const)('shows %s as the lock-screen artwork', async (_name, artwork) => {
    const { phone, player, controls } = freshPhone(os);
    player.load('https://streams.test/live.mp3');
    player.play();
    controls.reportNowPlaying({ ...report, artwork });
    await settled(phone);

    // The genre is expected back as albumTitle.
    expect(phone.expoAudio.lockScreen()).toMatchObject({
      metadata: { title: 'Song', artist: 'Artist', albumTitle: 'Pop' },
      artworkLoaded: true,
    });
  });
});
