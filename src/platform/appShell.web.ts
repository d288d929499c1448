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

/** After the page's load, when the browser has nothing better to do. */
function whenIdle(run: () => void) {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 10000 })
      : setTimeout(run, 1000);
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
