/** One figure of the benchmark: what was measured, its value, the target and whether it is met. */
export interface BenchRow {
  figure: string;
  value: string;
  target: string;
  meets: boolean;
}

export interface BenchTable {
  add(row: BenchRow): void;
  rows(): readonly BenchRow[];
}

export function createBenchTable(): BenchTable {
  const rows: BenchRow[] = [];
  return {
    add: (row) => {
      rows.push(row);
    },
    rows: () => rows,
  };
}

/** The table as aligned plain-text columns. */
export function formatBenchTable(rows: readonly BenchRow[]): string {
  const header = ['figure', 'value', 'target', 'meets?'];
  const lines = [
    header,
    ...rows.map(({ figure, value, target, meets }) => [
      figure,
      value,
      target,
      meets ? 'yes' : 'NO',
    ]),
  ];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line: string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [format(lines[0]), rule, ...lines.slice(1).map(format)].join('\n');
}
