import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { appUrl, browserLaunchOptions, openApp, phoneViewport } from '../../e2e/browser';
import { countryWithCode, homeStations } from '../../e2e/catalogue';
import { catalogueCountries, type CatalogueStation } from '../../e2e/localServices';
import { closeConsentScreen } from '../../e2e/screen';
import { median } from '../measure';
import type { BenchTable } from '../table';
import type { BrowserBenchSession } from './benchSession';
import { startDelayingProxy, type DelayingProxy } from './delayingProxy';
import { recordNetwork, type NetworkLog } from './networkLog';
import { installBenchProbe, readBenchProbe } from './pageProbe';

const TAPS = 10;
const FIRST_TAPS = 5;
const TARGET_MS = 100;
const ROUND_TRIP_MS = 50;
// No client can answer a tap without the request's own round trip; the set-up's must be hidden.
const DELAYED_TARGET_MS = TARGET_MS + ROUND_TRIP_MS;
// A change once a stream plays: the request's round trip and no new connection's.
const CHANGE_TARGET_MS = 100;

/** The home stations a tap plays here: a stream of their own and no address to send away to. */
export async function playableHomeStations(): Promise<CatalogueStation[]> {
  const us = countryWithCode(await catalogueCountries('en'), 'US');
  const seen = new Set<string>();
  return homeStations(us).filter((station) => {
    if (!station.streamUrl || station.redirectUrl || seen.has(station.name)) return false;
    seen.add(station.name);
    return true;
  });
}

/** The home screen of a first run, consent screen closed, with the bench's probes in the page. */
export async function openHome(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { beforeLoad: installBenchProbe });
  await closeConsentScreen(page);
  return page;
}

/** Taps the station's card and resolves once its stream plays. */
export async function tapStation(page: Page, station: CatalogueStation): Promise<void> {
  const before = (await readBenchProbe(page)).playing.length;
  await page.getByRole('button', { name: station.name, exact: true }).first().click();
  await page.waitForFunction((count) => (window.quarnBench?.playing.length ?? 0) > count, before, {
    timeout: 30000,
  });
}

/** From the stream request reaching its server to the first bytes of audio: the server's share. */
function serverFirstByteMs(network: NetworkLog, streamUrl: string): number {
  // The audio element's own request, not the warm-up's HEAD for the same address.
  const requests = network
    .entries()
    .filter((entry) => entry.url === streamUrl && entry.resourceType === 'Media');
  const last = requests[requests.length - 1];
  if (last?.firstDataAt === undefined || last.requestSentAt === undefined)
    throw new Error(`no bytes came for ${streamUrl}`);
  return (last.firstDataAt - last.requestSentAt) * 1000;
}

/** Taps the card and answers the time from the press to the stream playing, less `serverMs`. */
async function tapToPlayingMs(
  page: Page,
  station: CatalogueStation,
  serverMs: () => number,
): Promise<number> {
  await tapStation(page, station);
  const { pointerDowns, playing } = await readBenchProbe(page);
  return playing[playing.length - 1].at - pointerDowns[pointerDowns.length - 1] - serverMs();
}

async function tapsOnTheLoopback(browser: Browser, stations: CatalogueStation[]) {
  const page = await openHome(browser);
  try {
    const network = await recordNetwork(page);
    const times: number[] = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      const station = stations[tap % stations.length];
      times.push(
        await tapToPlayingMs(page, station, () =>
          serverFirstByteMs(network, station.streamUrl ?? ''),
        ),
      );
      await page.waitForTimeout(1000);
    }
    return median(times);
  } finally {
    await page.context().close();
  }
}

const isEntriesRequest = (url: URL) => url.pathname.endsWith('/entries');

/** Sends the page's streams through the proxy: the catalogue it reads names the proxy instead. */
async function streamsThrough(page: Page, streamsOrigin: string, proxy: DelayingProxy) {
  await page.route(isEntriesRequest, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // The body is handed over decoded, and with a new length.
    delete headers['content-encoding'];
    delete headers['content-length'];
    const body = (await response.text()).replaceAll(
      `${streamsOrigin}/streams/`,
      `${proxy.origin}/streams/`,
    );
    await route.fulfill({ status: response.status(), headers, body });
  });
}

/**
 * A browser profile on disk, like a listener's: Chromium ignores preconnect hints in the
 * throwaway profiles of ordinary test contexts. Each visit is a first one: the app's origin is
 * cleared of everything it stored before the page opens.
 */
