/*
 * Checks how the phone media controls turn announced intents, outside commands and now-playing
 * reports into lock screen calls. Both expo modules are mocked while the session module stays
 * real: a test announces something there, the controls hear it, and the one mock player records
 * what they ask of it. The session keeps its player and listeners from test to test, so controls
 * of earlier tests still react to later announcements.
 */
import { Platform } from 'react-native';

import { createMediaControls } from './mediaControls.native';
import { announceOutsideCommand, announcePlaybackIntent } from './nativeAudioSession';

/**
 * Jest lifts the mock factories above the imports and lets them use an outer variable only when
 * its name begins with `mock`.
 */
const mockPlayer = {
  setActiveForLockScreen: jest.fn(),
  clearLockScreenControls: jest.fn(),
  updateLockScreenMetadata: jest.fn(),
};

jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockPlayer }));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ uri: 'https://app.test/player-placeholder.jpg', localUri: null }),
    fromURI: (uri: string) => ({
      downloadAsync: async () => ({ localUri: `file:///cache/${uri.split('/').pop()}` }),
    }),
  },
}));

const report = {
  newTitle: 'Song',
  artist: 'Artist',
  genre: 'Pop',
  artwork: { kind: 'address', uri: 'https://covers.test/1.jpg' },
} as const;

beforeEach(() => jest.clearAllMocks());

describe.each(['ios', 'android'] as const)('the set-up on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('offers play and pause of a live stream, from the first play on', () => {
    createMediaControls().setUp(jest.fn(), jest.fn());
    announcePlaybackIntent('pause');
    expect(mockPlayer.setActiveForLockScreen).not.toHaveBeenCalled();
    announcePlaybackIntent('play');
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      {},
      { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
    );
  });
});

describe('remote commands', () => {
  it('reach the callbacks of the last set-up only', () => {
    const controls = createMediaControls();
    const first = { play: jest.fn(), pause: jest.fn() };
    const last = { play: jest.fn(), pause: jest.fn() };
    controls.setUp(first.play, first.pause);
    // The second set-up drops the first listener before adding its own; otherwise each command
    // would reach the first callbacks too.
    controls.setUp(last.play, last.pause);
    announceOutsideCommand('play');
    announceOutsideCommand('pause');
    expect([first.play, first.pause].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    expect([last.play, last.pause].map((callback) => callback.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('the now-playing report', () => {
  it('is shown on the lock screen, with the packaged placeholder as a local file', async () => {
    const controls = createMediaControls();
    // An address is stored at once, even before the set-up, and handed over with the first play.
    controls.reportNowPlaying(report);
    controls.setUp(jest.fn(), jest.fn());
    announcePlaybackIntent('play');
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      {
        title: 'Song',
        artist: 'Artist',
        albumTitle: 'Pop',
        artworkUrl: 'https://covers.test/1.jpg',
      },
      expect.anything(),
    );
    controls.reportNowPlaying({ ...report, artwork: { kind: 'placeholder' } });
    // The mocked download settles in microtasks alone, so it is done before the immediate runs.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(mockPlayer.updateLockScreenMetadata).toHaveBeenLastCalledWith({
      title: 'Song',
      artist: 'Artist',
      albumTitle: 'Pop',
      artworkUrl: 'file:///cache/player-placeholder.jpg',
    });
  });

  it('keeps a later report when the placeholder of an earlier one is ready after it', async () => {
    const controls = createMediaControls();
    controls.setUp(jest.fn(), jest.fn());
    announcePlaybackIntent('play');
    controls.reportNowPlaying({ ...report, artwork: { kind: 'placeholder' } });
    // This address is shown at once. The placeholder of report 1 arrives when the count is already
    // 2 and is dropped, which leaves one update.
    controls.reportNowPlaying({ ...report, newTitle: 'Next song' });
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(mockPlayer.updateLockScreenMetadata).toHaveBeenCalledTimes(1);
    expect(mockPlayer.updateLockScreenMetadata).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Next song' }),
    );
  });
});
