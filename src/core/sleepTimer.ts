import { isSameSong, type Song } from './songsHeard';

/** The lengths offered, in minutes. */
export const SLEEP_TIMER_MINUTES = [15, 30, 45, 60, 90] as const;
export type SleepTimerMinutes = (typeof SLEEP_TIMER_MINUTES)[number];

/** A length in minutes, or until the song playing now has ended. */
export type SleepTimerChoice = SleepTimerMinutes | 'endOfSong';

/** How long the volume takes to fade out once the timer has run out. */
export const SLEEP_FADE_MS = 10_000;
const FADE_STEPS = 20;
const FADE_STEP_MS = SLEEP_FADE_MS / FADE_STEPS;
const MINUTE_MS = 60_000;

/**
 * A running sleep timer. Times are on the steady clock (`steadyClockMs`), so a change of the
 * device's time does not move them. `runsOutAt` is when the fade starts; an end-of-song timer
 * has none until the song it waits for has changed.
 */
export type SleepTimer =
  | { choice: SleepTimerMinutes; runsOutAt: number }
  | {
      choice: 'endOfSong';
      /** The song to outlast; none until one is known after a change of station. */
      song?: Song;
      runsOutAt?: number;
    };

/**
 * The timer the listener chose at `now`; an end of song is offered only when a song is playing,
 * so without one there is no timer.
 */
export function startSleepTimer(
  choice: SleepTimerChoice,
  now: number,
  songPlaying: Song | undefined,
): SleepTimer | undefined {
  if (choice !== 'endOfSong') return { choice, runsOutAt: now + choice * MINUTE_MS };
  return songPlaying ? { choice, song: songPlaying } : undefined;
}

/**
 * The timer once `song` was heard at `now`: an end-of-song timer runs out when the song differs
 * from the one it waits for, and takes the first song heard when it waits for none yet. Anything
 * else comes back as it was.
 */
export function sleepTimerAfterSong(
  timer: SleepTimer | undefined,
  song: Song,
  now: number,
): SleepTimer | undefined {
  if (timer?.choice !== 'endOfSong' || timer.runsOutAt !== undefined) return timer;
  if (timer.song === undefined)
    return { ...timer, song: { title: song.title, artist: song.artist } };
  return isSameSong(timer.song, song) ? timer : { ...timer, runsOutAt: now };
}

/**
 * The timer after the listener changed station: it keeps running, and an end-of-song timer that
 * has not run out waits for the end of the first song of the new station.
 */
export function sleepTimerAfterStationChange(
  timer: SleepTimer | undefined,
): SleepTimer | undefined {
  if (timer?.choice !== 'endOfSong' || timer.runsOutAt !== undefined) return timer;
  return timer.song === undefined ? timer : { choice: 'endOfSong' };
}

export type SleepTimerStep =
  { kind: 'counting' } | { kind: 'fading'; volumeFactor: number } | { kind: 'finished' };

/**
 * Where the timer stands at `now`: counting down (or waiting for the song to end), fading out
 * with the share of the listener's volume to play at, in steps of 5 %, or finished, when the
 * player is to pause. A check that comes late lands on the step of the time it comes at.
 */
export function sleepTimerStep(timer: SleepTimer, now: number): SleepTimerStep {
  if (timer.runsOutAt === undefined || now < timer.runsOutAt) return { kind: 'counting' };
  const fadedFor = now - timer.runsOutAt;
  if (fadedFor >= SLEEP_FADE_MS) return { kind: 'finished' };
  const stepsDown = Math.floor(fadedFor / FADE_STEP_MS);
  return { kind: 'fading', volumeFactor: (FADE_STEPS - stepsDown) / FADE_STEPS };
}

/** Milliseconds until the timer runs out, 0 once it has; none while it waits for a song to end. */
export function sleepTimeLeftMs(timer: SleepTimer, now: number): number | undefined {
  if (timer.runsOutAt === undefined) return undefined;
  return Math.max(0, timer.runsOutAt - now);
}
