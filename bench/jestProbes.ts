/*
 * Runs the probes in a separate jest process and turns what they write into table rows. The two
 * sides share a temporary folder: probes append their rows to a figures file, which is polled
 * while jest runs, and jest leaves its results in a second file, read only when it ends with a
 * status other than 0. The folder is removed once both have been read.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIGURES_FILE_VARIABLE } from './probes/figures';
import { errorMessage, type BenchRow, type BenchTable } from './table';

const root = join(__dirname, '..');
const POLL_MS = 500;

interface JestResults {
  testResults: {
    name: string;
    assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
    message: string;
  }[];
}

function reportedRows(figuresFile: string): BenchRow[] {
  // The file does not exist until the first probe reports.
  if (!existsSync(figuresFile)) return [];
  // The last piece is a line still being written, or nothing.
  return readFileSync(figuresFile, 'utf8')
    .split('\n')
    .slice(0, -1)
    .map((line) => JSON.parse(line) as BenchRow);
}

/** One failing row per probe that threw, or per probe file that could not run. */
function failureRows(resultsFile: string): BenchRow[] {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8')) as JestResults;
  return results.testResults
    .flatMap((file) => {
      const failed = file.assertionResults.filter((probe) => probe.status === 'failed');
      // A file that broke before its tests ran has no failed probe to show, only a message, so it
      // gets a row under its own name.
      if (failed.length === 0 && file.message !== '') {
        return [{ figure: file.name, value: `FAILED: ${errorMessage(file.message.trim())}` }];
      }
      return failed.map((probe) => ({
        figure: probe.fullName,
        value: `FAILED: ${errorMessage(probe.failureMessages.join('\n').trim())}`,
      }));
    })
    .map((row) => ({ ...row, target: 'the probe runs', meets: false }));
}

/**
 * Runs the probes that need React Native's jest set-up (the store's storage, the screens) and
 * adds each row as the probe reports it; a probe that throws marks its own row.
 */
export async function benchJestProbes(table: BenchTable): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'quarn-bench-'));
  const figuresFile = join(folder, 'figures.jsonl');
  const resultsFile = join(folder, 'results.json');
  let added = 0;
  const addReported = () => {
    // The whole file is read again each time and the rows already added are skipped: with 2 added
    // and 3 read, only the third goes to the table.
    const rows = reportedRows(figuresFile);
    for (const row of rows.slice(added)) table.add(row);
    added = rows.length;
  };
  try {
    const probes = spawn(
      'npx',
      [
        'jest',
        '--config',
        join('bench', 'probes', 'jest.config.js'),
        '--silent',
        '--json',
        '--outputFile',
        resultsFile,
      ],
      {
        cwd: root,
        env: { ...process.env, [FIGURES_FILE_VARIABLE]: figuresFile },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    // Kept back and printed only when jest fails; reading it also keeps the pipe from filling up
    // and stalling the child.
    let log = '';
    probes.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const poll = setInterval(addReported, POLL_MS);
    const status = await new Promise<number | null>((resolve, reject) => {
      // Emitted when the process cannot be started; without this the promise might never settle.
      probes.on('error', reject);
      probes.on('exit', resolve);
    }).finally(() => clearInterval(poll));
    // Picks up rows written since the last poll, which can be up to half a second's worth.
    addReported();
    if (status === 0) return;
    process.stderr.write(log);
    const failures = existsSync(resultsFile) ? failureRows(resultsFile) : [];
    // Covers a jest that ended badly without naming a failed probe, for instance before it wrote
    // its results, so the failure still shows in the table.
    if (failures.length === 0) {
      failures.push({
        figure: 'jest probes',
        value: `FAILED: jest ended with ${status} (log above)`,
        target: 'the probes run',
        meets: false,
      });
    }
    for (const row of failures) table.add(row);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
