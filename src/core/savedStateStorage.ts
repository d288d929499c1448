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

/** Encodes the saved entry as a record of JSON texts, one per field. */
export function encodeSavedEntry(fields: SavedFields): string {
  const members = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([field, value]) => `${JSON.stringify(field)}:${JSON.stringify(JSON.stringify(value))}`);
  return `{${members.join(',')}}`;
}

/**
 * The most bytes the whole entry may take in UTF-8. On Android it is one row of AsyncStorage's
 * database, which is capped at 6 MB, and a row over the 2 MB of a cursor window cannot be read
 * back: AsyncStorageModule.java's multiGet logs the failed read and gives no value, so the whole
 * saved state would be lost at the next start. Half a row leaves room for the rest of the app;
 * a browser's quota of about 5 M characters is far above it.
 */
export const SAVED_ENTRY_LIMIT = 1024 * 1024;

/** The length of `text` in UTF-8, without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && isLowSurrogate(text.charCodeAt(index + 1))) {
      bytes += 4;
      index += 1;
    } else {
      // A lone surrogate is written as the replacement character, three bytes too.
      bytes += 3;
    }
  }
  return bytes;
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code < 0xe000;

/** A browser's storage quota, or Android's database size limit, turned the write down. */
export function isRefusedForSize(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message);
}

class RefusedForSize extends Error {}

export interface SavedEntryWriteOptions {
  /** The part of the fields kept when the whole entry is turned down for its size. */
  keptFirst: (fields: SavedFields) => SavedFields;
  /** The device turned down even that part: it is full. Called once. */
  onKeptFirstRefused: () => void;
  encode?: (fields: SavedFields) => string;
  limit?: number;
}

/**
 * Writes the saved entry. When it is over the limit or the device refuses it for its size, the
 * part kept first is written instead, so the listener's own choices outlast anything derived.
 * Any other failed write is logged once and dropped: the state in memory stays as it is, and
 * the next change writes the whole entry again.
 */
export function savedEntryWrites(
  storage: KeyValueStorage,
  {
    keptFirst,
    onKeptFirstRefused,
    encode = encodeSavedEntry,
    limit = SAVED_ENTRY_LIMIT,
  }: SavedEntryWriteOptions,
): EncodingStorage<SavedFields> {
  let cutDown = false;
  let full = false;
  let failing = false;

  const setItem = async (key: string, text: string) => {
    try {
      await storage.setItem(key, text);
    } catch (error) {
      throw isRefusedForSize(error) ? new RefusedForSize() : error;
    }
  };

  const write = async (key: string, fields: SavedFields) => {
    const whole = encode(fields);
    try {
      if (utf8Length(whole) > limit) throw new RefusedForSize();
      await setItem(key, whole);
      return;
    } catch (error) {
      if (!(error instanceof RefusedForSize)) throw error;
    }
    try {
      await setItem(key, encode(keptFirst(fields)));
    } catch (error) {
      if (!(error instanceof RefusedForSize)) throw error;
      if (!full) {
        console.warn('The device’s storage is full; the listener’s choices are not kept.');
        onKeptFirstRefused();
      }
      full = true;
      return;
    }
    if (!cutDown) {
      console.warn(
        'The saved state is too large for this device; only the listener’s choices are kept.',
      );
    }
    cutDown = true;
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
