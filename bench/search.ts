/*
 * Times the station search over a generated catalogue of 300 countries, first with short typed
 * queries and then with one huge pasted query, and adds a row for each to the table.
 */
import { collectAllRadios } from '../src/core/stationRules';
import { searchRadios } from '../src/screens/browse/searchRadios';
import { generateCatalogue } from './catalogue';
import { medianMilliseconds } from './measure';
import type { BenchTable } from './table';

const FRAME_MILLISECONDS = 16;
const SEARCH_TARGET_MILLISECONDS = FRAME_MILLISECONDS / 4;

// What listeners type: a genre most stations carry, a name, an artist, and nothing found.
const QUERIES = ['zouk', 'station 42', 'artist two', 'jazz'];

export async function benchSearch(table: BenchTable): Promise<void> {
  const allRadios = collectAllRadios(generateCatalogue(300));
  const target = `<= ${SEARCH_TARGET_MILLISECONDS} ms`;

  // The turn counter outlives each timed call, so runs 0 to 3 take the four queries in order and
  // run 4 starts again at the first. The label passed here stays on the row only if the
  // measurement throws.
  await table.measure('searchRadios, 300 countries (median)', target, () => {
    let turn = 0;
    const typed = medianMilliseconds(() => {
      searchRadios(allRadios, QUERIES[turn % QUERIES.length]);
      turn += 1;
    });
    return {
      figure: `searchRadios, ${allRadios.length} stations of 300 countries (median)`,
      value: `${typed.toFixed(3)} ms`,
      meets: typed <= SEARCH_TARGET_MILLISECONDS,
    };
  });

  await table.measure('searchRadios, a 100 000-character query (median)', target, () => {
    const pasted = 'u'.repeat(100_000);
    const long = medianMilliseconds(() => searchRadios(allRadios, pasted), 50, 5);
    return { value: `${long.toFixed(3)} ms`, meets: long <= SEARCH_TARGET_MILLISECONDS };
  });
}
