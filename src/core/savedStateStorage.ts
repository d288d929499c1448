import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { steadyClockMs } from './steadyClock';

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

/** The saved fields, handed over as values: they are encoded only when a write goes out. */
export type SavedFields = Readonly<Record<string, unknown>>;

/** A storage that takes values and encodes them itself when it writes. */
export interface EncodingStorage<Value> {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: Value): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Encodes the saved entry as a record of JSON texts, one per field. A field's text is kept for as
 * long as its value is the same object, so the catalogue is encoded again only when it changes,
 * not at every write of a volume or a now-playing change.
 */
export function savedEntryEncoder(): (fields: SavedFields) => string {
  const encoded = new WeakMap<object, string>();
  const encodeField = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(JSON.stringify(value));
    let text = encoded.get(value);
    if (text === undefined) {
      text = JSON.stringify(JSON.stringify(value));
      encoded.set(value, text);
    }
    return text;
  };
  return (fields) => {
    const members = Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([field, value]) => `${JSON.stringify(field)}:${encodeField(value)}`);
    return `{${members.join(',')}}`;
  };
}

/**
 * Writes at most once per interval: the first write goes at once, later ones within the interval
 * are folded into one trailing write of the newest value, so a burst of changes (a volume drag, a
 * station switch touching several fields) costs one write and one encoding. A write still waiting
 * goes at once when the app leaves, so the last changes are not lost with it.
 */
export function coalescingWrites<Value>(
  storage: KeyValueStorage,
  intervalMs: number,
  encode: (value: Value) => string,
  whenLeaving?: LeaveWatcher,
): EncodingStorage<Value> {
  const pending = new Map<string, Value>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = -Infinity;

  const flush = async () => {
    timer = undefined;
    lastWriteAt = steadyClockMs();
    const writes = [...pending];
    pending.clear();
    await Promise.all(writes.map(([key, value]) => storage.setItem(key, encode(value))));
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
      const wait = Math.max(0, lastWriteAt + intervalMs - steadyClockMs());
      if (wait === 0) return flush();
      timer = setTimeout(() => void flush(), wait);
      return Promise.resolve();
    },
  };
}
