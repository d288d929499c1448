import type { Page } from 'playwright-core';

import { savedStateKey } from '../../e2e/screen';

/** One write of the saved entry, as the page's storage was asked for it. */
export interface SavedStateWrite {
  /** The entry's length in UTF-16 units, which the browser's storage quota counts. */
  characters: number;
  /** The time spent in JSON.stringify on what this entry holds, since the write before it. */
  encodeMs: number;
  /** The storage threw: over its quota. */
  refused: boolean;
}

declare global {
  interface Window {
    quarnSavedState?: { writes: SavedStateWrite[]; forgetEncodings(): void };
  }
}

/**
 * Times every outermost JSON.stringify and, at each write of the saved entry, adds up the calls
 * whose text went into it, directly or quoted once more (the entry keeps each field as JSON text
 * of JSON text). Text, like the bench probe, for the same reason.
 */
const savedStateProbe = (key: string) => `
  (() => {
    const stringify = JSON.stringify;
    let depth = 0;
    let calls = [];
    const probe = { writes: [], forgetEncodings: () => { calls = []; } };
    window.quarnSavedState = probe;
    JSON.stringify = function (...args) {
      if (depth > 0) return stringify.apply(this, args);
      depth += 1;
      const start = performance.now();
      try {
        const text = stringify.apply(this, args);
        if (typeof text === 'string') calls.push({ ms: performance.now() - start, text });
        return text;
      } finally {
        depth -= 1;
      }
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name, value) {
      if (name !== ${JSON.stringify(key)}) return setItem.call(this, name, value);
      const entry = String(value);
      depth += 1;
      const encodeMs = calls
        .filter((call) => entry.includes(call.text) || entry.includes(stringify(call.text)))
        .reduce((sum, call) => sum + call.ms, 0);
      depth -= 1;
      calls = [];
      const write = { characters: entry.length, encodeMs, refused: false };
      probe.writes.push(write);
      try {
        return setItem.call(this, name, value);
      } catch (error) {
        write.refused = true;
        throw error;
      }
    };
  })();
`;

export async function installSavedStateProbe(page: Page): Promise<void> {
  await page.addInitScript(savedStateProbe(savedStateKey));
}

export interface SavedStateReading {
  writes: SavedStateWrite[];
  /** The entry the storage holds now, in UTF-8 bytes; 0 when none was kept. */
  storedBytes: number;
}

/**
 * Waits until the saved entry has been written and no write came for `quietMs`, then reads what
 * was written and what the storage kept. The timed texts are dropped, so the heap read after it
 * holds none of them.
 */
export async function settledSavedState(page: Page, quietMs: number): Promise<SavedStateReading> {
  const deadline = Date.now() + 30000;
  let seen = -1;
  for (;;) {
    const count = await page.evaluate(() => window.quarnSavedState?.writes.length ?? 0);
    if (count > 0 && count === seen) break;
    if (Date.now() > deadline) throw new Error('the saved state was never written');
    seen = count;
    await page.waitForTimeout(quietMs);
  }
  return page.evaluate((key) => {
    const probe = window.quarnSavedState;
    probe?.forgetEncodings();
    const stored = localStorage.getItem(key);
    return {
      writes: probe?.writes ?? [],
      storedBytes: stored === null ? 0 : new TextEncoder().encode(stored).length,
    };
  }, savedStateKey);
}
