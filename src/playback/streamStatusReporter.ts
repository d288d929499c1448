import type { StreamStatus, StreamStatusListener } from './streamPlayer';

export interface StreamStatusReporter {
  /** Tells the listeners, only when the status changes. */
  report(status: StreamStatus): void;
  onStatus(listener: StreamStatusListener): () => void;
  forgetListeners(): void;
}

export function createStreamStatusReporter(): StreamStatusReporter {
  const listeners = new Set<StreamStatusListener>();
  let status: StreamStatus = 'paused';
  return {
    report(next) {
      if (next === status) return;
      status = next;
      listeners.forEach((listener) => listener(next));
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    forgetListeners: () => listeners.clear(),
  };
}
