import { buildChange } from './buildChange';

// Written into index.html by the web export, with the worker beside it (scripts/webAppShell.ts).
const BUILD_META_NAME = 'quarn-build';
const WORKER_ADDRESS = '/sw.js';
const LAST_BUILD_KEY = 'QuarnAppLastBuild';

let installing = false;
let updated = false;
let homeReadyAndIdle = false;
const afterReady: (() => void)[] = [];
const listeners = new Set<() => void>();

function runningBuild(): string | undefined {
  return (
    document.querySelector(`meta[name="${BUILD_META_NAME}"]`)?.getAttribute('content') ?? undefined
  );
}

/** Remembers this launch's build; true when an earlier launch ran another one. */
function isUpdate(build: string): boolean {
  try {
    const change = buildChange(localStorage.getItem(LAST_BUILD_KEY), build);
    if (change.remember !== undefined) localStorage.setItem(LAST_BUILD_KEY, change.remember);
    return change.updated;
  } catch {
    // Storage refused (a private window, a full disk): no notice rather than one every launch.
    return false;
  }
}

// A browser gives an idle period this long only when no frame is due: while a screen fades in,
// each one ends at the next frame, well before that.
const QUIET_IDLE_MS = 40;
const IDLE_WAIT_LIMIT_MS = 10000;

/** After the page's load, when the browser has nothing better to do: no load, no animation. */
function whenIdle(run: () => void) {
  const idle = () => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(run, 1000);
      return;
    }
    const giveUpAt = Date.now() + IDLE_WAIT_LIMIT_MS;
    const quietOrLate = (deadline: IdleDeadline) => {
      // A timeout of 0 would mean none at all: past the limit, the task runs at once.
      const left = giveUpAt - Date.now();
      if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= QUIET_IDLE_MS) run();
      else requestIdleCallback(quietOrLate, { timeout: left });
    };
    requestIdleCallback(quietOrLate, { timeout: IDLE_WAIT_LIMIT_MS });
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function installAppShell(): void {
  if (installing) return;
  installing = true;
  whenIdle(() => {
    homeReadyAndIdle = true;
    for (const task of afterReady.splice(0)) task();
  });
  const build = runningBuild();
  // Only an exported build has a worker; the development server has neither.
  if (process.env.NODE_ENV !== 'production' || build === undefined) return;
  if (!('serviceWorker' in navigator)) return;
  if (isUpdate(build)) {
    updated = true;
    for (const listener of listeners) listener();
  }
  afterHomeIsReady(() => {
    navigator.serviceWorker
      .register(WORKER_ADDRESS, { scope: '/' })
      .catch((error: unknown) => console.warn('The app cannot be kept for offline use', error));
  });
}

export function afterHomeIsReady(task: () => void): void {
  if (homeReadyAndIdle) task();
  else afterReady.push(task);
}

export function watchAppUpdate(listener: () => void): () => void {
  if (updated) listener();
  else listeners.add(listener);
  return () => listeners.delete(listener);
}
