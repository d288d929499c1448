/*
 * Renders the mini-player over a real app store with a fake stream player and fake media controls,
 * and checks how the three keep in step. Actions from a test go straight to the store, while those
 * of the component pass through a recording wrapper, so the two can be counted apart. The fake
 * player does nothing by itself: a test reports its statuses and time updates by hand. Time comes
 * from Jest's fake timers, plus a jump that moves the clock alone. The jump is shared by the whole
 * module and is set back to zero before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import * as actions from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import { connectivityChanged } from '../core/network';
import type { SleepTimerChoice } from '../core/sleepTimer';
import { steadyClockMs } from '../core/steadyClock';
import type { AppStore, StoreAction } from '../core/store';
import { startApp } from '../core/storeTest.fixture';
import { translate } from '../i18n/translate';
import { setAnalyticsSink } from '../services/analytics/analytics';
import type { MediaControls } from './mediaControls';
import { MiniPlayer } from './MiniPlayer';
import { PlaybackPortsContext } from './playbackPorts';
import type { StreamPlayer, StreamStatus, StreamStatusListener } from './streamPlayer';

// The steady clock follows the fake timers, and can also jump ahead without any timer firing, as
// it does while a phone holds the app's timers or a browser slows those of a hidden tab.
let mockClockJump = 0;
// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names begin with mock. The jump is read at each call, so a later change takes effect at
// once.
jest.mock('../core/steadyClock', () => ({
  steadyClockMs: () => performance.now() + mockClockJump,
}));
/**
 * Moves the clock forward while the timers stay where they are, so nothing runs until a test
 * triggers it.
 */
const jumpClock = (ms: number) => {
  mockClockJump += ms;
};

/**
 * Has both a stream and a now-playing address, so it can be played and polled. The genre reappears
 * in what the media controls are told.
 */
const hits = radio('Quarn Hits', {
  streamUrl: 'https://streams.test/hits',
  streamMetadataUrl: 'https://meta.test/hits',
  genres: 'Pop',
});
const urban = radio('Quarn Urban', {
  streamUrl: 'https://streams.test/urban',
  streamMetadataUrl: 'https://meta.test/urban',
});
/**
 * It has a now-playing address, yet forceMetadata keeps it from being asked, so the tests show
 * that the flag decides and not a missing address.
 */
const live = radio('Quarn Live', {
  streamUrl: 'https://streams.test/live',
  streamMetadataUrl: 'https://meta.test/live',
  forceMetadata: true,
  description: 'From Paris',
});

/**
 * The methods only record their calls. A play is not followed by 'playing' unless the test reports
 * it, which lets a test hold the stream in whichever condition it needs.
 */
function fakeStreamPlayer() {
  const listeners = new Set<StreamStatusListener>();
  const timeUpdateListeners = new Set<() => void>();
  const player = {
    load: jest.fn<void, [string]>(),
    play: jest.fn<void, []>(),
    pause: jest.fn<void, []>(),
    holdForNetwork: jest.fn<void, []>(),
    setVolume: jest.fn<void, [number]>(),
    release: jest.fn<void, []>(),
    onStatus(listener: StreamStatusListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onTimeUpdate(listener: () => void) {
      timeUpdateListeners.add(listener);
      return () => timeUpdateListeners.delete(listener);
    },
  } satisfies StreamPlayer;
  // Wrapped in act, so the component has rendered the new status before the next check.
  const report = (status: StreamStatus) => act(() => listeners.forEach((l) => l(status)));
  const timeUpdate = () => act(() => timeUpdateListeners.forEach((listener) => listener()));
  return { player, report, timeUpdate };
}

function fakeMediaControls() {
  return {
    setUp: jest.fn<void, [() => void, () => void]>(),
    reportPlaybackState: jest.fn(),
    reportNowPlaying: jest.fn(),
  } satisfies MediaControls;
}

async function showMiniPlayer(...before: StoreAction[]) {
  const app = await startApp();
  // These actions reach the store before the component mounts, so it meets them as existing state
  // and not as changes.
  before.forEach((action) => app.store.dispatch(action));
  // What the mini-player dispatches; the test's own actions go to the store directly.
  const dispatched: StoreAction[] = [];
  // Copies the store's methods and replaces dispatch alone: state and subscriptions remain those
  // of the real store.
  const store: AppStore = {
    ...app.store,
    dispatch: <A extends StoreAction>(action: A) => {
      dispatched.push(action);
      return app.store.dispatch(action);
    },
  };
  const { player, report, timeUpdate } = fakeStreamPlayer();
  const mediaControls = fakeMediaControls();
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <PlaybackPortsContext.Provider value={{ createStreamPlayer: () => player, mediaControls }}>
        <MiniPlayer onPress={onPress} />
      </PlaybackPortsContext.Provider>
    </Provider>,
  );
  return {
    player,
    report,
    timeUpdate,
    mediaControls,
    state: () => app.store.getState().app,
    onPress,
    paused: () => app.store.getState().app.paused,
    dispatch: (action: StoreAction) => act(() => void app.store.dispatch(action)),
    // Counted by station name, so requests for the old and the new station can be told apart after
    // a change.
    metadataRequests: (station = hits) =>
      dispatched.filter(
        (action) => action.type === actions.GET_METADATA && action.radio.name === station.name,
      ).length,
    // Counts toggles made by the component itself, through the button or on its own account; those
    // a test dispatches directly are left out.
    playPauseToggles: () =>
      dispatched.filter((action) => action.type === actions.PLAY_PAUSE_RADIO).length,
  };
}

