// Browser journeys: export the web build, start the local services with it, run every *.e2e.ts.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join('e2e', name));

/**
 * Blocks until the command ends; a failure ends the whole run with its status, or 1 when a signal
 * left the status null.
 */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Any non-empty value skips the export, even "0"; the services then serve the dist already there.
if (!process.env.E2E_SKIP_EXPORT)
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);

/**
 * Detached, the services lead their own process group, so the negative pid in stopServices signals
 * npx and its children together.
 */
const services = spawn('npx', ['tsx', 'local/main.ts', '--web', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const stopServices = () => {
  try {
    process.kill(-services.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServices);

await new Promise((resolve, reject) => {
  let log = '';
  const timer = setTimeout(() => reject(new Error(`local services did not start:\n${log}`)), 60000);
  services.stdout.on('data', (chunk) => {
    // Output is accumulated because the ready line may arrive split across chunks.
    log += chunk;
    process.stdout.write(chunk);
    if (log.includes('local services ready')) {
      clearTimeout(timer);
      resolve();
    }
  });
  services.on('exit', (code) => reject(new Error(`local services exited (${code}):\n${log}`)));
});

/**
 * One file at a time: journeys share these services, and one stopping the record store would break
 * another.
 */
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
  { cwd: root, stdio: 'inherit' },
);
stopServices();
process.exit(result.status ?? 1);
