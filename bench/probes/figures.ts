import { appendFileSync } from 'node:fs';

import { formatBenchRow, type BenchRow } from '../table';

/** Names the file where the benchmark collects the probes' rows, one JSON record a line. */
export const FIGURES_FILE_VARIABLE = 'BENCH_FIGURES';

/** Hands a row to the benchmark as soon as it is measured, or prints it when run on its own. */
export function reportFigure(row: BenchRow): void {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
  else console.log(formatBenchRow(row));
}
