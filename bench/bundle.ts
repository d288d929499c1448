/*
 * Weighs the exported web scripts and adds one row with their total gzipped size. Each script is
 * compressed on its own and the sizes are summed, so nothing is gained from text shared between
 * scripts.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchTable } from './table';

// No figure is fixed for the bundle yet: the dependencies alone are ~774 KB gzipped.
const BUNDLE_TARGET_KILOBYTES = 1024;

const root = join(__dirname, '..');
const scripts = join(root, 'dist', '_expo', 'static', 'js', 'web');

function exportWebBuild(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: root, stdio: 'inherit' },
  );
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw too.
  if (result.status !== 0) throw new Error('the web export failed');
}

export function benchBundle(table: BenchTable): void {
  // An existing dist folder is measured as it stands; delete it to weigh the current sources.
  if (!existsSync(join(root, 'dist'))) exportWebBuild();
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const total = files.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(scripts, name))).length,
    0,
  );
  table.add({
    figure: `web bundle, ${files.length} scripts (gzip)`,
    value: `${(total / 1024).toFixed(1)} KB`,
    target: `<= ${BUNDLE_TARGET_KILOBYTES} KB`,
    meets: total <= BUNDLE_TARGET_KILOBYTES * 1024,
  });
}