/**
 * The pattern is anchored at both ends, so it matches either label of the button but not a longer
 * label that contains the same word.
 */
const pressPlayPause = () =>
  fireEvent.press(
    screen.getByLabelText(
      new RegExp(`^(${translate('accessibilityPlay')}|${translate('accessibilityPause')})$`),
    ),
  );
/**
 * These three use queries, which give null when nothing matches, so a test can also check for
 * absence.
 */
const bufferingIndicator = () => screen.queryByLabelText(translate('accessibilityBuffering'));
const unreachableNotice = () => screen.queryByText(translate('stationUnreachable'));
const offlineNotice = () => screen.queryByText(translate('offlineStationWaits'));
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const logEvent = jest.fn(async () => undefined);
beforeEach(() => {
  jest.useFakeTimers();
  // Without this a jump of two hours in one test would carry over into the next one's clock.
  mockClockJump = 0;
  logEvent.mockClear();
  setAnalyticsSink({ logEvent });
});
afterEach(() => jest.useRealTimers());

describe('the display', () => {
  it('shows the artist and the title, the station and the cover of what plays now', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // The title 'Artist - Song' repeats the artist. The band shows 'Artist | Song', and the media
    // controls receive the bare 'Song' with the artist apart.
    view.dispatch({
      type: actions.METADATA_RECEIVED,
      metadata: { title: 'Artist - Song', artist: 'Artist', cover: 'https://covers.test/1.jpg' },
    });
    expect(screen.getByText('Artist | Song')).toBeTruthy();
    expect(screen.getByText('Quarn Hits')).toBeTruthy();
    expect(view.mediaControls.reportNowPlaying).toHaveBeenLastCalledWith({
      newTitle: 'Song',
      artist: 'Artist',
      artwork: { kind: 'address', uri: 'https://covers.test/1.jpg' },
      genre: 'Pop',
    });
  });

  it('shows what played in the previous session only once a fresh answer comes', async () => {
    const saved = { title: 'Old - Song', artist: 'Old', cover: 'https://covers.test/old.jpg' };
    // Dispatched before mounting, so the component finds this record already there and must treat
    // it as left over.
    const view = await showMiniPlayer(actions.setRadio(hits), {
      type: actions.METADATA_RECEIVED,
      metadata: saved,
    });
    expect(screen.queryByText('Old | Song')).toBeNull();
    expect(screen.getByText('Quarn Hits')).toBeTruthy();
    expect(view.mediaControls.reportNowPlaying).not.toHaveBeenCalledWith(
      expect.objectContaining({ newTitle: 'Song' }),
    );
    // The spread makes a new object with the same values. It has to count as fresh, so equal
    // content alone is no reason to keep hiding it.
    view.dispatch({ type: actions.METADATA_RECEIVED, metadata: { ...saved } });
    expect(screen.getByText('Old | Song')).toBeTruthy();
  });

  it('leaves a forced station showing itself whatever now-playing data arrives', async () => {
    const view = await showMiniPlayer(actions.setRadio(live));
    // Taken after mounting, since the station itself is reported then; the metadata must not add
    // to the number.
    const reports = view.mediaControls.reportNowPlaying.mock.calls.length;
    view.dispatch({ type: actions.METADATA_RECEIVED, metadata: { title: 'A - B', artist: 'A' } });
    expect(screen.getByText('Quarn Live | From Paris')).toBeTruthy();
    expect(screen.queryByText('A | B')).toBeNull();
    expect(view.mediaControls.reportNowPlaying).toHaveBeenCalledTimes(reports);
  });

  it('opens the player from the band but not from the button', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // The button lies within the band, so this checks that its press does not reach the band's
    // handler as well.
    pressPlayPause();
    expect(view.onPress).not.toHaveBeenCalled();
    // A loose match, because the band's label can hold more than this text.
    fireEvent.press(screen.getByLabelText(translate('accessibilityOpenPlayer'), { exact: false }));
    expect(view.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the play/pause button', () => {
  it('reports the press and flips playback', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    pressPlayPause();
    expect(view.paused()).toBe(true);
    expect(view.player.pause).toHaveBeenCalled();
    pressPlayPause();
    expect(view.paused()).toBe(false);
    // Compared as a whole list, so an extra event from either press would fail the test too.
    expect(logEvent.mock.calls).toEqual([
      ['PlayerPause', { source: 'MiniPlayer', radioName: 'Quarn Hits' }],
      ['PlayerPlay', { source: 'MiniPlayer', radioName: 'Quarn Hits' }],
    ]);
  });

  it('shows a station without a stream as one that cannot play, and tells no one it plays', async () => {
    // Has a now-playing address but no stream, so the absence of requests below comes from its not
    // being playable.
    const silent = radio('Quarn Silent', { streamMetadataUrl: 'https://meta.test/silent' });
    const view = await showMiniPlayer(actions.setRadio(silent));
    const button = screen.getByLabelText(translate('stationNotPlayable'));
    expect(button).toBeDisabled();
    expect(screen.getByText(translate('stationNotPlayable'))).toBeTruthy();
    fireEvent.press(button);
    // The press on the disabled button must not reach the store, where it would flip the paused
    // state.
    expect(view.playPauseToggles()).toBe(0);
    // The state is not paused here, so the controls have to be told what can be heard and not
    // simply the opposite of paused.
    expect(view.mediaControls.reportPlaybackState).toHaveBeenLastCalledWith({
      playing: false,
      volume: 0.7,
    });
    expect(view.player.play).not.toHaveBeenCalled();
    expect(view.metadataRequests(silent)).toBe(0);

    // Another station that can play is played and shown playing.
    view.dispatch(actions.setRadio(hits));
    expect(screen.getByLabelText(translate('accessibilityPause'))).not.toBeDisabled();
    expect(view.mediaControls.reportPlaybackState).toHaveBeenLastCalledWith({
      playing: true,
      volume: 0.7,
    });
  });

  it('plays nothing at start-up until the listener asks', async () => {
    // setRadio leaves the station playing and the toggle pauses it, so the component mounts with a
    // paused station.
    const view = await showMiniPlayer(actions.setRadio(hits), actions.playPauseRadio());
    expect(view.player.play).not.toHaveBeenCalled();
    pressPlayPause();
    // The stream is loaded by the time of the first press, with the address of the station that
    // was current at mounting.
    expect(view.player.load).toHaveBeenLastCalledWith('https://streams.test/hits');
    expect(view.player.play).toHaveBeenCalledTimes(1);
  });
});

