/*
 * Drives the sleep timer through its whole life with the clock handed in as plain numbers, so no
 * fake timers are needed. A timer is started, then hears songs or a change of station, and its
 * step and time left are read at chosen moments. The functions return timers instead of changing
 * them, so cases where nothing should happen use `toBe` to require the very same object, while new
 * timers are compared by content with `toEqual`.
 */
import {
  sleepTimeLeftMs,
  sleepTimerAfterSong,
  sleepTimerAfterStationChange,
  sleepTimerStep,
  startSleepTimer,
  type SleepTimer,
} from './sleepTimer';
import type { Song } from './songsHeard';

const song = { title: 'Golden Hour', artist: 'Ayo Bright' };
const nextSong = { title: 'Calor', artist: 'Rosa Villa' };
const MINUTE = 60_000;

describe('starting a sleep timer', () => {
  it.each([15, 30, 45, 60, 90] as const)('runs out %i minutes after the choice', (minutes) => {
    expect(startSleepTimer(minutes, 5_000, undefined)).toEqual({
      choice: minutes,
      runsOutAt: 5_000 + minutes * MINUTE,
    });
  });

  it('waits for the song playing now to end, and needs one', () => {
    expect(startSleepTimer('endOfSong', 5_000, song)).toEqual({ choice: 'endOfSong', song });
    // An end-of-song choice with no song playing gives no timer at all, not one that waits for the
    // first song.
    expect(startSleepTimer('endOfSong', 5_000, undefined)).toBeUndefined();
  });
});

describe('an end-of-song timer hearing songs', () => {
  const waiting: SleepTimer = { choice: 'endOfSong', song };

  // The second row differs from the waiting song only in letter case, which song comparison
  // ignores; a station changing its capitals must not end the wait.
  it.each<[string, SleepTimer | undefined, Song, SleepTimer | undefined]>([
    ['the same song again keeps waiting', waiting, song, waiting],
    [
      'the same song written otherwise keeps waiting',
      waiting,
      { title: 'GOLDEN HOUR', artist: 'ayo bright' },
      waiting,
    ],
    ['no timer stays none', undefined, nextSong, undefined],
  ])('%s', (_case, timer, heard, expected) => {
    expect(sleepTimerAfterSong(timer, heard, 9)).toBe(expected);
  });

  it('runs out when another song starts', () => {
    expect(sleepTimerAfterSong(waiting, nextSong, 9)).toEqual({ ...waiting, runsOutAt: 9 });
  });

  // This is the state a change of station leaves behind: the first song heard becomes the one to
  // outlast and does not itself run the timer out.
  it('takes the first song it hears when it waits for none', () => {
    expect(sleepTimerAfterSong({ choice: 'endOfSong' }, nextSong, 9)).toEqual({
      choice: 'endOfSong',
      song: nextSong,
    });
  });

  it('leaves a timer that has run out, or one counting minutes, alone', () => {
    // Both timers ran out at 4 and the other song is heard at 9. Moving `runsOutAt` to 9 would
    // start the fade over with each new song.
    const ranOut: SleepTimer = { choice: 'endOfSong', song, runsOutAt: 4 };
    const minutes: SleepTimer = { choice: 15, runsOutAt: 4 };
    expect(sleepTimerAfterSong(ranOut, nextSong, 9)).toBe(ranOut);
    expect(sleepTimerAfterSong(minutes, nextSong, 9)).toBe(minutes);
  });
});

describe('a sleep timer across a change of station', () => {
  it('keeps counting minutes, and an end-of-song timer waits for the new station’s song', () => {
    const minutes: SleepTimer = { choice: 30, runsOutAt: 4 };
    const ranOut: SleepTimer = { choice: 'endOfSong', song, runsOutAt: 4 };
    expect(sleepTimerAfterStationChange(minutes)).toBe(minutes);
    expect(sleepTimerAfterStationChange(ranOut)).toBe(ranOut);
    // The old song has to be dropped: if it were kept, the new station's first song would differ
    // from it and run the timer out at once.
    expect(sleepTimerAfterStationChange({ choice: 'endOfSong', song })).toEqual({
      choice: 'endOfSong',
    });
    expect(sleepTimerAfterStationChange(undefined)).toBeUndefined();
  });
});

describe('where a sleep timer stands', () => {
  const timer: SleepTimer = { choice: 15, runsOutAt: 100_000 };

  // The fade lasts 10,000 ms in 20 steps of 500 ms. At 100,500 one step has passed, giving 19/20 =
  // 0.95; at 109,999 nineteen have, giving 1/20 = 0.05. A fading step therefore never reports 0:
  // the next change is to finished.
  it.each<[string, number, ReturnType<typeof sleepTimerStep>]>([
    ['long before', 0, { kind: 'counting' }],
    ['just before it runs out', 99_999, { kind: 'counting' }],
    ['as it runs out, at full volume', 100_000, { kind: 'fading', volumeFactor: 1 }],
    ['half a second into the fade, one step down', 100_500, { kind: 'fading', volumeFactor: 0.95 }],
    ['halfway through the fade', 105_000, { kind: 'fading', volumeFactor: 0.5 }],
    ['at the last step', 109_999, { kind: 'fading', volumeFactor: 0.05 }],
    ['when the fade is over', 110_000, { kind: 'finished' }],
    // A browser tab in the background, or a phone that slept, checks late: it pauses at once.
    ['a check that comes an hour late', 3_700_000, { kind: 'finished' }],
  ])('%s', (_case, now, step) => {
    expect(sleepTimerStep(timer, now)).toEqual(step);
  });

  it('waits while an end-of-song timer has not run out, whatever the time', () => {
    expect(sleepTimerStep({ choice: 'endOfSong', song }, 1e12)).toEqual({ kind: 'counting' });
    expect(sleepTimeLeftMs({ choice: 'endOfSong', song }, 0)).toBeUndefined();
  });

  // Time left stops at 0 during and after the fade, so 200,000 gives 0 and not -100,000.
  it.each([
    [0, 100_000],
    [99_000, 1_000],
    [100_000, 0],
    [200_000, 0],
  ])('at %i has %i ms left', (now, left) => {
    expect(sleepTimeLeftMs(timer, now)).toBe(left);
  });
});
