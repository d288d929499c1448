export interface TimedSignal {
  signal: AbortSignal;
  /** Stops the timer and lets go of the outer signal; call it once the request is done. */
  release(): void;
}

/** A signal that aborts after `timeoutMs`, or as soon as `outer` aborts. */
export function timedSignal(timeoutMs: number, outer?: AbortSignal): TimedSignal {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (outer?.aborted) abort();
  outer?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    release() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    },
  };
}
