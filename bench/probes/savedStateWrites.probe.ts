import { performance } from 'node:perf_hooks';

import * as actions from '../../src/core/actions';
import type { Country } from '../../src/core/records';
import { savedFormOf } from '../../src/core/savedState';
import {
  encodeSavedEntry,
  utf8Length,
  type KeyValueStorage,
  type SavedEntryWriteOptions,
  type SavedFields,
} from '../../src/core/savedStateStorage';
import { CATALOGUE_FIELDS, UNSAVED_FIELDS, type AppState } from '../../src/core/state';
import { collectAllRadios } from '../../src/core/stationRules';
import { startApp } from '../../src/core/storeTest.fixture';
import { generateCatalogue } from '../catalogue';
import { reportFigure } from './figures';

// Counts every build of the whole saved entry the store's writes ask for.
let mockEntriesBuilt = 0;
jest.mock('../../src/core/savedStateStorage', () => {
  const actual = jest.requireActual<typeof import('../../src/core/savedStateStorage')>(
    '../../src/core/savedStateStorage',
  );
  return {
    ...actual,
    savedEntryWrites: (storage: KeyValueStorage, options: SavedEntryWriteOptions) =>
      actual.savedEntryWrites(storage, {
        ...options,
        encode: (fields: SavedFields) => {
          mockEntriesBuilt += 1;
          return actual.encodeSavedEntry(fields);
        },
      }),
  };
});

const PLAYBACK_MS = 60_000;
const TICK_MS = 5000;
const DRAG_STEPS = 30;
const DRAG_STEP_MS = 20;
const FRAME_MILLISECONDS = 16;

// Chromium keeps 10 MiB of UTF-16 per origin in localStorage, keys and values counted: 5 Mi characters.
const BROWSER_QUOTA_CHARACTERS = 5 * 1024 * 1024;
const SAVED_STATE_TARGET_BYTES = 512 * 1024;

/** localStorage as Chromium enforces it: a write past the origin's quota throws and keeps nothing. */
function browserStorage() {
  const entries = new Map<string, string>();
  const writes: number[] = [];
  let refused = 0;
  const used = (replacing: string) =>
    [...entries].reduce(
      (sum, [key, value]) => sum + (key === replacing ? 0 : key.length + value.length),
      0,
    );
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (used(key) + key.length + value.length > BROWSER_QUOTA_CHARACTERS) {
        refused += 1;
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      writes.push(value.length);
      entries.set(key, value);
    },
    removeItem: async (key) => void entries.delete(key),
  };
  return { storage, writes, refused: () => refused, entries };
}

/**
 * Counts how often the catalogue itself is serialised. A plain wrapper rather than a jest spy,
 * which would hold on to every multi-megabyte result.
 */
function watchSerialisation(catalogue: () => Country[]) {
  const stringify = JSON.stringify;
  const counts = { catalogue: 0 };
  const watched = (...args: Parameters<typeof JSON.stringify>): string => {
    if (args[0] === catalogue()) counts.catalogue += 1;
    return stringify(...args);
  };
  JSON.stringify = watched as typeof JSON.stringify;
  return {
    counts,
    stop: () => {
      JSON.stringify = stringify;
    },
  };
}

/** Median time to build the entry the store writes from this state: what each write costs. */
function entryBuildMilliseconds(app: AppState): number {
  const saved: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(app)) saved[field] = savedFormOf(field, value);
  for (const field of [...UNSAVED_FIELDS, ...CATALOGUE_FIELDS]) delete saved[field];
  const times: number[] = [];
  for (let run = 0; run < 21; run += 1) {
    const start = performance.now();
    encodeSavedEntry({ ...saved, volume: run / 21, currentMetadata: { title: `Song ${run}` } });
    times.push(performance.now() - start);
  }
  return median(times);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] }));
afterEach(() => jest.useRealTimers());

