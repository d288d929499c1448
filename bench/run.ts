/*
 * Runs the chosen benchmark groups one after another, handing each the same table, and prints that
 * table at the end.
 */
import { benchBrowser } from './browser';
import { benchContentLoad } from './contentLoad';
import { benchCore } from './core';
import { benchJestProbes } from './jestProbes';
import { benchSearch } from './search';
import { selectedGroups } from './selection';
import { createBenchTable, formatBenchTable } from './table';

async function main() {
  const groups = selectedGroups();
  const table = createBenchTable();
  if (groups.has('core')) await benchCore(table);
  if (groups.has('search')) await benchSearch(table);
  if (groups.has('content')) await benchContentLoad(table);
  if (groups.has('probes')) await benchJestProbes(table);
  // Called whatever was chosen, since it receives the set of groups itself.
  await benchBrowser(table, groups);
  console.log(`\n${formatBenchTable(table.rows())}`);
}

// An unknown BENCH_ONLY name also ends here, before anything is measured.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