async function listenerProfile() {
  const folder = mkdtempSync(join(tmpdir(), 'quarn-bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, {
    ...browserLaunchOptions(),
    locale: 'en-US',
    viewport: phoneViewport,
  });
  return {
    async firstVisit<T>(visit: (page: Page) => Promise<T>): Promise<T> {
      const page = await context.newPage();
      try {
        const session = await context.newCDPSession(page);
        await session.send('Storage.clearDataForOrigin', {
          origin: new URL(appUrl).origin,
          storageTypes: 'all',
        });
        await session.send('Network.clearBrowserCache');
        return await visit(page);
      } finally {
        await page.close();
      }
    },
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Taps the station through the slow link; the server's own share is what the proxy saw. */
function tapThroughProxy(page: Page, station: CatalogueStation, proxy: DelayingProxy) {
  const path = new URL(station.streamUrl ?? '').pathname;
  return tapToPlayingMs(page, station, () => {
    const answered = proxy
      .requests()
      .filter((request) => request.method === 'GET' && request.path === path);
    const last = answered[answered.length - 1];
    if (!last) throw new Error(`the stream ${path} did not go through the slow link`);
    return last.serverFirstByteMs;
  });
}

// A listener hears the first station for a while before changing.
const LISTEN_BEFORE_CHANGE_MS = 3000;

/**
 * The first tap of first visits, with only the streams on the slow link, then a change to
 * another station once the first one plays.
 */
async function tapsOnADelayedLink(stations: CatalogueStation[]) {
  const streamsAddress = new URL(stations[0].streamUrl ?? '');
  const proxy = await startDelayingProxy(
    { host: streamsAddress.hostname, port: Number(streamsAddress.port) },
    ROUND_TRIP_MS,
  );
  const profile = await listenerProfile();
  try {
    const firstTaps: number[] = [];
    const changes: number[] = [];
    for (let load = 0; load < FIRST_TAPS; load += 1) {
      const first = stations[load % stations.length];
      const next = stations[(load + 1) % stations.length];
      await profile.firstVisit(async (page) => {
        await installBenchProbe(page);
        await streamsThrough(page, streamsAddress.origin, proxy);
        await page.goto(appUrl);
        await closeConsentScreen(page);
        firstTaps.push(await tapThroughProxy(page, first, proxy));
        await page.waitForTimeout(LISTEN_BEFORE_CHANGE_MS);
        changes.push(await tapThroughProxy(page, next, proxy));
      });
    }
    return { firstTap: median(firstTaps), change: median(changes) };
  } finally {
    await profile.close();
    await proxy.close();
  }
}

export async function benchTapToPlaying(
  session: Promise<BrowserBenchSession>,
  table: BenchTable,
): Promise<void> {
  const stations = session.then(() => playableHomeStations());
  stations.catch(() => undefined);

  await table.measure(
    `card tap to <audio> playing, less the stream server's first byte (median of ${TAPS} taps)`,
    `<= ${TARGET_MS} ms`,
    async () => {
      const value = await tapsOnTheLoopback((await session).browser, await stations);
      return { value: `${value.toFixed(0)} ms`, meets: value <= TARGET_MS };
    },
  );

  // Both rows read the same visits, made once the loopback taps are done.
  let delayed: ReturnType<typeof tapsOnADelayedLink> | undefined;
  const delayedTaps = async () => {
    await session;
    delayed ??= tapsOnADelayedLink(await stations);
    return delayed;
  };
  const onTheLink =
    `streams on a loopback link delayed ${ROUND_TRIP_MS} ms round trip, less the stream ` +
    `server's first byte (median of ${FIRST_TAPS} first visits, in a profile on disk)`;

  await table.measure(
    `first card tap after home shows to <audio> playing, connection set-up included, ${onTheLink}`,
    `<= ${DELAYED_TARGET_MS} ms (${TARGET_MS} ms + the request's own round trip)`,
    async () => {
      const { firstTap } = await delayedTaps();
      return { value: `${firstTap.toFixed(0)} ms`, meets: firstTap <= DELAYED_TARGET_MS };
    },
  );

  await table.measure(
    `station change over the ${ROUND_TRIP_MS} ms round-trip link: tap on another card ` +
      `${LISTEN_BEFORE_CHANGE_MS / 1000} s after the first plays to <audio> playing, ${onTheLink}`,
    `<= ${CHANGE_TARGET_MS} ms (one round trip to the first byte)`,
    async () => {
      const { change } = await delayedTaps();
      return { value: `${change.toFixed(0)} ms`, meets: change <= CHANGE_TARGET_MS };
    },
  );
}