it('measures the saved-state writes of a minute of listening', async () => {
  const countries = generateCatalogue(300);
  const stations = collectAllRadios(countries);
  const browser = browserStorage();
  const { storage, writes } = browser;
  const { store } = await startApp(storage);

  store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
  store.dispatch(actions.setRadio(stations[0]));
  // A listener's lists, from countries all over the catalogue.
  for (const station of stations.slice(-30)) store.dispatch(actions.addFavorite(station));
  for (const station of stations.slice(100, 130)) store.dispatch(actions.likeRadio(station));
  for (const station of stations.slice(200, 210)) store.dispatch(actions.setRadio(station));
  await jest.advanceTimersByTimeAsync(2000);
  const entryBytes = [...browser.entries.values()].reduce((sum, text) => sum + utf8Length(text), 0);
  writes.length = 0;
  mockEntriesBuilt = 0;

  const watch = watchSerialisation(() => store.getState().app.countries);
  for (let tick = 0; tick < PLAYBACK_MS / TICK_MS; tick += 1) {
    store.dispatch({
      type: actions.METADATA_RECEIVED,
      metadata: { title: `Song ${tick}`, artist: 'Artist' },
    });
    await jest.advanceTimersByTimeAsync(TICK_MS / 2);
    for (let step = 1; step <= DRAG_STEPS; step += 1) {
      store.dispatch(actions.setVolume(step / DRAG_STEPS));
      await jest.advanceTimersByTimeAsync(DRAG_STEP_MS);
    }
    await jest.advanceTimersByTimeAsync(TICK_MS / 2 - DRAG_STEPS * DRAG_STEP_MS);
  }
  // Let the trailing write of the last burst go out too.
  await jest.advanceTimersByTimeAsync(1000);
  watch.stop();
  const entriesBuilt = mockEntriesBuilt;

  reportFigure({
    figure:
      'saved state, 300 countries of 21 stations, 30 favourites, 30 likes, full history (localStorage quota)',
    value: `${(entryBytes / 1024).toFixed(1)} KiB (UTF-8), ${browser.refused()} writes refused`,
    target: `<= ${SAVED_STATE_TARGET_BYTES / 1024} KiB, none refused`,
    meets: entryBytes <= SAVED_STATE_TARGET_BYTES && browser.refused() === 0,
  });

  const seconds = PLAYBACK_MS / 1000;
  const megabytes = writes.reduce((sum, bytes) => sum + bytes, 0) / 1e6;
  reportFigure({
    figure: `saved-state writes, 60 s of play (tick every 5 s, ${DRAG_STEPS}-step volume drag between)`,
    value: `${(writes.length / seconds).toFixed(2)} writes/s (${writes.length} writes, ${megabytes.toFixed(0)} MB)`,
    target: '<= 1 write/s',
    meets: writes.length / seconds <= 1,
  });
  reportFigure({
    figure: 'unchanged catalogue serialised again, same 60 s',
    value: `${watch.counts.catalogue} times`,
    target: '0',
    meets: watch.counts.catalogue === 0,
  });
  // Every write needs a build: fewer counted means the count missed the store's writes.
  const counted = entriesBuilt >= writes.length;
  reportFigure({
    figure: 'whole saved entry built, same 60 s',
    value: counted
      ? `${(entriesBuilt / seconds).toFixed(2)} times/s (${entriesBuilt} builds for ${writes.length} writes)`
      : `not counted: ${entriesBuilt} builds seen for ${writes.length} writes`,
    target: '<= 1 time/s',
    meets: counted && entriesBuilt / seconds <= 1,
  });
  const entryMs = entryBuildMilliseconds(store.getState().app);
  reportFigure({
    figure: 'one build of the saved entry, 300 countries, catalogue unchanged (median)',
    value: `${entryMs.toFixed(2)} ms`,
    target: `<= ${FRAME_MILLISECONDS / 4} ms`,
    meets: entryMs <= FRAME_MILLISECONDS / 4,
  });
});
