/** One figure of the benchmark: what was measured, its value, the target and whether it is met. */
export interface BenchRow {
  figure: string;
  value: string;
  target: string;
  /** Left out for a row kept for the record only, which judges nothing. */
  meets?: boolean;
}

/** What one measurement gives; the figure's label may be refined with what was counted. */
export interface Measured {
  value: string;
  meets?: boolean;
  figure?: string;
}

export interface BenchTable {
  /** Keeps the row and prints it at once, so a later failure loses nothing. */
  add(row: BenchRow): void;
  /**
   * Runs one measurement and adds its row. A throw becomes a failing row that carries the error,
   * and the run goes on.
   */
  measure(figure: string, target: string, run: () => Measured | Promise<Measured>): Promise<void>;
  rows(): readonly BenchRow[];
}

const verdict = (meets: boolean | undefined) => {
  if (meets === undefined) return '-';
  return meets ? 'yes' : 'NO';
};

export const errorMessage = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** One row as a line of its own, printed as it is measured. */
export function formatBenchRow({ figure, value, target, meets }: BenchRow): string {
  return `[${verdict(meets)}] ${figure}: ${value} (target ${target})`;
}

export function createBenchTable(print: (line: string) => void = console.log): BenchTable {
  const rows: BenchRow[] = [];
  // A failure shared by several rows has its stack printed once.
  const printedErrors = new WeakSet<object>();
  const add = (row: BenchRow) => {
    rows.push(row);
    print(formatBenchRow(row));
  };
  return {
    add,
    async measure(figure, target, run) {
      try {
        const measured = await run();
        add({ target, ...measured, figure: measured.figure ?? figure });
      } catch (error) {
        if (typeof error === 'object' && error !== null && !printedErrors.has(error)) {
          printedErrors.add(error);
          console.error(error);
        }
        add({ figure, value: `FAILED: ${errorMessage(error)}`, target, meets: false });
      }
    },
    rows: () => rows,
  };
}

/** The table as aligned plain-text columns. */
export function formatBenchTable(rows: readonly BenchRow[]): string {
  const header = ['figure', 'value', 'target', 'meets?'];
  const lines = [
    header,
    ...rows.map(({ figure, value, target, meets }) => [figure, value, target, verdict(meets)]),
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
