import { appendFileSync } from 'node:fs';

import type { BenchRow } from '../table';

/** Names the file where the benchmark collects the probes' rows, one JSON record a line. */
export const FIGURES_FILE_VARIABLE = 'BENCH_FIGURES';

export interface ProbeRow extends BenchRow {
  /** Place in the table; probes run in no fixed order. */
  order: number;
}

/** Hands a row to the benchmark, or prints it when the probe is run on its own. */
export function reportFigure(row: ProbeRow): void {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
  else console.log(`${row.figure}: ${row.value} (target ${row.target})`);
}