describe('now-playing requests', () => {
  it('are made at once and every 5 s while playing, and stop with a pause', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    expect(view.metadataRequests()).toBe(1);
    after(10000);
    // One request at the start, one at 5 s and one at 10 s.
    expect(view.metadataRequests()).toBe(3);
    pressPlayPause();
    after(20000);
    expect(view.metadataRequests()).toBe(3);
    pressPlayPause();
    // Resuming asks at once instead of waiting for the next interval, and the 5 s are counted from
    // there.
    expect(view.metadataRequests()).toBe(4);
    after(5000);
    expect(view.metadataRequests()).toBe(5);
  });

  it('follow the new station alone when another one is chosen', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // Half an interval in, so a timer kept from the first station would fire at 5 s and show up in
    // its count.
    after(2500);
    view.dispatch(actions.setRadio(urban));
    after(15000);
    expect(view.metadataRequests(hits)).toBe(1);
    // The new station is asked at the change and then after 5, 10 and 15 s.
    expect(view.metadataRequests(urban)).toBe(4);
  });

  // The two rows reach the same result by different ways: the first has an address but is forced,
  // the second has no address at all.
  it.each([
    ['a forced station', live],
    ['a station without a now-playing address', radio('Quarn Plain', { streamUrl: 'https://s/p' })],
  ])('are never made for %s', async (_case, station) => {
    const view = await showMiniPlayer(actions.setRadio(station));
    after(20000);
    expect(view.metadataRequests(station)).toBe(0);
  });
});

