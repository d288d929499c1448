import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { appUrl, phoneViewport } from '../../e2e/browser';
import { countryWithCode } from '../../e2e/catalogue';
import { catalogueCountries } from '../../e2e/localServices';
import { closeConsentScreen } from '../../e2e/screen';
import { projectRoot } from '../../scripts/localRun';
import { en } from '../../src/i18n/en';
import { SPLASH_DURATION_MS } from '../../src/screens/browse/splashRoute';
import { median } from '../measure';
import type { BenchTable } from '../table';
import { recordNetwork, type NetworkEntry } from './networkLog';
import { interactiveAt } from './pageProbe';

const LOADS = 7;
const RATIO_TARGET = 1.5;
const START_SCRIPTS_TARGET_KILOBYTES = 750;
const BLANK_APP_BUTTON = 'Blank home';

interface ColdLoad {
  interactiveMs: number;
  scripts: NetworkEntry[];
}

const isScript = (entry: NetworkEntry) => entry.url.endsWith('.js');
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

// A script asked for before the button was tappable counts whole, also one still arriving.
async function untilLoaded(page: Page, scripts: readonly NetworkEntry[]): Promise<void> {
  const deadline = Date.now() + 5000;
  while (scripts.some((entry) => entry.transferredBytes === undefined) && Date.now() < deadline)
    await page.waitForTimeout(50);
}

/** One load in a fresh context (no cache, no saved state), up to the button being tappable. */
async function coldLoad(
  browser: Browser,
  url: string,
  button: string,
  afterLoad?: (page: Page) => Promise<void>,
): Promise<ColdLoad> {
  const context = await browser.newContext({ locale: 'en-US', viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const network = await recordNetwork(page);
    await page.goto(url);
    const interactiveMs = await interactiveAt(page, button);
    const requested = network.entries().filter(isScript);
    await untilLoaded(page, requested);
    await afterLoad?.(page);
    return { interactiveMs, scripts: requested };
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

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export interface BlankAppUrls {
  /** Built as Expo builds it by default: the yardstick. */
  blankAppUrl: string;
  /** Built with the app's own settings, for the record. */
  treeShakenBlankAppUrl: string;
}

export async function benchColdLoad(
  browser: Browser,
  { blankAppUrl, treeShakenBlankAppUrl }: BlankAppUrls,
  table: BenchTable,
) {
  const us = countryWithCode(await catalogueCountries('en'), 'US');
  const featured = us.fields.featuredRadio.fields.name;
  const deferred = deferredChunks();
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

  const app: ColdLoad[] = [];
  const blank: number[] = [];
  const treeShakenBlank: number[] = [];
  // Side by side, in turns, so that the machine's drift weighs on both alike.
  for (let load = 0; load < LOADS; load += 1) {
    blank.push((await coldLoad(browser, blankAppUrl, BLANK_APP_BUTTON)).interactiveMs);
    treeShakenBlank.push(
      (await coldLoad(browser, treeShakenBlankAppUrl, BLANK_APP_BUTTON)).interactiveMs,
    );
    app.push(await coldLoad(browser, appUrl, featured, load === 0 ? openProfileTab : undefined));
  }

  // The splash holds for a fixed time by design; what the app spends loading is the rest.
  const appMs = median(app.map((load) => load.interactiveMs)) - SPLASH_DURATION_MS;
  const blankMs = median(blank);
  const ratio = appMs / blankMs;
  const treeShakenRatio = appMs / median(treeShakenBlank);
  table.add({
    figure: `cold load to the home rows being tappable, vs a blank Expo app (median of ${LOADS})`,
    value:
      `${seconds(appMs)} (after the ${seconds(SPLASH_DURATION_MS)} splash) / ${seconds(blankMs)}` +
      ` = ${ratio.toFixed(2)}x (${treeShakenRatio.toFixed(2)}x the blank app tree-shaken too)`,
    target: `<= ${RATIO_TARGET}x the blank app`,
    meets: ratio <= RATIO_TARGET,
  });

  const startScripts = app[0].scripts;
  const startBytes = Math.max(
    ...app.map((load) =>
      load.scripts.reduce((sum, entry) => sum + (entry.transferredBytes ?? 0), 0),
    ),
  );
  table.add({
    figure: 'JavaScript transferred before the home screen is tappable (gzip)',
    value:
      `${kilobytes(startBytes)} in ${startScripts.length} scripts ` +
      `(whole build ${kilobytes(wholeBuildBytes())})`,
    target: `<= ${START_SCRIPTS_TARGET_KILOBYTES} KB`,
    meets: startBytes <= START_SCRIPTS_TARGET_KILOBYTES * 1024,
  });

  const early = app.flatMap((load) =>
    load.scripts.map((entry) => fileOf(entry.url)).filter((name) => deferred.includes(name)),
  );
  const loadedWhenOpened = deferred.every((name) => fetchedOnOpening.includes(name));
  table.add({
    figure: 'account screens and phone-number rules on the start path',
    value:
      `${early.length === 0 ? 'none' : early.join(', ')} before home; ` +
      `${loadedWhenOpened ? 'fetched' : 'NOT fetched'} on opening the profile tab`,
    target: 'none before home, fetched when opened',
    meets: deferred.length > 0 && early.length === 0 && loadedWhenOpened,
  });
}
