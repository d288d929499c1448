import { createMediaControls } from './mediaControls.web';

// A web export makes a packaged picture its address and size.
jest.mock('../../assets/images/player-placeholder.jpg', () => ({
  uri: '/assets/player-placeholder.jpg',
  width: 600,
  height: 600,
}));

/** The Media Session API as browsers offer it; jsdom has none. */
function fakeMediaSession(unknownActions: string[] = []) {
  // Kept as a list of pairs and not as a map, so that order and repeated registrations stay
  // visible.
  const handlers: [string, unknown][] = [];
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: jest.fn((action: string, handler: unknown) => {
      // Browsers throw a `TypeError` for an action they do not support. Throwing before the `push`
      // means a refused action leaves no entry.
      if (unknownActions.includes(action)) throw new TypeError(`Unknown action ${action}`);
      handlers.push([action, handler]);
    }),
  };
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  return { session, handlers };
}

/**
 * Copies the given fields onto the instance, so `toEqual` can compare title, artist, album and
 * artwork directly.
 */
class FakeMediaMetadata {
  constructor(init: MediaMetadataInit) {
    Object.assign(this, init);
  }
}

beforeAll(() => {
  Object.defineProperty(window, 'MediaMetadata', { value: FakeMediaMetadata, configurable: true });
});

describe('the set-up', () => {
  it('offers play and pause only, both flipping playback', () => {
    const { handlers } = fakeMediaSession();
    const onRemotePlay = jest.fn();
    const onRemotePause = jest.fn();
    createMediaControls().setUp(onRemotePlay, onRemotePause);
    // A null handler takes an action away from the browser's controls. Play and pause are
    // registered twice, the second time with the same callbacks, so the repetition changes
    // nothing. Functions are equal by identity alone, so the adapter has to pass the callbacks
    // themselves and not wrappers.
    expect(handlers).toEqual([
      ['play', onRemotePlay],
      ['pause', onRemotePause],
      ['stop', null],
      ['nexttrack', null],
      ['previoustrack', null],
      ['seekto', null],
      ['seekforward', null],
      ['seekbackward', null],
      ['play', onRemotePlay],
      ['pause', onRemotePause],
    ]);
  });

  it('goes on past the actions a browser does not know', () => {
    const { handlers } = fakeMediaSession(['stop', 'seekto']);
    createMediaControls().setUp(jest.fn(), jest.fn());
    // Of the ten registrations above, the two refused ones are missing and the eight others keep
    // their order, so an error at one action must not end the set-up.
    expect(handlers.map(([action]) => action)).toEqual([
      'play',
      'pause',
      'nexttrack',
      'previoustrack',
      'seekforward',
      'seekbackward',
      'play',
      'pause',
    ]);
  });
});

describe('reports', () => {
  it('show the track, its artist, the genre as album and the cover', () => {
    const { session } = fakeMediaSession();
    const controls = createMediaControls();
    controls.reportNowPlaying({
      newTitle: 'Song',
      artist: 'Artist',
      genre: 'Pop',
      artwork: { kind: 'address', uri: 'https://covers.test/1.jpg' },
    });
    expect(session.metadata).toEqual(
      new FakeMediaMetadata({
        title: 'Song',
        artist: 'Artist',
        album: 'Pop',
        artwork: [{ src: 'https://covers.test/1.jpg' }],
      }),
    );
    // Without a genre the album becomes an empty string, and the placeholder's address comes from
    // the `uri` of the mocked picture.
    controls.reportNowPlaying({ newTitle: '', artist: '', artwork: { kind: 'placeholder' } });
    expect(session.metadata).toEqual(
      new FakeMediaMetadata({
        title: '',
        artist: '',
        album: '',
        artwork: [{ src: '/assets/player-placeholder.jpg' }],
      }),
    );
  });

  it('tell whether the station plays', () => {
    const { session } = fakeMediaSession();
    const controls = createMediaControls();
    controls.reportPlaybackState({ playing: true, volume: 0.7 });
    expect(session.playbackState).toBe('playing');
    // The volume is the same in both reports, so `playing` alone accounts for the change.
    controls.reportPlaybackState({ playing: false, volume: 0.7 });
    expect(session.playbackState).toBe('paused');
  });
});
