import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';

/** What marks an emulator as one this checkout started: its command and its project. */
export interface EmulatorIdentity {
  command: string;
  projectId: string;
  /** How the name of its private work folder begins. */
  workFolderPrefix: string;
}

interface PidRecord {
  pid: number;
  /** The process that started it. */
  owner: number;
}

interface ProcessFacts {
  state: string;
  parent: number;
  group: number;
  args: string[];
}

// Linux only; elsewhere nothing can be checked, so nothing is ended.
function processFacts(pid: number): ProcessFacts | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name, in parentheses, may hold spaces; the fields after it hold none.
    const [state, parent, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
    return { state, parent: Number(parent), group: Number(group), args };
  } catch {
    return undefined;
  }
}

const isGone = (pid: number) => {
  const facts = processFacts(pid);
  return facts === undefined || facts.state === 'Z';
};

function readPidRecord(pidFile: string): PidRecord | undefined {
  try {
    const record: unknown = JSON.parse(readFileSync(pidFile, 'utf8'));
    const { pid, owner } = (record ?? {}) as Record<string, unknown>;
    return Number.isInteger(pid) && Number.isInteger(owner)
      ? { pid: pid as number, owner: owner as number }
      : undefined;
  } catch {
    return undefined;
  }
}

function isEmulator(facts: ProcessFacts, { command, projectId }: EmulatorIdentity): boolean {
  const project = facts.args.indexOf('--project');
  return (
    facts.args.includes(command) &&
    facts.args.includes('emulators:start') &&
    project >= 0 &&
    facts.args[project + 1] === projectId
  );
}

// Its config file lies in the private work folder it was started in.
function workFolderOf(facts: ProcessFacts, { workFolderPrefix }: EmulatorIdentity) {
  const config = facts.args[facts.args.indexOf('--config') + 1];
  const folder = config === undefined ? '' : dirname(config);
  return basename(folder).startsWith(workFolderPrefix) ? folder : undefined;
}

function send(target: number, signal: NodeJS.Signals): void {
  try {
    process.kill(target, signal);
  } catch {
    // Already gone.
  }
}

async function whenGone(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!isGone(pid)) {
    if (Date.now() > deadline) return false;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return true;
}

/**
 * Ends the emulator the pid file names when it is one of ours whose starter is gone (killed at
 * once, it could not stop it), so that its port is free again. An emulator whose starter still
 * runs, and any other process, is left alone.
 */
export async function endLeftoverEmulator(
  pidFile: string,
  identity: EmulatorIdentity,
): Promise<void> {
  const record = readPidRecord(pidFile);
  if (!record) return;
  const facts = processFacts(record.pid);
  if (!facts || facts.state === 'Z' || !isEmulator(facts, identity)) {
    rmSync(pidFile, { force: true });
    return;
  }
  if (facts.parent === record.owner) return;
  const target = facts.group === record.pid ? -record.pid : record.pid;
  // A stopped process acts on SIGTERM only once it runs again.
  send(target, 'SIGTERM');
  send(target, 'SIGCONT');
  if (!(await whenGone(record.pid, 5000))) {
    send(target, 'SIGKILL');
    await whenGone(record.pid, 2000);
  }
  const workFolder = workFolderOf(facts, identity);
  if (workFolder) rmSync(workFolder, { recursive: true, force: true });
  rmSync(pidFile, { force: true });
}

export function recordEmulator(pidFile: string, pid: number): void {
  mkdirSync(dirname(pidFile), { recursive: true });
  writeFileSync(pidFile, JSON.stringify({ pid, owner: process.pid } satisfies PidRecord));
}

/** Removes the pid file, unless by now it names another emulator. */
export function forgetEmulator(pidFile: string, pid: number): void {
  if (readPidRecord(pidFile)?.pid === pid) rmSync(pidFile, { force: true });
}
