import { createProgressWatchdog, type StreamProgress } from './progressWatchdog';
import type { StreamStatus, StreamStatusListener } from './streamPlayer';

export interface StreamStatusReporter {
  /** After the player was asked to play: `connecting`, then what its progress shows. */
  started(): void;
  /** After the player was stopped, on a pause or a failure. */
  stopped(status: 'paused' | 'failed'): void;
  onStatus(listener: StreamStatusListener): () => void;
  forgetListeners(): void;
}

/**
 * Tells the listeners each change of status, watching the player's progress while it plays;
 * `onStall` is to stop the player and report the failure.
 */
export function createStreamStatusReporter(
  readProgress: () => StreamProgress,
  onStall: () => void,
): StreamStatusReporter {
  const listeners = new Set<StreamStatusListener>();
  let status: StreamStatus = 'paused';
  const report = (next: StreamStatus) => {
    if (next === status) return;
    status = next;
    listeners.forEach((listener) => listener(next));
  };
  const watchdog = createProgressWatchdog(readProgress, (observed) =>
    observed === 'failed' ? onStall() : report(observed),
  );
  return {
    started() {
      report('connecting');
      watchdog.start();
    },
    stopped(next) {
      watchdog.stop();
      report(next);
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    forgetListeners: () => listeners.clear(),
  };
}
