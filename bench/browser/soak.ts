/*
 * Plays stations for many minutes in one page and checks that switching leaves nothing behind. A
 * single soak taps a new station each minute, takes a heap baseline after the first, and at the
 * end reads the heap, the live timers and the audio elements. Both table rows await that same run,
 * one judging timers and players, the other heap growth.
 */
import type { Browser } from 'playwright-core';

import { readAudio } from '../../e2e/audioProbe';
import type { BenchTable } from '../table';
import type { BrowserBenchSession } from './benchSession';
import { heapAfterCollection, megabytes, readBenchProbe } from './pageProbe';
import { openHome, playableHomeStations, tapStation } from './tapToPlaying';

const HEAP_GROWTH_TARGET = 0.1;
/**
 * Compared for exact equality with the periods the page passed to `setInterval`, so it has to
 * match the app's polling period.
 */
const NOW_PLAYING_POLL_MS = 5000;
const MINUTE_MS = 60000;

/** The soak's length: 30 minutes, or BENCH_SOAK_MINUTES for a quicker look. */
export function soakMinutes(): number {
  const minutes = Number(process.env.BENCH_SOAK_MINUTES ?? 30);
  // At least two minutes are needed for the last heap to be read after a later minute than the
  // baseline. A value such as 1, or text that is no number, gives 30.
  return Number.isFinite(minutes) && minutes >= 2 ? minutes : 30;
}

interface SoakReading {
  firstMinuteHeap: number;
  lastHeap: number;
  pollTimers: number;
  audioElements: number;
  paused: boolean;
}

/** Plays for the soak's length, switching station every minute, and reads what is left alive. */
async function soak(browser: Browser, minutes: number): Promise<SoakReading> {
  // Stations whose now-playing line is looked up, so each one keeps a poll timer while it plays.
  const stations = (await playableHomeStations()).filter(
    (station) => station.streamMetadataUrl && !station.forceMetadata,
  );
  // The bench probe is already in this page before the app loads, so timers the app sets at
  // start-up are recorded too.
  const page = await openHome(browser);
  try {
    let firstMinuteHeap = 0;
    for (let minute = 0; minute < minutes; minute += 1) {
      const started = Date.now();
      await tapStation(page, stations[minute % stations.length]);
      // The tap's own time counts towards the minute: if the stream took 4 s to play, 56 s remain.
      // A tap slower than a minute gives no further wait.
      await page.waitForTimeout(Math.max(0, MINUTE_MS - (Date.now() - started)));
      // The baseline is taken with one station already played, so the cost of starting up and of
      // the first playback is not counted as growth.
      if (minute === 0) firstMinuteHeap = await heapAfterCollection(page);
    }
    const lastHeap = await heapAfterCollection(page);
    const { intervalPeriods } = await readBenchProbe(page);
    // A timer left over from an earlier station would still be in the list and raise this above 1.
    const pollTimers = intervalPeriods.filter((period) => period === NOW_PLAYING_POLL_MS).length;
    const { count: audioElements, paused } = await readAudio(page);
    return { firstMinuteHeap, lastHeap, pollTimers, audioElements, paused };
  } finally {
    // Closes the whole context, not just the page, and does so when a tap times out as well.
    await page.context().close();
  }
}

export async function benchSoak(
  session: Promise<BrowserBenchSession>,
  table: BenchTable,
): Promise<void> {
  const minutes = soakMinutes();
  const reading = session.then(({ browser }) => soak(browser, minutes));
  // Keeps a failed soak from surfacing as an unhandled rejection before a row awaits it; the rows
  // still fail with its error.
  reading.catch(() => undefined);

  await table.measure(
    `${minutes} min of playback, station switched every minute: timers and players`,
    '1 poll timer, 1 audio element, playing',
    async () => {
      const { pollTimers, audioElements, paused } = await reading;
      return {
        value: `${pollTimers} poll timer(s), ${audioElements} audio element(s), ${paused ? 'paused' : 'playing'}`,
        meets: pollTimers === 1 && audioElements === 1 && !paused,
      };
    },
  );

  await table.measure(
    `${minutes} min of playback: JS heap against the end of the first minute`,
    `within ${HEAP_GROWTH_TARGET * 100} %`,
    async () => {
      const { firstMinuteHeap, lastHeap } = await reading;
      // Signed, and judged by its absolute value: 20 MB to 21 MB is 5 % and passes, while a fall
      // to 17 MB is -15 % and misses the target.
      const growth = (lastHeap - firstMinuteHeap) / firstMinuteHeap;
      return {
        value: `${megabytes(firstMinuteHeap)} -> ${megabytes(lastHeap)} (${(growth * 100).toFixed(1)} %)`,
        meets: Math.abs(growth) <= HEAP_GROWTH_TARGET,
      };
    },
  );
}
