// Runs the app on its local default: exports the web build, starts every local service with it.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { cwd: root, stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const services = spawn('npx', ['tsx', 'local/main.ts', '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => services.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
services.on('exit', (code) => process.exit(code ?? 0));
