import { spawn, spawnSync } from 'node:child_process';
import { join, relative, resolve } from 'node:path';

import { addWebAppShell } from './webAppShell';
import { webExportCache } from './webExportCache';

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
  /** Adds the manifest, the install icons and the service worker; the app's own build has them. */
  webAppShell?: boolean;
  /**
   * Builds from an empty bundler cache whatever it holds. A kept cache gives other scripts: the
   * syntax trees it stores lose the sharing of comments between nodes, so the printer writes each
   * licence comment the minifier keeps twice (the Firebase SDK chunk comes out 30% larger).
   */
  cold?: boolean;
}

/**
 * Exports a web build with `expo export`, its output let through, then makes the app's own build
 * installable (see webAppShell). The bundler cache is cleared only when the build's settings
 * changed since it was filled (see webExportCache).
 */
export async function exportWebBuild({
  appRoot = projectRoot,
  outputDir = 'dist',
  treeShaking = true,
  webAppShell = appRoot === projectRoot,
  cold = false,
}: WebExportOptions = {}): Promise<void> {
  const environment = { ...process.env, ...(treeShaking ? treeShakingSettings : {}) };
  const cache = webExportCache(appRoot, outputDir, environment);
  const target = relative(projectRoot, resolve(appRoot, outputDir));
  const clearBecause = cold ? 'asked for a cold build' : cache.staleBecause;
  if (clearBecause) {
    console.log(`Building ${target} from an empty bundler cache (${clearBecause})…`);
    cache.forget();
  } else {
    console.log(`Building ${target} (same settings as the last build: the bundler cache is kept)…`);
  }
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(clearBecause ? ['--clear'] : []),
    ],
    { cwd: appRoot, stdio: 'inherit', env: { ...environment, TMPDIR: cache.temporaryFolder } },
  );
  if (result.status !== 0) throw new Error(`the web export of ${appRoot} failed`);
  cache.markFilled();
  if (webAppShell) await addWebAppShell(appRoot, resolve(appRoot, outputDir));
  console.log(`Built ${target} in ${Math.round((Date.now() - started) / 1000)} s.`);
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
  const args = [
    'tsx',
    'local/main.ts',
    '--stop-when-input-ends',
    ...(webRoot ? ['--web', webRoot] : []),
  ];
  // The services hold the read end of this pipe: when this process ends, killed at once
  // included, they see their input close and stop.
  const child = spawn('npx', args, {
    cwd: projectRoot,
    stdio: ['pipe', 'pipe', log === 'inherit' ? 'inherit' : 'ignore'],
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