describe('the media controls', () => {
  it('flip playback on a remote play and on a remote pause alike', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // setUp takes the play handler first and the pause handler second.
    const [onRemotePlay, onRemotePause] = view.mediaControls.setUp.mock.calls[0];
    act(onRemotePlay);
    // The station was playing, so a remote play pauses it: both handlers toggle and neither sets a
    // fixed state.
    expect(view.paused()).toBe(true);
    act(onRemotePause);
    expect(view.paused()).toBe(false);
  });

  it('are told the playing state at a pause, and nothing at a volume change', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    pressPlayPause();
    expect(view.mediaControls.reportPlaybackState).toHaveBeenLastCalledWith({
      playing: false,
      volume: 0.7,
    });
    const reports = view.mediaControls.reportPlaybackState.mock.calls.length;
    view.dispatch(actions.setVolume(0.3));
    // The volume goes to the stream player directly, while the controls' count stays the same, so
    // a drag of the slider does not flood them.
    expect(view.player.setVolume).toHaveBeenLastCalledWith(0.3);
    expect(view.mediaControls.reportPlaybackState).toHaveBeenCalledTimes(reports);
  });
});

describe('the connection', () => {
  it('pauses playback while it is lost, saying so, and resumes it when it is back', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    view.dispatch(connectivityChanged(false));
    // The state reads as paused although the listener did not ask for it; the wish to play is kept
    // apart, which is why playback can resume below.
    expect(view.paused()).toBe(true);
    expect(offlineNotice()).not.toBeNull();
    // Held, not paused: a phone keeps what it needs to hear the connection return.
    expect(view.player.holdForNetwork).toHaveBeenCalledTimes(1);
    expect(view.player.pause).not.toHaveBeenCalled();
    // A press cannot start a stream without a connection, so the state stays paused.
    pressPlayPause();
    expect(view.paused()).toBe(true);
    view.dispatch(connectivityChanged(true));
    expect(view.paused()).toBe(false);
    expect(view.player.play).toHaveBeenCalledTimes(3);
    expect(offlineNotice()).toBeNull();
  });

  it('pauses, not holds, a station the listener pauses while it is lost', async () => {
    // The toggle makes this the listener's own pause, so there is no playback to hold for the
    // network.
    const view = await showMiniPlayer(actions.setRadio(hits), actions.playPauseRadio());
    view.dispatch(connectivityChanged(false));
    expect(view.player.holdForNetwork).not.toHaveBeenCalled();
  });

  it('says so when a station is chosen while it is lost', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits), actions.playPauseRadio());
    view.dispatch(connectivityChanged(false));
    // Nothing was meant to play, so there is nothing to say about waiting.
    expect(offlineNotice()).toBeNull();
    // Choosing a station asks for playback, and that turns the lost connection into something the
    // listener needs to know.
    view.dispatch(actions.setRadio(urban));
    expect(view.paused()).toBe(true);
    expect(offlineNotice()).not.toBeNull();
    expect(screen.getByText('Quarn Urban')).toBeTruthy();
  });

  it('leaves a station the listener paused paused when it is back', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits), actions.playPauseRadio());
    view.dispatch(connectivityChanged(false));
    view.dispatch(connectivityChanged(true));
    // The connection's return resumes what the loss interrupted, and here the listener had paused
    // beforehand.
    expect(view.paused()).toBe(true);
    expect(offlineNotice()).toBeNull();
  });
});

