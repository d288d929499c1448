/*
 * Drives the native stream player against a mock of expo-audio. The tests emit status updates or
 * move the mock's position under fake timers, then compare two recorded lists: the statuses the
 * player reported and the commands it took as coming from outside the app. One mock player object
 * serves the whole run, so its fields are put back and a new stream player is made before each
 * test.
 */
import type { AudioStatus } from 'expo-audio';

import { audioModeReady, onOutsideCommand, type OutsideCommand } from './nativeAudioSession';
import type { StreamStatus } from './streamPlayer';
import { createStreamPlayer } from './streamPlayer.native';

type StatusListener = (status: Partial<AudioStatus>) => void;

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer only to outer variables named so.
 */
const mockPlayer = {
  playing: false,
  currentTime: 0,
  volume: 1,
  play: jest.fn(),
  pause: jest.fn(),
  replace: jest.fn(),
  // Like expo's event emitter, a listener hears only the event it was added for.
  listeners: new Map<string, Set<StatusListener>>(),
  // Set.add returns the set itself, so this line stores the set with the new listener in it. The
  // remove() below deletes from that same set, which is what makes release() effective here.
  addListener(event: string, listener: StatusListener) {
    const listeners = mockPlayer.listeners.get(event) ?? new Set<StatusListener>();
    mockPlayer.listeners.set(event, listeners.add(listener));
    return { remove: () => listeners.delete(listener) };
  },
  emit(event: string, status: Partial<AudioStatus>) {
    mockPlayer.listeners.get(event)?.forEach((listener) => listener(status));
  },
};

// The factory hands out mockPlayer only when createAudioPlayer is called, by which time the
// constant has been set.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * An update with nothing wrong in it; the tests spread it and override the fields their case is
 * about.
 */
const loaded = { isLoaded: true, isBuffering: false, error: null, didJustFinish: false };
const statusUpdate = (status: Partial<AudioStatus>) =>
  mockPlayer.emit('playbackStatusUpdate', status);

/**
 * The status listener is attached before anything plays, so the first 'connecting' is recorded.
 * The outside-command listener belongs to the audio session and not to the player, so release()
 * leaves it and the teardown needs stopListening.
 */
function startPlayer() {
  const player = createStreamPlayer();
  const statuses: StreamStatus[] = [];
  const outside: OutsideCommand[] = [];
  player.onStatus((status) => statuses.push(status));
  const stopListening = onOutsideCommand((command) => outside.push(command));
  player.load('https://streams.test/hits');
  return { player, statuses, outside, stopListening };
}

let started: ReturnType<typeof startPlayer>;
// The first play waits for the audio mode; these cases start from a phone where it is set.
beforeAll(() => audioModeReady());
// clearAllMocks forgets calls but not plain fields, so playing and currentTime are reset by hand.
// That must precede startPlayer, because a new player reads playing to decide whether it starts
// out settled. Fake timers come first so that they govern the timers the player sets.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockPlayer.playing = false;
  mockPlayer.currentTime = 0;
  started = startPlayer();
});
// Releasing removes the player's subscription from the shared mock; otherwise the updates of the
// next test would reach this player as well.
afterEach(() => {
  started.player.release();
  started.stopListening();
  jest.useRealTimers();
});

it('starts nothing that a pause before the audio mode is set has called off', async () => {
  // With the registry reset, the player and the audio session are loaded anew, so the mode is not
  // yet set and play() has to wait. Both modules are required after the reset so that they share
  // one session. Once the mode is ready, the waiting callback finds wantsToPlay false and returns
  // before replace() and play().
  jest.resetModules();
  const fresh = jest.requireActual<typeof import('./streamPlayer.native')>('./streamPlayer.native');
  const player = fresh.createStreamPlayer();
  player.load('https://streams.test/hits');
  player.play();
  player.pause();
  await jest
    .requireActual<typeof import('./nativeAudioSession')>('./nativeAudioSession')
    .audioModeReady();
  expect(mockPlayer.play).not.toHaveBeenCalled();
  player.release();
});

