import type { Browser, Page } from 'playwright-core';

import { openApp } from '../../e2e/browser';
import { countryWithCode, homeStations } from '../../e2e/catalogue';
import { catalogueCountries, type CatalogueStation } from '../../e2e/localServices';
import { closeConsentScreen } from '../../e2e/screen';
import { median } from '../measure';
import type { BenchTable } from '../table';
import { recordNetwork, type NetworkLog } from './networkLog';
import { installBenchProbe, readBenchProbe } from './pageProbe';

const TAPS = 10;
const TARGET_MS = 250;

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

/** Milliseconds from the request for this stream to its first bytes, the server's share. */
function firstByteMs(network: NetworkLog, streamUrl: string): number {
  const requests = network.entries().filter((entry) => entry.url === streamUrl);
  const last = requests[requests.length - 1];
  if (!last?.firstDataAt) throw new Error(`no bytes came for ${streamUrl}`);
  return (last.firstDataAt - last.sentAt) * 1000;
}

export async function benchTapToPlaying(browser: Browser, table: BenchTable): Promise<void> {
  const stations = await playableHomeStations();
  const page = await openHome(browser);
  try {
    const network = await recordNetwork(page);
    const times: number[] = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      const station = stations[tap % stations.length];
      await tapStation(page, station);
      const { pointerDowns, playing } = await readBenchProbe(page);
      const pressed = pointerDowns[pointerDowns.length - 1];
      const started = playing[playing.length - 1].at;
      times.push(started - pressed - firstByteMs(network, station.streamUrl ?? ''));
      await page.waitForTimeout(1000);
    }
    const value = median(times);
    table.add({
      figure: `card tap to <audio> playing, minus the stream's first byte (median of ${TAPS})`,
      value: `${value.toFixed(0)} ms`,
      target: `<= ${TARGET_MS} ms`,
      meets: value <= TARGET_MS,
    });
  } finally {
    await page.context().close();
  }
}
