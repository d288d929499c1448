import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { getConfig } from 'expo/config';

import { localPorts } from '../local/ports';

/**
 * The bundler cache of one export target (an app and its output folder), and the settings it was
 * filled with. Metro keys its cache by source, not by the settings it inlines (the app's config,
 * the EXPO_PUBLIC_* values), so a cache filled with other settings must be cleared first.
 */
export interface WebExportCache {
  /** Given to the export as TMPDIR, under which Metro keeps its cache. */
  temporaryFolder: string;
  /** What changed since the cache was filled; undefined when nothing did. */
  staleBecause: string | undefined;
  /** Forgets the recorded settings, so that an export that fails half-way counts as stale. */
  forget(): void;
  /** Records that the cache now holds this build's settings. */
  markFilled(): void;
}

// The machine's temporary folder is shared: another checkout exporting there with its own ports
// or settings would fill the cache this one reads. Each target keeps its own instead.
function targetFolder(appRoot: string, outputDir: string): string {
  const output = isAbsolute(outputDir) ? relative(appRoot, outputDir) : outputDir;
  const name = output.replace(/[^\w]+/g, '-').replace(/^-+|-+$/g, '') || 'web';
  return join(appRoot, '.expo', 'web-export', name);
}

function buildSettings(appRoot: string, environment: NodeJS.ProcessEnv) {
  const variables = Object.entries(environment)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const { exp } = getConfig(appRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return { variables: Object.fromEntries(variables), ports: localPorts, config: exp };
}

function firstDifference(previous: string | undefined, current: string): string | undefined {
  if (previous === current) return undefined;
  if (previous === undefined) return 'no build made here yet';
  try {
    const before = JSON.parse(previous) as Record<string, unknown>;
    const after = JSON.parse(current) as Record<string, unknown>;
    const changed = Object.keys(after).filter(
      (key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]),
    );
    const names = {
      variables: 'the EXPO_PUBLIC_* values',
      ports: 'the ports',
      config: 'the app config',
    };
    return `${changed.map((key) => names[key as keyof typeof names] ?? key).join(', ')} changed`;
  } catch {
    return 'the recorded settings are unreadable';
  }
}

export function webExportCache(
  appRoot: string,
  outputDir: string,
  environment: NodeJS.ProcessEnv,
): WebExportCache {
  const folder = targetFolder(appRoot, outputDir);
  const stampFile = join(folder, 'settings.json');
  const temporaryFolder = join(folder, 'tmp');
  mkdirSync(temporaryFolder, { recursive: true });
  const settings = JSON.stringify(buildSettings(appRoot, environment), null, 2);
  let recorded: string | undefined;
  try {
    recorded = readFileSync(stampFile, 'utf8');
  } catch {
    recorded = undefined;
  }
  return {
    temporaryFolder,
    staleBecause: firstDifference(recorded, settings),
    forget: () => rmSync(stampFile, { force: true }),
    markFilled: () => writeFileSync(stampFile, settings),
  };
}
