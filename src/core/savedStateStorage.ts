import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

/** The device's key-value storage, as far as the saved state needs it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;

/**
 * A failed write (storage full, say) is logged once and dropped: the state in memory stays as it
 * is, and the next change writes the whole entry again.
 */
export function ignoringFailedWrites(storage: KeyValueStorage): KeyValueStorage {
  let failing = false;
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, value) {
      try {
        await storage.setItem(key, value);
        failing = false;
      } catch {
        if (!failing) console.warn('Saving the state failed; the next change will try again.');
        failing = true;
      }
    },
  };
}

/** Calls its handler whenever the app may be ended without notice. */
export type LeaveWatcher = (onLeave: () => void) => void;

/**
 * Leaving the foreground: a phone app going to the background, a browser page being hidden, which
 * also happens as it is reloaded or closed.
 */
export const whenAppLeaves: LeaveWatcher = (onLeave) => {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') onLeave();
  });
};

/**
 * Writes at most once per interval: the first write goes at once, later ones within the interval
 * are folded into one trailing write of the newest value, so a burst of changes (a volume drag, a
 * station switch touching several fields) costs one write. A write still waiting goes at once
 * when the app leaves, so the last changes are not lost with it.
 */
export function coalescingWrites(
  storage: KeyValueStorage,
  intervalMs: number,
  whenLeaving?: LeaveWatcher,
): KeyValueStorage {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = -Infinity;

  const flush = async () => {
    timer = undefined;
    lastWriteAt = Date.now();
    const writes = [...pending];
    pending.clear();
    await Promise.all(writes.map(([key, value]) => storage.setItem(key, value)));
  };

  whenLeaving?.(() => {
    if (timer === undefined) return;
    clearTimeout(timer);
    void flush();
  });

  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => {
      pending.delete(key);
      return storage.removeItem(key);
    },
    setItem(key, value) {
      pending.set(key, value);
      if (timer !== undefined) return Promise.resolve();
      const wait = Math.max(0, lastWriteAt + intervalMs - Date.now());
      if (wait === 0) return flush();
      timer = setTimeout(() => void flush(), wait);
      return Promise.resolve();
    },
  };
}
