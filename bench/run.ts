/*
 * Runs the five benchmark groups one after another on one shared table, then prints the collected
 * rows again as aligned columns; an error that escapes a group exits with code 1.
 */
import { benchBrowser } from './browser';
import { benchContentLoad } from './contentLoad';
import { benchCore } from './core';
import { benchJestProbes } from './jestProbes';
import { benchSearch } from './search';
import { createBenchTable, formatBenchTable } from './table';

async function main() {
  const table = createBenchTable();
  await benchCore(table);
  await benchSearch(table);
  await benchContentLoad(table);
  await benchJestProbes(table);
  await benchBrowser(table);
  console.log(`\n${formatBenchTable(table.rows())}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
