/*
 * Checks that an emulator does not outlive a services process killed with SIGKILL. A child Node
 * process plays the services process and starts the emulator; the tests take the emulator's pid
 * from the pid file and follow it through /proc, so they need Linux. The work folder is known only
 * from the emulator's command line and must be read before the emulator ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator';

const host = '127.0.0.1';
const projectId = 'demo-quarn';
const repositoryRoot = resolve(__dirname, '..', '..');

/**
 * The probe is closed before its port is answered, so that the emulator can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A zombie ('Z') counts as gone: it has ended and only waits for its parent to collect it. The
 * state follows the last ')' and a space, so "12 (node) S 1" is read from "S 1" on.
 */
function isGone(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

/**
 * Works only while the process runs; afterwards its /proc entry is gone and the read throws.
 */
function workFolderOf(pid: number): string {
  const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  return dirname(args[args.indexOf('--config') + 1]);
}

/**
 * Has no deadline of its own; a wait that lasts too long fails through the 60-second limit of the
 * test.
 */
async function untilGone(pid: number): Promise<void> {
  while (!isGone(pid)) await new Promise((wait) => setTimeout(wait, 100));
}

/** A services process of its own that starts an emulator with the pid file, then waits. */
async function startOwner(
  port: number,
  pidFile: string,
): Promise<{ owner: ChildProcess; emulatorPid: number }> {
  // JSON.stringify turns the path and the options into valid JavaScript literals inside the
  // script. 'ready' is printed only once the emulator has started.
  const script = `require(${JSON.stringify(join(__dirname, 'authEmulator.ts'))})
    .startAuthEmulator(${JSON.stringify({ host, port, projectId, pidFile })})
    .then(() => console.log('ready'), (error) => { console.error(error); process.exit(1); });`;
  const owner = spawn(process.execPath, ['--import', 'tsx', '--eval', script], {
    cwd: repositoryRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The exit listener stays attached, but when the owner is killed later its rejection has no
  // effect, since the promise is already settled.
  await new Promise<void>((ready, fail) => {
    owner.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) ready();
    });
    owner.once('exit', (code) => fail(new Error(`the owner exited with ${code}`)));
  });
  const { pid } = JSON.parse(readFileSync(pidFile, 'utf8')) as { pid: number };
  return { owner, emulatorPid: pid };
}

/**
 * The listener is attached before the signal is sent, so the exit cannot be missed.
 */
const killAtOnce = (owner: ChildProcess) =>
  new Promise<void>((exited) => {
    owner.once('exit', () => exited());
    owner.kill('SIGKILL');
  });

describe('an emulator left by a services process killed at once', () => {
  let folder: string;
  let pidFile: string;
  let port: number;
  const started: RunningAuthEmulator[] = [];

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'quarn-leftover-'));
    pidFile = join(folder, '.local-data', 'auth-emulator.pid');
    port = await freePort();
  });

  afterEach(async () => {
    // splice(0) empties the shared list while handing over its content, so no emulator is stopped
    // again after a later test.
    await Promise.all(started.splice(0).map((emulator) => emulator.stop()));
    rmSync(folder, { recursive: true, force: true });
  });

  it('ends by itself once its starter is gone, and frees its port', async () => {
    const { owner, emulatorPid } = await startOwner(port, pidFile);
    const workFolder = workFolderOf(emulatorPid);
    await killAtOnce(owner);
    await untilGone(emulatorPid);
    // Can be checked at once, because the watchdog removes the folder before it ends the process.
    expect(existsSync(workFolder)).toBe(false);
    started.push(await startAuthEmulator({ host, port, projectId, pidFile }));
  }, 60000);

  it('is ended by the next start even when it cannot act itself', async () => {
    const { owner, emulatorPid } = await startOwner(port, pidFile);
    const workFolder = workFolderOf(emulatorPid);
    // Stopped, its own watch cannot run: only the next start can end it.
    process.kill(-emulatorPid, 'SIGSTOP');
    await killAtOnce(owner);

    const next = await startAuthEmulator({ host, port, projectId, pidFile });
    // Noted before the expectations, so that it is stopped afterwards even if one of them fails.
    started.push(next);
    expect(isGone(emulatorPid)).toBe(true);
    expect(existsSync(workFolder)).toBe(false);
    expect((await fetch(next.url)).ok).toBe(true);

    // The running one has a live starter: a second start leaves it be and says why.
    await expect(startAuthEmulator({ host, port, projectId, pidFile })).rejects.toThrow(
      'already in use',
    );
    expect((await fetch(next.url)).ok).toBe(true);
  }, 60000);

  it('leaves alone a process the pid file names that is no emulator of ours', async () => {
    const bystander = spawn('sleep', ['30']);
    try {
      const strayFile = join(folder, 'stray.pid');
      // Owner 1 is not the real parent, which is this test process, so by its owner the record
      // looks like a leftover. Only the command line shows that sleep is no emulator.
      writeFileSync(strayFile, JSON.stringify({ pid: bystander.pid, owner: 1 }));
      started.push(await startAuthEmulator({ host, port, projectId, pidFile: strayFile }));
      expect(isGone(bystander.pid ?? 0)).toBe(false);
    } finally {
      bystander.kill('SIGKILL');
    }
  }, 60000);
});
