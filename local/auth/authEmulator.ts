import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { RunningService } from '../runningService';
import { endLeftoverEmulator, forgetEmulator, recordEmulator } from './emulatorPidFile';
import type { AuthEmulatorAddress } from './identityToolkit';

const repositoryRoot = resolve(__dirname, '..', '..');
const firebaseCommand = join(repositoryRoot, 'node_modules', '.bin', 'firebase');
const watchdog = join(__dirname, 'emulatorWatchdog.js');
const keptOutputLines = 20;
const workFolderPrefix = 'quarn-auth-emulator-';

export interface AuthEmulatorOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  projectId: string;
  readyTimeoutMs?: number;
  /** Told when the emulator ends by itself after it was ready. */
  onUnexpectedExit?: (detail: string) => void;
  /**
   * Where the emulator's pid is kept while it runs, so that a start after its starter was killed
   * at once finds and ends the emulator it left.
   */
  pidFile?: string;
}

export interface RunningAuthEmulator extends RunningService, AuthEmulatorAddress {}

/** Checks that `port` is free on `host` (0: finds a free one) and answers the port number. */
function claimPort(host: string, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`the auth emulator cannot start: port ${port} on ${host} is already in use`)
          : error,
      ),
    );
    probe.listen(port, host, () => {
      const address = probe.address();
      const claimed = typeof address === 'object' && address ? address.port : port;
      probe.close(() => resolvePort(claimed));
    });
  });
}

/** The repository's emulator settings, with the auth emulator moved to the requested address. */
interface EmulatorPorts {
  auth: number;
  hub: number;
  logging: number;
}

// The suite's hub and log ports are given too: left to their defaults, two emulators started at
// once (parallel tests, or tests beside the running demo) would share them.
function emulatorConfig(host: string, ports: EmulatorPorts): string {
  const projectConfig = JSON.parse(readFileSync(join(repositoryRoot, 'firebase.json'), 'utf8'));
  const emulators = {
    ...projectConfig.emulators,
    auth: { host, port: ports.auth },
    hub: { host, port: ports.hub },
    logging: { host, port: ports.logging },
  };
  return JSON.stringify({ emulators }, null, 2);
}

function recentOutput(child: ChildProcess): () => string {
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(
      ...chunk
        .toString('utf8')
        .split('\n')
        .filter((line) => line.trim() !== ''),
    );
    lines.splice(0, Math.max(0, lines.length - keptOutputLines));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => lines.join('\n');
}

/**
 * Whether the auth emulator itself answers at `url`: a port released for it can be taken by
 * another server in the meantime, which must not pass for a ready emulator.
 */
async function authEmulatorAnswers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    if (!response.ok) {
      await response.body?.cancel();
      return false;
    }
    const body = (await response.json()) as { authEmulator?: { ready?: unknown } } | null;
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

const LAUNCH_ATTEMPTS = 3;

class EndedBeforeReady extends Error {}

/**
 * Runs `firebase emulators:start --only auth` offline: a demo project, CI mode, no UI, and a
 * private temporary folder (its hub file and logs stay there, so several emulators can coexist).
 */
export async function startAuthEmulator(
  options: AuthEmulatorOptions,
): Promise<RunningAuthEmulator> {
  const { pidFile, projectId } = options;
  if (pidFile) {
    await endLeftoverEmulator(pidFile, { command: firebaseCommand, projectId, workFolderPrefix });
  }
  // The ports found free are released for the emulator to bind, and another process may take
  // one first: the emulator then ends at once, and a new try claims them afresh.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launchAuthEmulator(options);
    } catch (error) {
      if (!(error instanceof EndedBeforeReady) || attempt === LAUNCH_ATTEMPTS) throw error;
    }
  }
}

async function launchAuthEmulator({
  host,
  port,
  projectId,
  readyTimeoutMs = 30000,
  onUnexpectedExit,
  pidFile,
}: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const chosenPort = await claimPort(host, port);
  const ports = {
    auth: chosenPort,
    hub: await claimPort(host, 0),
    logging: await claimPort(host, 0),
  };
  const workFolder = mkdtempSync(join(tmpdir(), workFolderPrefix));
  const configFile = join(workFolder, 'firebase.json');
  writeFileSync(configFile, emulatorConfig(host, ports));

  const child = spawn(
    process.execPath,
    [
      '--require',
      watchdog,
      firebaseCommand,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      configFile,
    ],
    {
      cwd: workFolder,
      env: { ...process.env, CI: '1', TMPDIR: workFolder },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output = recentOutput(child);
  const forget = () => {
    if (pidFile && child.pid !== undefined) forgetEmulator(pidFile, child.pid);
  };
  if (pidFile && child.pid !== undefined) recordEmulator(pidFile, child.pid);
  // A process that could not be spawned reports an error and never exits.
  const exited = new Promise<void>((resolveExit) => {
    child.once('exit', () => resolveExit());
    child.once('error', () => resolveExit());
  });
  void exited.then(forget);
  const killOnExit = () => {
    killGroup(child, 'SIGKILL');
    forget();
  };
  process.once('exit', killOnExit);

  let stopping = false;
  const stop = async () => {
    stopping = true;
    process.removeListener('exit', killOnExit);
    killGroup(child, 'SIGTERM');
    const forceKill = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(forceKill);
    child.stdout?.destroy();
    child.stderr?.destroy();
    rmSync(workFolder, { recursive: true, force: true });
  };

  const url = `http://${host}:${chosenPort}`;
  const deadline = Date.now() + readyTimeoutMs;
  let hasExited = false;
  void exited.then(() => {
    hasExited = true;
  });
  while (!(await authEmulatorAnswers(url))) {
    if (hasExited || Date.now() > deadline) {
      const reason = hasExited
        ? `exited with code ${child.exitCode ?? child.signalCode} before it was ready`
        : `was not ready after ${readyTimeoutMs / 1000} s`;
      await stop();
      const message = `the auth emulator ${reason}; its last output:\n${output()}`;
      throw hasExited ? new EndedBeforeReady(message) : new Error(message);
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }

  void exited.then(() => {
    if (!stopping) {
      onUnexpectedExit?.(`exited with code ${child.exitCode ?? child.signalCode}:\n${output()}`);
    }
  });
  return { name: 'auth emulator', url, projectId, stop };
}
