import { steadyClockMs } from '../core/steadyClock';
import type { StreamStatus } from './streamPlayer';
import { CONNECT_TIMEOUT_MS, STALL_TIMEOUT_MS } from './streamRecovery';

const CHECK_PERIOD_MS = 1000;

/** What a player shows of a stream's progress. */
export interface StreamProgress {
  /** The position played, in seconds. */
  position: number;
  /**
   * How much of the stream has come in, in any unit that grows as data arrives; left out by a
   * player that cannot tell.
   */
  received?: number;
}

export interface ProgressWatchdog {
  /** Watches a new connection from now on, counting the current position as the starting point. */
  start(): void;
  stop(): void;
}

/**
 * Players claim to play while nothing comes through: only a position that moves is trusted.
 * Until the position first moves the stream connects (`connecting`), and is given the time a
 * weak mobile link needs; after that a position that stands is `buffering`, and `failed` once it
 * stood for longer than the stall timeout. Data still coming in counts as progress in both: a
 * slow connection is never given up on while it moves. Watching stops after `failed`.
 */
export function createProgressWatchdog(
  readProgress: () => StreamProgress,
  report: (status: Exclude<StreamStatus, 'paused'>) => void,
): ProgressWatchdog {
  let timer: ReturnType<typeof setInterval> | undefined;
  let last: StreamProgress = { position: 0 };
  let lastProgressAt = 0;
  let played = false;

  const stop = () => {
    if (timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
  };

  const check = () => {
    const now = steadyClockMs();
    const progress = readProgress();
    const moved = progress.position !== last.position;
    const receiving = progress.received !== last.received;
    last = progress;
    if (moved) {
      played = true;
      lastProgressAt = now;
      report('playing');
      return;
    }
    if (receiving) lastProgressAt = now;
    const waited = now - lastProgressAt;
    if (waited >= (played ? STALL_TIMEOUT_MS : CONNECT_TIMEOUT_MS)) {
      stop();
      report('failed');
    } else {
      report(played ? 'buffering' : 'connecting');
    }
  };

  return {
    start() {
      stop();
      last = readProgress();
      lastProgressAt = steadyClockMs();
      played = false;
      timer = setInterval(check, CHECK_PERIOD_MS);
    },
    stop,
  };
}
