/*
 * Tests the web stream player on a fake audio element, without network or sound. The tests set the
 * element's position and received ranges, dispatch its events and advance fake timers, then check
 * the reported statuses and what was done to the element. Most hand their own element to the
 * player; two let it construct one through a mocked window.Audio, in an isolated copy of the
 * module. The last group replaces fetch to see which addresses are asked.
 */
import type { StreamStatus } from './streamPlayer';
import { createStreamPlayer } from './streamPlayer.web';
import { CONNECT_TIMEOUT_MS, STALL_TIMEOUT_MS } from './streamRecovery';

/** The parts of an audio element the player uses, with the behaviour measured in browsers. */
class FakeAudioElement extends EventTarget {
  preload = '';
  muted = false;
  currentTime = 0;
  /** The ends of what came in; a TimeRanges' `end` throws for an index past its last range. */
  receivedUntil: number[] = [];
  /**
   * Undefined means no src attribute, which is not the same as an empty one: src reads '' in both
   * cases, and only hasAttribute tells them apart.
   */
  private source: string | undefined;
  private level = 1;
  /**
   * Read at the moment play() is called, so a test that swaps it changes later plays and leaves a
   * promise already returned as it was.
   */
  playOutcome: () => Promise<void> = () => Promise.resolve();
  play = jest.fn(() => this.playOutcome());
  pause = jest.fn();
  load = jest.fn();

  /**
   * Each read gives a new object over the ends known then. With nothing received the length is 0
   * and even end(0) throws, so a reader has to check the length first.
   */
  get buffered() {
    const ends = this.receivedUntil;
    return {
      length: ends.length,
      end: (index: number) => {
        if (index < 0 || index >= ends.length) throw new DOMException('no range', 'IndexSizeError');
        return ends[index];
      },
    };
  }
  get volume() {
    return this.level;
  }
  /**
   * An out-of-range level throws, so a player that does not clamp fails loudly. NaN passes both
   * comparisons and would be stored, so that case shows up in the value compared.
   */
  set volume(level: number) {
    if (level < 0 || level > 1) throw new DOMException('volume out of range', 'IndexSizeError');
    this.level = level;
  }
  get src() {
    return this.source ?? '';
  }
  /**
   * A new source puts the volume back to 1 and mutes the element, so the player has to write both
   * again after each change of source.
   */
  set src(value: string) {
    this.source = value;
    this.level = 1;
    this.muted = true;
  }
  hasAttribute(name: string) {
    return name === 'src' && this.source !== undefined;
  }
  /**
   * Takes away only the source; the level and the mute stay as they were.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.source = undefined;
  }
}

/**
 * The listener is attached before the test loads or plays, so the list holds the statuses from the
 * first 'connecting' on. The double cast is needed because the fake has only part of an audio
 * element's members.
 */
function playerOn(element: FakeAudioElement) {
  const player = createStreamPlayer(element as unknown as HTMLAudioElement);
  const statuses: StreamStatus[] = [];
  player.onStatus((status) => statuses.push(status));
  return { player, statuses };
}

let element: FakeAudioElement;
beforeEach(() => {
  jest.useFakeTimers();
  element = new FakeAudioElement();
});
afterEach(() => jest.useRealTimers());

it('makes one audio element for the whole life of the app', () => {
  const created: FakeAudioElement[] = [];
  // A constructor that returns an object yields that object from new, so the player works on the
  // fake while the list counts how many were made.
  const audio = jest.spyOn(window, 'Audio').mockImplementation(() => {
    const made = new FakeAudioElement();
    created.push(made);
    return made as unknown as HTMLAudioElement;
  });
  // An isolated registry gives a module that has not made its element yet, whatever other tests
  // did before. Three players, each released before the next is created, must then share one
  // element.
  jest.isolateModules(() => {
    const { createStreamPlayer: createIsolated } =
      jest.requireActual<typeof import('./streamPlayer.web')>('./streamPlayer.web');
    for (const station of ['a', 'b', 'c']) {
      const player = createIsolated();
      player.load(`https://streams.test/${station}`);
      player.play();
      player.release();
    }
  });
  expect(created).toHaveLength(1);
  audio.mockRestore();
});

it('keeps the element idle until a station plays', () => {
  const created = jest.spyOn(window, 'Audio').mockImplementation(() => {
    return element as unknown as HTMLAudioElement;
  });
  jest.isolateModules(() => {
    const { createStreamPlayer: createIsolated } =
      jest.requireActual<typeof import('./streamPlayer.web')>('./streamPlayer.web');
    const player = createIsolated();
    // Loading alone must only remember the address: src stays empty, and preload 'none' keeps the
    // browser from fetching ahead.
    player.load('https://streams.test/a');
    expect(element.preload).toBe('none');
    expect(element.src).toBe('');
  });
  created.mockRestore();
});

describe('volume', () => {
  it('is applied again after each change of source, unmuted', () => {
    const { player } = playerOn(element);
    player.setVolume(0.4);
    player.load('https://streams.test/a');
    player.play();
    // The fake fell back to volume 1 and muted when src was set, so this pair holds only if the
    // player wrote both afterwards. The second station shows that it does so for each source, not
    // just the first.
    expect([element.volume, element.muted]).toEqual([0.4, false]);
    player.load('https://streams.test/b');
    player.play();
    expect([element.src, element.volume, element.muted]).toEqual([
      'https://streams.test/b',
      0.4,
      false,
    ]);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0.5],
  ])('asking %p applies %p', (asked, applied) => {
    const { player } = playerOn(element);
    // Gives the NaN case an earlier volume to keep: 1.7 and -0.2 are clamped to the nearest end,
    // while NaN leaves 0.5 in place.
    player.setVolume(0.5);
    player.setVolume(asked);
    expect(element.volume).toBe(applied);
  });
});

