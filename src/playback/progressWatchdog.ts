import { steadyClockMs } from '../core/steadyClock';
import type { StreamStatus } from './streamPlayer';
import { STALL_TIMEOUT_MS } from './streamRecovery';

const CHECK_PERIOD_MS = 1000;

export interface ProgressWatchdog {
  /** Watches from now on, counting the current position as the starting point. */
  start(): void;
  stop(): void;
}

/**
 * Players claim to play while nothing comes through: only a position that moves is trusted.
 * Reports `playing` while it moves, `buffering` while it stands, `failed` when it stood for
 * longer than the stall timeout, after which watching stops.
 */
export function createProgressWatchdog(
  readPosition: () => number,
  report: (status: Exclude<StreamStatus, 'paused'>) => void,
): ProgressWatchdog {
  let timer: ReturnType<typeof setInterval> | undefined;
  let lastPosition = 0;
  let lastProgressAt = 0;

  const stop = () => {
    if (timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
  };

  const check = () => {
    const position = readPosition();
    const now = steadyClockMs();
    if (position !== lastPosition) {
      lastPosition = position;
      lastProgressAt = now;
      report('playing');
    } else if (now - lastProgressAt >= STALL_TIMEOUT_MS) {
      stop();
      report('failed');
    } else {
      report('buffering');
    }
  };

  return {
    start() {
      stop();
      lastPosition = readPosition();
      lastProgressAt = steadyClockMs();
      timer = setInterval(check, CHECK_PERIOD_MS);
    },
    stop,
  };
}
