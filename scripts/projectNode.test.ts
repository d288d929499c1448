// The launcher that every npm entry script goes through: which Node runs the command, and that the
// command's outcome is the script's.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { nodeDecision, projectNodeVersions } from './projectNode';

/**
 * Started by its path as a process of its own, because it runs a command only as the main module;
 * importing it just gives the functions.
 */
const launcher = join(__dirname, 'projectNode.js');
/**
 * Fixed here, so the cases below do not shift when package.json raises its minimum.
 */
const minimum = '22.13';

describe('the Node a command runs under', () => {
  it.each([
    ['v22.13.0', 'linux', 'x64', 'ok'],
    ['v22.24.0', 'linux', 'x64', 'ok'],
    ['v23.0.0', 'linux', 'x64', 'ok'],
    ['v24.11.1', 'darwin', 'arm64', 'ok'],
    ['v22.13.0', 'win32', 'x64', 'ok'],
    ['v20.20.2', 'linux', 'x64', 'install'],
    ['v22.12.9', 'linux', 'x64', 'install'],
    ['v21.99.99', 'linux', 'x64', 'install'],
    ['v8.17.0', 'linux', 'x64', 'install'],
    ['v20.20.2', 'darwin', 'arm64', 'unsupported'],
    ['v20.20.2', 'linux', 'arm64', 'unsupported'],
    ['v20.20.2', 'win32', 'x64', 'unsupported'],
  ] as const)('%s on %s-%s: %s', (version, platform, arch, decision) => {
    // Parts are compared as numbers from the left, and a missing one counts as 0: v22.13.0 meets
    // 22.13, v22.12.9 fails at 12 < 13 whatever its patch, and v8.17.0 fails at 8 < 22, although
    // "8" sorts after "22" as text.
    expect(nodeDecision(version, { minimum, platform, arch })).toBe(decision);
  });

  it('refuses what is not a version', () => {
    expect(() => nodeDecision('latest', { minimum, platform: 'linux', arch: 'x64' })).toThrow(
      /not a Node version/,
    );
  });

  it("the project's own Node meets its engines", () => {
    const versions = projectNodeVersions();
    expect(
      nodeDecision(versions.pinned, { minimum: versions.minimum, platform: 'linux', arch: 'x64' }),
    ).toBe('ok');
  });
});

describe('a command run through the launcher', () => {
  // The first execPath runs the launcher, the second is the command it is given.
  const launch = (script: string) =>
    spawnSync(process.execPath, [launcher, process.execPath, '-e', script], { encoding: 'utf8' });

  it.each([0, 3])('ends with its exit code %i', (code) => {
    expect(launch(`process.exit(${code})`).status).toBe(code);
  });

  it('ends with the signal that ended it', () => {
    // The launcher drops its own signal handlers and then sends itself the child's signal, so the
    // caller sees a signal and no exit code.
    const result = launch("process.kill(process.pid, 'SIGTERM')");
    expect(result.signal).toBe('SIGTERM');
  });

  it('gets its arguments as given', () => {
    // The `--` ends Node's own options. With `-e` there is no script path in argv, so slice(1)
    // leaves just the two arguments.
    const result = spawnSync(
      process.execPath,
      [
        launcher,
        process.execPath,
        '-e',
        'console.log(JSON.stringify(process.argv.slice(1)))',
        '--',
        'a b',
        '"c"',
      ],
      { encoding: 'utf8' },
    );
    expect(JSON.parse(result.stdout)).toEqual(['a b', '"c"']);
  });
});
