/*
 * Loads the app cold against catalogues of growing size and judges both the figures at each size
 * and how they grow between sizes. For each size the local content service is restarted with that
 * many countries, several fresh browser contexts are loaded, and their readings are reduced to one
 * point. The points are measured once, in a single promise that every table row awaits. The growth
 * check compares neighbouring points, so it relies on the sizes being in ascending order.
 */
import type { Browser } from 'playwright-core';

import { appUrl, phoneViewport } from '../../e2e/browser';
import { countryWithCode, homeStations } from '../../e2e/catalogue';
import { catalogueCountries, control } from '../../e2e/localServices';
import { median } from '../measure';
import type { BenchTable } from '../table';
import { SPLASH_DURATION_MS } from '../../src/screens/browse/splashRoute';
import type { BrowserBenchSession } from './benchSession';
import { FADE_IN_MS } from './coldLoad';
import { heapAfterCollection, megabytes, readyAt } from './pageProbe';
import { installSavedStateProbe, settledSavedState } from './savedStateProbe';

const SIZES = [10, 100, 300] as const;
const LOADS_PER_SIZE = 3;
const SAVED_STATE_TARGET_BYTES = 512 * 1024;
// Past the saved state's coalescing window: the write that follows the catalogue has gone out.
const SAVED_STATE_QUIET_MS = 2000;
// Room for the noise of one machine: a straight line may come out a little steeper.
const LINEAR_SLACK = 1.2;
// Below a timer's grain, and the engine's warm-up, a time says nothing of how it grows.
const TIME_FLOOR_MS = 1;

/**
 * One catalogue size's result: the median over its loads for each figure except `refusedWrites`,
 * which keeps the worst load.
 */
interface ScalePoint {
  countries: number;
  readyMs: number;
  heapBytes: number;
  savedBytes: number;
  /** The longest encoding of one write. */
  encodeMs: number;
  refusedWrites: number;
}

/**
 * The content service is shared state: this leaves it serving `countries` countries, and the
 * caller puts it back.
 */
async function loadAtScale(browser: Browser, countries: number): Promise<ScalePoint> {
  await control('content/stop');
  await control(`content/start?countries=${countries}`);
  const us = countryWithCode(await catalogueCountries('en'), 'US');
  const featured = us.fields.featuredRadio.fields.name;
  // Readiness waits for the pictures of those of these cards that are on the screen, so the names
  // must come from the catalogue just started.
  const cards = [featured, ...homeStations(us).map((station) => station.name)];
  const loads: Omit<ScalePoint, 'countries'>[] = [];
  for (let load = 0; load < LOADS_PER_SIZE; load += 1) {
    // A new context starts with empty storage and cache, which keeps each load cold.
    const context = await browser.newContext({ locale: 'en-US', viewport: phoneViewport });
    try {
      const page = await context.newPage();
      // Must precede the navigation: an init script only runs in documents loaded after it is
      // added.
      await installSavedStateProbe(page);
      await page.goto(appUrl);
      const ready = await readyAt(page, featured, cards);
      // Comes before the heap reading, because it drops the probe's recorded JSON texts, which
      // would otherwise count as heap in use. It also returns only after at least one write, so
      // the maximum below never runs over an empty list.
      const saved = await settledSavedState(page, SAVED_STATE_QUIET_MS);
      loads.push({
        readyMs: ready.atMs - SPLASH_DURATION_MS - FADE_IN_MS,
        heapBytes: await heapAfterCollection(page),
        savedBytes: saved.storedBytes,
        encodeMs: Math.max(...saved.writes.map((write) => write.encodeMs)),
        refusedWrites: saved.writes.filter((write) => write.refused).length,
      });
    } finally {
      await context.close();
    }
  }
  // Each figure gets its own median, so the values of one point may come from different loads.
  const middle = (pick: (load: (typeof loads)[number]) => number) => median(loads.map(pick));
  return {
    countries,
    readyMs: middle((load) => load.readyMs),
    heapBytes: middle((load) => load.heapBytes),
    savedBytes: middle((load) => load.savedBytes),
    encodeMs: middle((load) => load.encodeMs),
    refusedWrites: Math.max(...loads.map((load) => load.refusedWrites)),
  };
}

