import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIGURES_FILE_VARIABLE, type ProbeRow } from './probes/figures';
import type { BenchTable } from './table';

const root = join(__dirname, '..');

/**
 * Runs the probes that need React Native's jest set-up (the store's storage, the screens) and
 * adds the rows they report, in their order.
 */
export function benchJestProbes(table: BenchTable): void {
  const folder = mkdtempSync(join(tmpdir(), 'quarn-bench-'));
  const figuresFile = join(folder, 'figures.jsonl');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--config', join('bench', 'probes', 'jest.config.js'), '--silent'],
      {
        cwd: root,
        env: { ...process.env, [FIGURES_FILE_VARIABLE]: figuresFile },
        encoding: 'utf8',
      },
    );
    let rows: ProbeRow[] = [];
    try {
      rows = readFileSync(figuresFile, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as ProbeRow);
    } catch {
      // No probe got as far as a figure; the failure row below says so.
    }
    for (const { order: _order, ...row } of rows.sort((a, b) => a.order - b.order)) table.add(row);
    if (result.status !== 0) {
      process.stderr.write(result.stderr);
      table.add({
        figure: 'jest probes',
        value: 'failed (log above)',
        target: 'all run',
        meets: false,
      });
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
