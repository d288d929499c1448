import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { appUrl, phoneViewport } from '../../e2e/browser';
import { countryWithCode, homeStations } from '../../e2e/catalogue';
import { catalogueCountries } from '../../e2e/localServices';
import { closeConsentScreen } from '../../e2e/screen';
import { projectRoot } from '../../scripts/localRun';
import { median } from '../measure';
import type { BenchTable } from '../table';
import { SPLASH_DURATION_MS } from '../../src/screens/browse/splashRoute';
import type { BrowserBenchSession } from './benchSession';
import { recordNetwork, type NetworkEntry } from './networkLog';
import { heapAfterCollection, megabytes, readyAt } from './pageProbe';

const LOADS = 7;
const RATIO_TARGET = 1.0;
const START_SCRIPTS_TARGET_KIB = 260;
const HEAP_RATIO_TARGET = 1.4;
// Past the saved state's first write and the idle fetch of the screens home does not show.
const SETTLE_MS = 3000;
const BLANK_APP_BUTTON = 'Blank home';
// The root switch's fade-in from the splash to the main screen (RootNavigator's rootTransition).
export const FADE_IN_MS = 500;
const FIXED_WAITS_MS = SPLASH_DURATION_MS + FADE_IN_MS;

interface ColdLoad {
  readyMs: number;
  cardsShown: number;
  /** The JavaScript heap in use a while after ready, after a forced collection. */
  heapBytes: number;
  /** The scripts asked for before the page was ready, each counted whole. */
  scripts: NetworkEntry[];
}

const isScript = (entry: NetworkEntry) => entry.url.endsWith('.js');
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

// A script asked for before the page was ready counts whole, also one still arriving.
async function untilLoaded(page: Page, scripts: readonly NetworkEntry[]): Promise<void> {
  const deadline = Date.now() + 5000;
  while (scripts.some((entry) => entry.transferredBytes === undefined) && Date.now() < deadline)
    await page.waitForTimeout(50);
}

interface LoadTarget {
  url: string;
  button: string;
  /** The station cards whose pictures must be decoded too, those of them on the screen. */
  cards?: string[];
}

/** One load in a fresh context (no cache, no saved state), up to the button being ready. */
async function coldLoad(
  browser: Browser,
  { url, button, cards }: LoadTarget,
  afterLoad?: (page: Page) => Promise<void>,
): Promise<ColdLoad> {
  const context = await browser.newContext({ locale: 'en-US', viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const network = await recordNetwork(page);
    await page.goto(url);
    const ready = await readyAt(page, button, cards);
    const readyWallMs = (await page.evaluate(() => performance.timeOrigin)) + ready.atMs;
    const scripts = network
      .entries()
      .filter((entry) => isScript(entry) && entry.sentWallMs <= readyWallMs);
    await untilLoaded(page, scripts);
    // What home fetches and saves once it shows is part of it.
    await page.waitForTimeout(SETTLE_MS);
    const heapBytes = await heapAfterCollection(page);
    await afterLoad?.(page);
    return { readyMs: ready.atMs, cardsShown: ready.cardsShown, heapBytes, scripts };
  } finally {
    await context.close();
  }
}

const scriptsFolder = join(projectRoot, 'dist', '_expo', 'static', 'js', 'web');

/** Every script of the web build, gzipped, for the record. */
function wholeBuildBytes(): number {
  return readdirSync(scriptsFolder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(scriptsFolder, name))).length, 0);
}

/** The chunks that must stay off the start path: the account screens and the phone-number rules. */
function deferredChunks(): string[] {
  return readdirSync(scriptsFolder).filter(
    (name) =>
      name.startsWith('allAccountScreens-') ||
      readFileSync(join(scriptsFolder, name), 'utf8').includes('country_calling_codes'),
  );
}

/**
 * Chunks only a signed-in listener, the full player or the screens home does not show need: none
 * of them before home is ready.
 */
function laterChunks(): string[] {
  return readdirSync(scriptsFolder).filter(
    (name) =>
      name.startsWith('firebaseSdk-') ||
      name.startsWith('FullPlayer-') ||
      name.startsWith('afterHomeScreens-'),
  );
}

const kibibytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const transferred = (load: ColdLoad) =>
  load.scripts.reduce((sum, entry) => sum + (entry.transferredBytes ?? 0), 0);

interface ColdLoads {
  app: ColdLoad[];
  blank: ColdLoad[];
  defaultFlagsBlank: number[];
  deferred: string[];
  later: string[];
  fetchedOnOpening: string[];
}

