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

// The catalogue is by far the largest part of the entry, and the app fetches it again anyway.
const CATALOGUE_FIELDS = ['countries', 'allRadios'];

/** A browser's storage quota, or Android's database size limit, turned the write down. */
export function isRefusedForSize(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message);
}

function withoutCatalogue(fields: SavedFields): SavedFields {
  return Object.fromEntries(
    Object.entries(fields).filter(([field]) => !CATALOGUE_FIELDS.includes(field)),
  );
}

/**
 * Writes the saved entry. When the device refuses it for its size, it is written again without
 * the catalogue, so the listener's own data is kept; the catalogue stays out until a new one
 * comes. Any other failed write is logged once and dropped: the state in memory stays as it is,
 * and the next change writes the whole entry again.
 */
export function savedEntryWrites(
  storage: KeyValueStorage,
  encode: (fields: SavedFields) => string = savedEntryEncoder(),
): EncodingStorage<SavedFields> {
  let tooLargeCatalogue: unknown;
  let failing = false;

  const write = async (key: string, fields: SavedFields) => {
    if (fields.countries === undefined || fields.countries !== tooLargeCatalogue) {
      try {
        await storage.setItem(key, encode(fields));
        return;
      } catch (error) {
        if (!isRefusedForSize(error)) throw error;
      }
    }
    await storage.setItem(key, encode(withoutCatalogue(fields)));
    // It fits without the catalogue: the catalogue was what did not.
    if (tooLargeCatalogue === undefined) {
      console.warn(
        'The saved state is too large for this device; it is kept without the catalogue.',
      );
    }
    tooLargeCatalogue = fields.countries;
  };

  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, fields) {
      try {
        await write(key, fields);
        failing = false;
      } catch {
        if (!failing) console.warn('Saving the state failed; the next change will try again.');
        failing = true;
      }
    },
  };
}

/**
 * Writes at most once per interval: the first write goes at once, later ones within the interval
 * are folded into one trailing write of the newest value, so a burst of changes (a volume drag, a
 * station switch touching several fields) costs one write and one encoding. A write still waiting
 * goes at once when the app leaves, so the last changes are not lost with it.
 */
export function coalescingWrites<Value>(
  storage: EncodingStorage<Value>,
  intervalMs: number,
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
      const wait = Math.max(0, lastWriteAt + intervalMs - steadyClockMs());
      if (wait === 0) return flush();
      timer = setTimeout(() => void flush(), wait);
      return Promise.resolve();
    },
  };
}