describe('a failing stream', () => {
  it('shows buffering and that it cannot be reached while it is retried, until it plays', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    view.report('playing');
    expect(bufferingIndicator()).toBeNull();
    view.report('failed');
    expect(bufferingIndicator()).not.toBeNull();
    expect(unreachableNotice()).not.toBeNull();
    // The failure itself does not start another attempt; the first retry comes a second later.
    expect(view.player.play).toHaveBeenCalledTimes(1);
    after(1000);
    expect(view.player.play).toHaveBeenCalledTimes(2);
    view.report('playing');
    expect(bufferingIndicator()).toBeNull();
    expect(unreachableNotice()).toBeNull();
    // Retrying leaves the state playing, so the button goes on offering a pause.
    expect(view.paused()).toBe(false);
  });

  it('is paused through the state after about a minute of failed retries', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    let plays = 0;
    let elapsed = 0;
    // Every connection fails as soon as it is made.
    while (!view.paused() && elapsed < 120000) {
      // Fails each new connection once. Reporting on every pass would count several failures for a
      // single attempt.
      if (view.player.play.mock.calls.length > plays) {
        plays = view.player.play.mock.calls.length;
        view.report('failed');
      }
      after(1000);
      // Adds up the time in steps of a second; the limit of 120,000 ms ends the loop if the
      // component never gives up.
      elapsed += 1000;
    }
    expect(elapsed).toBeGreaterThanOrEqual(60000);
    expect(elapsed).toBeLessThan(70000);
    // The first attempt and seven retries, spread over 60 to 70 s, so the waits between them grow
    // beyond the first second.
    expect(view.player.play).toHaveBeenCalledTimes(8);
    // Giving up pauses through a single toggle. A second one would set the station playing again.
    expect(view.playPauseToggles()).toBe(1);
    expect(bufferingIndicator()).toBeNull();
    expect(screen.getByLabelText(translate('accessibilityPlay'))).toBeTruthy();
    // It stays said until the listener plays again, or picks another station.
    after(30000);
    expect(unreachableNotice()).not.toBeNull();
    pressPlayPause();
    expect(view.paused()).toBe(false);
    expect(unreachableNotice()).toBeNull();
  });

  it('is no longer said to be unreachable once another station is chosen', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // Here a failure is reported each second whether or not a retry was made, as only the end
    // state matters. The loop stops at the pause or after 120 passes.
    for (let second = 0; !view.paused() && second < 120; second += 1) {
      view.report('failed');
      after(1000);
    }
    expect(unreachableNotice()).not.toBeNull();
    view.dispatch(actions.setRadio(urban));
    expect(unreachableNotice()).toBeNull();
  });

  it('connects afresh at once when the connection returns, and drops the pending retry', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    // Leaves a retry due in 1,000 ms.
    view.report('failed');
    view.dispatch(connectivityChanged(false));
    view.dispatch(connectivityChanged(true));
    // The second play belongs to the return of the connection, made without waiting for the retry.
    expect(view.player.play).toHaveBeenCalledTimes(2);
    // Reaches the moment at which the dropped retry would have made a third.
    after(1000);
    expect(view.player.play).toHaveBeenCalledTimes(2);
  });
});