async function measureColdLoads({
  browser,
  blankAppUrl,
  defaultFlagsBlankAppUrl,
}: BrowserBenchSession): Promise<ColdLoads> {
  const us = countryWithCode(await catalogueCountries('en'), 'US');
  const featured = us.fields.featuredRadio.fields.name;
  const home: LoadTarget = {
    url: appUrl,
    button: featured,
    cards: [featured, ...homeStations(us).map((station) => station.name)],
  };
  const blankTarget = (url: string): LoadTarget => ({ url, button: BLANK_APP_BUTTON });
  let fetchedOnOpening: string[] = [];
  const openProfileTab = async (page: Page) => {
    // The first run's consent screen covers the tabs a second after the home screen shows.
    await closeConsentScreen(page);
    const network = await recordNetwork(page);
    await page.getByRole('tab', { name: en.tabbarProfile }).click();
    await page.getByRole('link', { name: `${en.alreadyAMember} ${en.signIn}` }).waitFor();
    fetchedOnOpening = network
      .entries()
      .filter(isScript)
      .map((entry) => fileOf(entry.url));
  };

  const loads: ColdLoads = {
    app: [],
    blank: [],
    defaultFlagsBlank: [],
    deferred: deferredChunks(),
    later: laterChunks(),
    fetchedOnOpening: [],
  };
  // Side by side, in turns, so that the machine's drift weighs on all alike.
  for (let load = 0; load < LOADS; load += 1) {
    loads.blank.push(await coldLoad(browser, blankTarget(blankAppUrl)));
    loads.defaultFlagsBlank.push(
      (await coldLoad(browser, blankTarget(defaultFlagsBlankAppUrl))).readyMs,
    );
    loads.app.push(await coldLoad(browser, home, load === 0 ? openProfileTab : undefined));
  }
  loads.fetchedOnOpening = fetchedOnOpening;
  return loads;
}

export async function benchColdLoad(
  session: Promise<BrowserBenchSession>,
  table: BenchTable,
): Promise<void> {
  const measured = session.then(measureColdLoads);
  // The rows below share these loads: one failure marks each of them.
  measured.catch(() => undefined);
  // The splash holds and the main screen fades in for fixed times by design; the rest counts.
  const appMs = async () =>
    median((await measured).app.map((load) => load.readyMs)) - FIXED_WAITS_MS;
  const waits = `less the splash's ${SPLASH_DURATION_MS} ms hold and ${FADE_IN_MS} ms fade-in`;
  const ready = 'home ready (featured card hit-testable and opaque, pictures on screen decoded)';

  await table.measure(
    `${ready} ${waits}, vs the blank app exported with the same flags (median of ${LOADS})`,
    `<= ${RATIO_TARGET.toFixed(1)}x the blank app`,
    async () => {
      const { app, blank } = await measured;
      const blankMs = median(blank.map((load) => load.readyMs));
      const ratio = (await appMs()) / blankMs;
      return {
        value:
          `${seconds(await appMs())} / ${seconds(blankMs)} = ${ratio.toFixed(2)}x ` +
          `(${Math.min(...app.map((load) => load.cardsShown))} or more cards on screen)`,
        meets: ratio <= RATIO_TARGET,
      };
    },
  );

  await table.measure(
    `the same, vs the blank app exported with Expo's default flags (no tree shaking)`,
    'not judged: for the record',
    async () => {
      const { defaultFlagsBlank } = await measured;
      const ratio = (await appMs()) / median(defaultFlagsBlank);
      return {
        value: `${seconds(await appMs())} / ${seconds(median(defaultFlagsBlank))} = ${ratio.toFixed(2)}x`,
      };
    },
  );

  await table.measure(
    'JavaScript transferred before home is ready (gzip, the largest of the loads)',
    `<= ${START_SCRIPTS_TARGET_KIB} KiB`,
    async () => {
      const { app } = await measured;
      const largest = app.reduce((most, load) =>
        transferred(load) > transferred(most) ? load : most,
      );
      const bytes = transferred(largest);
      return {
        value:
          `${kibibytes(bytes)} in ${largest.scripts.length} scripts ` +
          `(whole build ${kibibytes(wholeBuildBytes())})`,
        meets: bytes <= START_SCRIPTS_TARGET_KIB * 1024,
      };
    },
  );

  await table.measure(
    `JS heap at home ${SETTLE_MS / 1000} s after ready, after a forced garbage collection, vs the blank app (median of ${LOADS})`,
    `<= ${HEAP_RATIO_TARGET}x the blank app`,
    async () => {
      const { app, blank } = await measured;
      const appHeap = median(app.map((load) => load.heapBytes));
      const blankHeap = median(blank.map((load) => load.heapBytes));
      const ratio = appHeap / blankHeap;
      return {
        value: `${megabytes(appHeap)} / ${megabytes(blankHeap)} = ${ratio.toFixed(2)}x`,
        meets: ratio <= HEAP_RATIO_TARGET,
      };
    },
  );

  await table.measure(
    'account screens and phone-number rules on the start path',
    'none before home, fetched when opened',
    async () => {
      const { app, deferred, fetchedOnOpening } = await measured;
      const early = app.flatMap((load) =>
        load.scripts.map((entry) => fileOf(entry.url)).filter((name) => deferred.includes(name)),
      );
      const loadedWhenOpened = deferred.every((name) => fetchedOnOpening.includes(name));
      return {
        value:
          `${early.length === 0 ? 'none' : [...new Set(early)].join(', ')} before home; ` +
          `${loadedWhenOpened ? 'fetched' : 'NOT fetched'} on opening the profile tab`,
        meets: deferred.length > 0 && early.length === 0 && loadedWhenOpened,
      };
    },
  );

  await table.measure(
    'Firebase SDK, full player and the screens home does not show on the start path, no session saved',
    'none before home',
    async () => {
      const { app, later } = await measured;
      const early = app.flatMap((load) =>
        load.scripts.map((entry) => fileOf(entry.url)).filter((name) => later.includes(name)),
      );
      return {
        value: `${early.length === 0 ? 'none' : [...new Set(early)].join(', ')} of ${later.length} chunks`,
        meets: later.length > 0 && early.length === 0,
      };
    },
  );
}
