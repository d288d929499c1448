import { CANCEL } from 'redux-saga';

/**
 * Starts a service call with an abort signal that fires when the calling task is cancelled, so a
 * superseded request stops instead of running on unseen.
 */
export function abortable<T>(start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return Object.assign(start(controller.signal), { [CANCEL]: () => controller.abort() });
}
