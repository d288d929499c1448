import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

// Drops the exports nothing imports: the start script comes out about half the size. Expo still
// marks it unstable, so the journeys and the benches run on exactly this build.
const treeShakingSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface WebExportOptions {
  appRoot?: string;
  outputDir?: string;
  treeShaking?: boolean;
}

/**
 * Exports a web build with `expo export`. `--clear`, because Metro caches the EXPO_PUBLIC_*
 * values the settings are read from.
 */
export function exportWebBuild({
  appRoot = projectRoot,
  outputDir = 'dist',
  treeShaking = true,
}: WebExportOptions = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: appRoot,
      stdio: 'inherit',
      env: { ...process.env, ...(treeShaking ? treeShakingSettings : {}) },
    },
  );
  if (result.status !== 0) throw new Error(`the web export of ${appRoot} failed`);
}

export interface LocalServices {
  /** Resolves once the services' process has ended: it stops the emulator it started. */
  stop(): Promise<void>;
  /** Settles with the exit code when the services' process ends, for whatever reason. */
  exited: Promise<number | null>;
}

export interface LocalServicesOptions {
  /** Also serve this exported web build. */
  webRoot?: string;
  /** Where the services' log goes: on through this process's output, or dropped. */
  log?: 'inherit' | 'quiet';
}

/** Starts `local/main.ts` in its own process group and resolves once every service listens. */
export function startLocalServices({
  webRoot,
  log = 'inherit',
}: LocalServicesOptions = {}): Promise<LocalServices> {
  const args = ['tsx', 'local/main.ts', ...(webRoot ? ['--web', webRoot] : [])];
  const child = spawn('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', log === 'inherit' ? 'inherit' : 'ignore'],
    detached: true,
  });
  const signal = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', signal);
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const stop = async () => {
    signal();
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      signal();
      reject(new Error(`local services did not start:\n${output}`));
    }, 60000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (log === 'inherit') process.stdout.write(chunk);
      if (output.includes('local services ready')) {
        clearTimeout(timer);
        resolve({ stop, exited });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local services exited (${code}):\n${output}`));
    });
  });
}
