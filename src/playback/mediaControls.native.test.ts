import { setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { createMediaControls } from './mediaControls.native';
import { announceOutsideCommand } from './nativeAudioSession';

const mockPlayer = {
  setActiveForLockScreen: jest.fn(),
  updateLockScreenMetadata: jest.fn(),
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'https://app.test/player-placeholder.jpg' }) },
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

  it('plays in the background with the audio focus, and offers play and pause of a live stream', () => {
    createMediaControls().setUp(jest.fn(), jest.fn());
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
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
    controls.setUp(last.play, last.pause);
    announceOutsideCommand('play');
    announceOutsideCommand('pause');
    expect([first.play, first.pause].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    expect([last.play, last.pause].map((callback) => callback.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('the now-playing report', () => {
  it('is shown on the lock screen, with the packaged placeholder as an address', () => {
    const controls = createMediaControls();
    controls.reportNowPlaying(report);
    controls.setUp(jest.fn(), jest.fn());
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
    expect(mockPlayer.updateLockScreenMetadata).toHaveBeenLastCalledWith({
      title: 'Song',
      artist: 'Artist',
      albumTitle: 'Pop',
      artworkUrl: 'https://app.test/player-placeholder.jpg',
    });
  });
});