describe('pausing a live stream', () => {
  it('drops the connection, and playing again connects afresh', () => {
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    player.pause();
    // Pausing alone would leave the source attached, so the test wants the attribute gone and
    // load() called, which makes an element drop its current resource. The play() below has no new
    // load(url) before it, so the player must have kept the address itself.
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.load).toHaveBeenCalled();
    player.play();
    expect(element.src).toBe('https://streams.test/a');
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual(['connecting', 'paused', 'connecting']);
  });
});

describe('failures', () => {
  it('reports a rejected play() as a failure without leaving it unhandled', async () => {
    element.playOutcome = () => Promise.reject(new DOMException('no', 'NotSupportedError'));
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    // The rejection is handled in a microtask; one await lets it run before the statuses are read.
    await Promise.resolve();
    expect(statuses).toEqual(['connecting', 'failed']);
  });

  it('ignores a play() cut short by a pause or a newer source', async () => {
    element.playOutcome = () => Promise.reject(new DOMException('cut', 'AbortError'));
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    player.load('https://streams.test/b');
    // The first play() already holds its rejected promise, so the swap affects only the second.
    // The abort must bring no 'failed', and the second play() does not report 'connecting' again,
    // as the status has not changed.
    element.playOutcome = () => Promise.resolve();
    player.play();
    await Promise.resolve();
    expect(statuses).toEqual(['connecting']);
  });

  it('reports an error of the element while playing, and none once paused', () => {
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    // The same event is sent twice: while playing it gives 'failed', and after the pause it adds
    // nothing to the list.
    element.dispatchEvent(new Event('error'));
    player.play();
    player.pause();
    element.dispatchEvent(new Event('error'));
    expect(statuses).toEqual(['connecting', 'failed', 'connecting', 'paused']);
  });

  it('takes a stream whose position stands still for a stall', () => {
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    // Sound within the first second gives 'playing'. The position then stays at 1: two seconds
    // later the player reports 'buffering', and after four more, six in all, 'failed', with the
    // source taken off the element.
    element.currentTime = 1;
    jest.advanceTimersByTime(1000);
    expect(statuses).toEqual(['connecting', 'playing']);
    jest.advanceTimersByTime(2000);
    expect(statuses).toEqual(['connecting', 'playing', 'buffering']);
    jest.advanceTimersByTime(4000);
    expect(statuses).toEqual(['connecting', 'playing', 'buffering', 'failed']);
    expect(element.hasAttribute('src')).toBe(false);
  });

  // Covers two connections in turn. The first is slow but brings data, so it may take far longer
  // than a stall; the second brings nothing and fails once CONNECT_TIMEOUT_MS has passed. For the
  // first to survive its silent start, twice the stall limit must fit within the connect limit.
  it('waits for a slow connection while its data comes in, and gives up on one that brings none', () => {
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    // The first data takes twice a stall to come, then trickles in before the first sound.
    jest.advanceTimersByTime(2 * STALL_TIMEOUT_MS);
    // The position stays at 0 for these 40 seconds while the received end grows by 0.1 a second,
    // up to 4. That growth alone has to count as progress, or the connection would be given up
    // before its first sound.
    for (let second = 1; second <= 40; second += 1) {
      element.receivedUntil = [second / 10];
      jest.advanceTimersByTime(1000);
    }
    element.currentTime = 0.5;
    jest.advanceTimersByTime(1000);
    expect(statuses).toEqual(['connecting', 'playing']);

    player.pause();
    // The fake does not clear these when its source goes, so they are reset by hand; otherwise the
    // old values would still stand when the new connection starts.
    element.receivedUntil = [];
    element.currentTime = 0;
    player.play();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    expect(statuses).toEqual(['connecting', 'playing', 'paused', 'connecting', 'failed']);
  });

  it('keeps a moving stream playing', () => {
    const { player, statuses } = playerOn(element);
    player.load('https://streams.test/a');
    player.play();
    // The position advances at each step for 30 seconds, and the list still holds a single
    // 'playing', since a status is reported when it changes and not at each check.
    for (let second = 1; second <= 30; second += 1) {
      element.currentTime = second;
      jest.advanceTimersByTime(1000);
    }
    expect(statuses).toEqual(['connecting', 'playing']);
  });
});

