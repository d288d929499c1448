/*
 * Measures two pieces of the app's core without any screen: collecting the stations of a large
 * catalogue, and running the reducer over a long list of actions. Both rows work on the same 300
 * generated countries, and the action list is built from the stations collected out of them.
 */
import { performance } from 'node:perf_hooks';

import * as actions from '../src/core/actions';
import type { Action } from '../src/core/actions';
import { appReducer } from '../src/core/reducer';
import { initialState } from '../src/core/state';
import { collectAllRadios } from '../src/core/stationRules';
import { generateCatalogue } from './catalogue';
import { median, medianMilliseconds } from './measure';
import type { BenchTable } from './table';

const FRAME_MILLISECONDS = 16;
/**
 * A quarter of a frame: 16 / 4 gives 4 ms.
 */
const COLLECT_TARGET_MILLISECONDS = FRAME_MILLISECONDS / 4;
const REDUCER_TARGET_PER_SECOND = 100_000;

/**
 * A thousand actions as a listening session sends them: mostly now-playing ticks, station and
 * play changes, the volume, favourites and likes, and one catalogue load.
 */
function listeningSession(countries: ReturnType<typeof generateCatalogue>): Action[] {
  const stations = collectAllRadios(countries);
  // The catalogue load comes first, so the 999 actions after it are reduced on a state that has
  // already received the countries.
  const session: Action[] = [{ type: 'COUNTRIES_RECEIVED', countries }];
  for (let index = 1; index < 1000; index += 1) {
    const station = stations[index % stations.length];
    // Each run of 20 indexes repeats the same mix: turns 0 to 11 are now-playing ticks (60 %), 12
    // and 13 change station, 14 and 15 toggle play, and 16 to 19 send one action each.
    const turn = index % 20;
    if (turn < 12)
      session.push({ type: 'METADATA_RECEIVED', metadata: { title: `Song ${index}` } });
    else if (turn < 14) session.push(actions.setRadio(station));
    else if (turn < 16) session.push(actions.playPauseRadio());
    else if (turn === 16) session.push(actions.setVolume((index % 10) / 10));
    else if (turn === 17) session.push(actions.addFavorite(station));
    else if (turn === 18) session.push(actions.removeFavorite(station));
    else session.push(actions.getMetadata(station));
  }
  return session;
}

export async function benchCore(table: BenchTable): Promise<void> {
  const countries = generateCatalogue(300);

  await table.measure(
    'collectAllRadios, 300 countries (median)',
    `< ${COLLECT_TARGET_MILLISECONDS} ms`,
    () => {
      const collect = medianMilliseconds(() => collectAllRadios(countries));
      return { value: `${collect.toFixed(3)} ms`, meets: collect < COLLECT_TARGET_MILLISECONDS };
    },
  );

  await table.measure(
    'appReducer, listening mix (median of 5)',
    `>= ${REDUCER_TARGET_PER_SECOND.toLocaleString('en')} actions/s`,
    () => {
      // Built before the clock starts, so creating the actions is not counted as reducer time.
      const session = listeningSession(countries);
      const sessions = 100;
      const perSecond: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const start = performance.now();
        // Every repeat folds the whole list from initialState again, so state does not build up
        // from one repeat to the next.
        for (let repeat = 0; repeat < sessions; repeat += 1)
          session.reduce(appReducer, initialState);
        // Actions per millisecond times 1000: 100 sessions of 1000 actions in 500 ms make 200,000
        // actions/s.
        perSecond.push((sessions * session.length * 1000) / (performance.now() - start));
      }
      const throughput = median(perSecond);
      return {
        value: `${Math.round(throughput).toLocaleString('en')} actions/s`,
        meets: throughput >= REDUCER_TARGET_PER_SECOND,
      };
    },
  );
}