describe('the sleep timer', () => {
  const MINUTE = 60_000;
  type View = Awaited<ReturnType<typeof showMiniPlayer>>;
  // The choice is stamped with the mocked steady clock, the same one that jumpClock moves, so the
  // time left follows both kinds of advance.
  const choose = (view: View, choice: SleepTimerChoice) =>
    view.dispatch(actions.setSleepTimer(choice, steadyClockMs()));
  // The last volume given to the player, which during a fade differs from the listener's volume in
  // the store.
  const playerVolume = (view: View) => view.player.setVolume.mock.lastCall?.[0];
  const shows = (text: string) => screen.queryByText(text) !== null;

  it('shows the time left, fades out, pauses as the pause button does and gives the volume back', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 15);
    expect(shows('Stops in 15:00')).toBe(true);
    // One second before the end the volume is still full: the fade begins after the time is up,
    // not before.
    after(15 * MINUTE - 1000);
    expect(shows('Stops in 0:01')).toBe(true);
    expect(playerVolume(view)).toBe(0.7);

    // The 6 s end 5 s past the deadline, halfway through a fade of 10 s, so the player is at 0.7 ×
    // 0.5 = 0.35.
    after(6000);
    expect(playerVolume(view)).toBeCloseTo(0.7 * 0.5);
    expect(view.paused()).toBe(false);
    after(5000);
    expect(view.paused()).toBe(true);
    expect(view.playPauseToggles()).toBe(1);
    expect(view.player.pause).toHaveBeenCalled();
    // The controls are told the listener's 0.7 and not the faded value.
    expect(view.mediaControls.reportPlaybackState).toHaveBeenLastCalledWith({
      playing: false,
      volume: 0.7,
    });
    // Given back after the pause, so the next play does not start silent.
    expect(playerVolume(view)).toBe(0.7);
    expect(view.state()).toMatchObject({ volume: 0.7, sleepTimer: undefined });
    expect(shows('Stopping…')).toBe(false);
    // No one pressed a button.
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('acts on the player’s own updates when the system holds the app’s timers', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 30);
    // The clock stands 5 s into the fade, but no timer has fired; the player's time update is what
    // makes the component look at it.
    jumpClock(30 * MINUTE + 5000);
    view.timeUpdate();
    expect(playerVolume(view)).toBeCloseTo(0.35);
    // Completes the 10 s of the fade, so the next update pauses.
    jumpClock(5000);
    view.timeUpdate();
    expect(view.paused()).toBe(true);
    expect(view.playPauseToggles()).toBe(1);
  });

  it('pauses at once when the app comes back long after the timer ran out', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the component mounts and subscribes. The handlers are kept so that
    // the test can play the system's part.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler);
      return { remove: () => undefined };
    });
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 15);
    // Two hours is far beyond the 15 minutes and the fade, so playback stops directly instead of
    // fading from where it was.
    jumpClock(2 * 60 * MINUTE);
    act(() => changes.forEach((change) => change('active')));
    expect(view.paused()).toBe(true);
    expect(view.playPauseToggles()).toBe(1);
  });

  it('leaves a station the listener paused paused when it runs out', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 15);
    pressPlayPause();
    after(15 * MINUTE + 10_000);
    expect(view.paused()).toBe(true);
    // The one toggle is the listener's. A second from the timer would start the station again
    // instead of stopping it.
    expect(view.playPauseToggles()).toBe(1);
    // The timer is still used up, so it cannot act on a later play.
    expect(view.state().sleepTimer).toBeUndefined();
  });

  it('cancelled during the fade, plays on at the listener’s volume, which the slider still moves', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 15);
    after(15 * MINUTE + 5000);
    // Halfway through the fade the factor is a half, so a slider at 0.4 gives the player 0.4 × 0.5
    // = 0.2. The fade scales the listener's volume and does not replace it.
    view.dispatch(actions.setVolume(0.4));
    expect(playerVolume(view)).toBeCloseTo(0.2);
    view.dispatch(actions.cancelSleepTimer());
    expect(playerVolume(view)).toBe(0.4);
    // Goes past the moment at which the fade would have ended, to show that the pause was called
    // off as well.
    after(10_000);
    expect(view.paused()).toBe(false);
    expect(playerVolume(view)).toBe(0.4);
  });

  it('keeps running when the listener changes station', async () => {
    const view = await showMiniPlayer(actions.setRadio(hits));
    choose(view, 15);
    after(5 * MINUTE);
    view.dispatch(actions.setRadio(urban));
    // Five of the 15 minutes are gone, and the change of station does not start the count again.
    expect(shows('Stops in 10:00')).toBe(true);
    // The remaining 10 minutes and then the 10 s of the fade.
    after(10 * MINUTE + 10_000);
    expect(view.paused()).toBe(true);
  });

  it('at the end of the song, fades out when the next song is heard', async () => {
    const calor = { title: 'Calor', artist: 'Rosa Villa', heardAt: 0 };
    const view = await showMiniPlayer(actions.setRadio(hits), {
      type: actions.METADATA_RECEIVED,
      metadata: { title: 'Calor', artist: 'Rosa Villa' },
    });
    choose(view, 'endOfSong');
    // The same song as in the metadata is heard after the choice. It must not be taken for the
    // next one, or playback would stop in the middle of it.
    view.dispatch({ type: actions.SONG_HEARD, song: calor, at: steadyClockMs() });
    // An hour without a new song does not end the timer: this choice waits for a song and not for
    // a time.
    after(60 * MINUTE);
    expect(shows('Stops after this song')).toBe(true);
    expect(view.paused()).toBe(false);

    const next = { title: 'Teranga', artist: 'Awa Diallo', heardAt: 1 };
    // A different title and artist mark the end of the awaited song, and the fade starts at the
    // time given with the action.
    view.dispatch({ type: actions.SONG_HEARD, song: next, at: steadyClockMs() });
    expect(shows('Stopping…')).toBe(true);
    // The fade lasts the same 10 s as with a timer set in minutes.
    after(10_000);
    expect(view.paused()).toBe(true);
  });
});