// Nothing is awaited here, so the test also relies on afterAudioMode running its callback at once
// when the mode is already set.
it('joins the live stream afresh at each play, with the volume applied', () => {
  const { player, statuses } = started;
  player.setVolume(0.4);
  player.play();
  player.pause();
  player.play();
  expect(mockPlayer.replace).toHaveBeenCalledTimes(2);
  expect(mockPlayer.replace).toHaveBeenLastCalledWith({ uri: 'https://streams.test/hits' });
  expect(mockPlayer.volume).toBe(0.4);
  expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  expect(statuses).toEqual(['connecting', 'paused', 'connecting']);
});

describe('failures', () => {
  it.each([
    ['an error', { error: 'Source error' }],
    ['the end of the stream', { didJustFinish: true }],
  ])('reports %s while playing', (_case, update) => {
    const { player, statuses } = started;
    player.play();
    // An error or an end is looked at before the settled check, so it counts even though no update
    // has shown the player playing. Without either, playing: false would be ignored as a player
    // still starting.
    statusUpdate({ ...loaded, playing: false, ...update });
    expect(statuses).toEqual(['connecting', 'failed']);
  });

  it('reports a position that stands still as a stall, and a moving one as playing', () => {
    const { player, statuses } = started;
    player.play();
    // The move from 0 to 1.5 is the progress that turns 'connecting' into 'playing'. The position
    // then stands still for six seconds, which passes through 'buffering' and ends in 'failed'.
    mockPlayer.currentTime = 1.5;
    jest.advanceTimersByTime(1000);
    expect(statuses).toEqual(['connecting', 'playing']);
    jest.advanceTimersByTime(6000);
    expect(statuses).toEqual(['connecting', 'playing', 'buffering', 'failed']);
  });
});

describe('play and pause from outside the app', () => {
  it('is announced once when the playing player is paused by someone else', () => {
    const { player, outside } = started;
    player.play();
    // This update matches what was asked and settles the player. The next one differs from it, is
    // loaded and not buffering, and so is announced; announcing unsettles the player, and the
    // third update is dropped.
    statusUpdate({ ...loaded, playing: true });
    statusUpdate({ ...loaded, playing: false });
    statusUpdate({ ...loaded, playing: false });
    expect(outside).toEqual(['pause']);
  });

  it('is announced when the paused player starts by someone else', () => {
    const { player, outside } = started;
    // Pausing an idle player settles it at once, since the mock's playing is already false. The
    // update that follows can then only be someone else's doing.
    player.pause();
    statusUpdate({ ...loaded, playing: true });
    expect(outside).toEqual(['play']);
  });

  it.each([
    ['still starting', { ...loaded, playing: false }],
    ['buffering', { ...loaded, playing: false, isBuffering: true }],
  ])('is not taken from a player %s', (_case, update) => {
    const { player, outside } = started;
    // No update has shown the player playing since this play(), so it is not settled and neither
    // update counts as a command.
    player.play();
    statusUpdate(update);
    expect(outside).toEqual([]);
  });

  it('is not taken from the last status of a player being paused', () => {
    const { player, outside } = started;
    player.play();
    statusUpdate({ ...loaded, playing: true });
    // pause() reads this field: a player still playing at that moment is left unsettled, so the
    // late playing: true is ignored. Were it false, the same update would be announced as 'play'.
    mockPlayer.playing = true;
    player.pause();
    statusUpdate({ ...loaded, playing: true });
    expect(outside).toEqual([]);
  });
});

describe('the native status updates', () => {
  // The position in the updates plays no part: the listener is called once per update, so two
  // updates give two calls, and the third, after stop(), adds none.
  it('each reach the time-update listeners, until they stop listening', () => {
    const heard = jest.fn();
    const stop = started.player.onTimeUpdate(heard);
    started.player.play();
    statusUpdate({ ...loaded, playing: true, currentTime: 0.5 });
    statusUpdate({ ...loaded, playing: true, currentTime: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    statusUpdate({ ...loaded, playing: true, currentTime: 1.5 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