async function measureScale({ browser }: BrowserBenchSession): Promise<ScalePoint[]> {
  const points: ScalePoint[] = [];
  try {
    for (const countries of SIZES) points.push(await loadAtScale(browser, countries));
  } finally {
    // Runs even when a load fails, so the service does not go on serving the last size tried.
    await control('content/stop');
    await control('content/start');
  }
  return points;
}

/**
 * Readings below a figure's floor are raised to it before they are compared. The floor of 1 byte
 * for the saved state also keeps a load that stored nothing (0 bytes) from becoming a zero
 * divisor.
 */
const figures = {
  ready: { of: (point: ScalePoint) => point.readyMs, floor: TIME_FLOOR_MS },
  heap: { of: (point: ScalePoint) => point.heapBytes, floor: 0 },
  'saved-state size': { of: (point: ScalePoint) => point.savedBytes, floor: 1 },
  'encode time': { of: (point: ScalePoint) => point.encodeMs, floor: TIME_FLOOR_MS },
};

/** The figures that grow faster than the catalogue from one size to the next. */
export function fasterThanLinear(points: readonly ScalePoint[]): string[] {
  return Object.entries(figures).flatMap(([name, { of, floor }]) =>
    points.slice(1).flatMap((point, index) => {
      // `slice(1)` shifts the indexes by one, so the same index in the full list is the preceding
      // point.
      const before = points[index];
      const growth = Math.max(of(point), floor) / Math.max(of(before), floor);
      // From 10 to 100 countries a figure may grow 10 x 1.2 = 12 times, from 100 to 300 only 3.6
      // times.
      const allowed = (point.countries / before.countries) * LINEAR_SLACK;
      return growth > allowed
        ? [`${name} ${growth.toFixed(1)}x from ${before.countries} to ${point.countries}`]
        : [];
    }),
  );
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchScale(
  session: Promise<BrowserBenchSession>,
  table: BenchTable,
): Promise<void> {
  const measured = session.then(measureScale);
  // Marks a rejection as handled while no row is awaiting it yet; rows that await `measured` still
  // receive the error.
  measured.catch(() => undefined);
  const waits = `less the ${SPLASH_DURATION_MS} ms hold and ${FADE_IN_MS} ms fade`;

  for (const countries of SIZES) {
    // Only the largest catalogue is held to the size target; the smaller ones just need every
    // write accepted.
    const judged = countries === SIZES[SIZES.length - 1];
    await table.measure(
      `scale run, ${countries} countries of 21 stations: home ready ${waits}, JS heap after a ` +
        `forced GC, saved-state entry in localStorage (UTF-8), longest encoding of one write ` +
        `(median of ${LOADS_PER_SIZE} cold loads)`,
      judged
        ? `saved state <= ${kilobytes(SAVED_STATE_TARGET_BYTES)}, no write refused`
        : 'no write refused',
      async () => {
        const point = (await measured).find((each) => each.countries === countries);
        if (!point) throw new Error(`no load at ${countries} countries`);
        const fits = point.refusedWrites === 0;
        return {
          value:
            `ready ${point.readyMs.toFixed(0)} ms, heap ${megabytes(point.heapBytes)}, saved ` +
            `${kilobytes(point.savedBytes)}, encoding ${point.encodeMs.toFixed(1)} ms, ` +
            `${point.refusedWrites} writes refused`,
          meets: judged ? fits && point.savedBytes <= SAVED_STATE_TARGET_BYTES : fits,
        };
      },
    );
  }

  await table.measure(
    `scale run: growth of ready, heap, saved-state size and encode time from ${SIZES.join(' to ')} countries`,
    'none faster than linear',
    async () => {
      const steeper = fasterThanLinear(await measured);
      return {
        value: steeper.length === 0 ? 'none faster than linear' : steeper.join('; '),
        meets: steeper.length === 0,
      };
    },
  );
}
