/*
 * Runs the browser benchmark alone and prints its table, exiting with 1 on error.
 */
import { benchBrowser } from './browser';
import { createBenchTable, formatBenchTable } from './table';
(async () => { const t = createBenchTable(); await benchBrowser(t); console.log(formatBenchTable(t.rows())); })().catch((e) => { console.error(e); process.exit(1); });