it('stops reporting once released', () => {
  const { player, statuses } = playerOn(element);
  player.load('https://streams.test/a');
  player.play();
  // The release itself still reports 'paused'. After it, neither an error event nor ten seconds of
  // timers may add a status.
  player.release();
  element.dispatchEvent(new Event('error'));
  jest.advanceTimersByTime(10000);
  expect(statuses).toEqual(['connecting', 'paused']);
});

describe('the element’s time updates', () => {
  it('reach the listeners until the player is released', () => {
    const { player } = playerOn(element);
    const heard = jest.fn();
    player.onTimeUpdate(heard);
    element.dispatchEvent(new Event('timeupdate'));
    expect(heard).toHaveBeenCalledTimes(1);
    // The player did not create this element, which lives on after the release, so the player has
    // to stop passing its events on.
    player.release();
    element.dispatchEvent(new Event('timeupdate'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a warm connection for the next station', () => {
  // Reduces the fetch calls to pairs of address and method. It is a function so that each use
  // reads the mock and the calls as they are then.
  const warmUps = () =>
    (global.fetch as jest.Mock).mock.calls.map(([address, init]) => [address, init.method]);
  // A new mock for each test, so the requests of one are not counted in the next.
  beforeEach(() => {
    global.fetch = jest.fn(() => Promise.resolve({} as Response));
  });

  it('asks the stream server once per play, when the stream first plays', () => {
    const { player } = playerOn(element);
    player.load('https://streams.test/a.mp3');
    player.play();
    // Loaded but not played yet, so the request sent at 'playing' must still name a.mp3, the
    // address the current play() connected to. b.mp3 gets its request only after its own play()
    // and 'playing' event.
    player.load('https://streams.test/b.mp3');
    expect(warmUps()).toEqual([]);
    element.dispatchEvent(new Event('playing'));
    // Playing again after waiting for data keeps the connection it has.
    element.dispatchEvent(new Event('playing'));
    expect(warmUps()).toEqual([['https://streams.test/a.mp3', 'HEAD']]);
    player.play();
    element.dispatchEvent(new Event('playing'));
    expect(warmUps()).toEqual([
      ['https://streams.test/a.mp3', 'HEAD'],
      ['https://streams.test/b.mp3', 'HEAD'],
    ]);
  });

  it('asks nothing for a play paused or released before its stream played', () => {
    const { player } = playerOn(element);
    player.load('https://streams.test/a.mp3');
    player.play();
    // Both ways of ending a play are tried, pause() here and release() below. Each must call off
    // the pending request, so that a 'playing' event arriving late sends nothing.
    player.pause();
    element.dispatchEvent(new Event('playing'));
    player.play();
    player.release();
    element.dispatchEvent(new Event('playing'));
    expect(warmUps()).toEqual([]);
  });
});
