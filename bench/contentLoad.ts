/*
 * Times how long the content client takes to fetch and map a generated catalogue of 300 countries
 * served on the loopback. The service is started first because the client needs its address, one
 * untimed load follows, and the median of the timed loads goes to the table.
 */
import { performance } from 'node:perf_hooks';

import { startContentService } from '../local/contentServer';
import { generateCatalogue } from '../local/content/generateCatalogue';
import defaults from '../local/defaults.json';
import { createContentClient } from '../src/services/content/contentClient';
import { median } from './measure';
import type { BenchTable } from './table';

const LOADS = 5;
// The home screen shows its refresh indicator until the catalogue is in; on the loopback the
// network adds nothing, so this is the client's own share.
const LOAD_TARGET_MILLISECONDS = 1000;

async function medianLoadMilliseconds(): Promise<{ milliseconds: number; countries: number }> {
  const catalogue = generateCatalogue({ countries: 300 });
  // Port 0 lets the system pick a free port, which is why the client takes its host from
  // service.url.
  const service = await startContentService({ host: '127.0.0.1', port: 0, catalogue });
  try {
    const client = createContentClient({
      host: service.url,
      space: defaults.contentSpace,
      deliveryToken: defaults.deliveryToken,
      assetScheme: 'http:',
      locale: () => 'en',
    });
    // This load is left out of the times, so one-off first-call costs do not weigh on the median.
    await client.getCountries();
    const times: number[] = [];
    let countries = 0;
    for (let load = 0; load < LOADS; load += 1) {
      const start = performance.now();
      countries = (await client.getCountries()).length;
      times.push(performance.now() - start);
    }
    return { milliseconds: median(times), countries };
  } finally {
    // Runs after a failed load as well, so the server does not outlive the measurement.
    await service.stop();
  }
}

export async function benchContentLoad(table: BenchTable): Promise<void> {
  await table.measure(
    `getCountries + mapping, 300 countries from the local stand-in (median of ${LOADS})`,
    `<= ${LOAD_TARGET_MILLISECONDS} ms`,
    async () => {
      const { milliseconds, countries } = await medianLoadMilliseconds();
      // The count here comes from the last timed load, so the row shows how many countries really
      // arrived.
      return {
        figure: `getCountries + mapping, ${countries} countries from the local stand-in (median of ${LOADS})`,
        value: `${milliseconds.toFixed(1)} ms`,
        meets: milliseconds <= LOAD_TARGET_MILLISECONDS,
      };
    },
  );
}
