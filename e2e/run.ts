// Browser journeys: export the web build, start the local services with it, run every *.e2e.ts,
// or those whose names hold one of the words given (`npm run test:e2e -- records addresses`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebBuild, projectRoot, startLocalServices } from '../scripts/localRun';
import { assertBrowserOnline } from './browser';

async function main() {
  const words = process.argv.slice(2);
  const journeys = readdirSync(join(projectRoot, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .map((name) => join('e2e', name));
  if (journeys.length === 0) throw new Error(`No journey is named after ${words.join(', ')}`);
  await assertBrowserOnline();
  if (!process.env.E2E_SKIP_EXPORT) exportWebBuild();
  const services = await startLocalServices({ webRoot: 'dist' });
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  await services.stop();
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
