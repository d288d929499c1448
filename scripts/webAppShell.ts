import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build } from 'esbuild';
import { getConfig } from 'expo/config';
import { injectManifest } from 'workbox-build';

import { en } from '../src/i18n/en';
import { brand } from './artwork/palette';
import { MASKABLE_WEB_ICON_SIZE, WEB_ICON_SIZES, webIconFile } from './artwork/webIcons';

/** Where the exported app's install icons, its manifest and its worker go. */
export const ICONS_FOLDER = 'icons';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** The meta element that tells the running page which build it is. */
export const BUILD_META_NAME = 'quarn-build';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

const iconAddress = (file: string) => `/${ICONS_FOLDER}/${file}`;

const installIcons = (): (ManifestIcon & { file: string })[] => [
  ...WEB_ICON_SIZES.map((size) => ({
    file: webIconFile(size),
    src: iconAddress(webIconFile(size)),
    sizes: `${size}x${size}`,
    type: 'image/png' as const,
    purpose: 'any' as const,
  })),
  {
    file: webIconFile(MASKABLE_WEB_ICON_SIZE, true),
    src: iconAddress(webIconFile(MASKABLE_WEB_ICON_SIZE, true)),
    sizes: `${MASKABLE_WEB_ICON_SIZE}x${MASKABLE_WEB_ICON_SIZE}`,
    type: 'image/png',
    purpose: 'maskable',
  },
];

export function webManifest(name: string, shortName: string): WebManifest {
  return {
    id: '/',
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.orange,
    // The splash's own ground, so the browser's launch screen runs into it.
    background_color: brand.orange,
    icons: installIcons().map(({ file: _file, ...icon }) => icon),
  };
}

/**
 * The exported page with its manifest, theme colour, description, touch icon and build named in
 * its head.
 */
export function linkAppShell(indexHtml: string, buildId: string): string {
  if (!indexHtml.includes('</head>')) throw new Error('the exported index.html has no </head>');
  if (indexHtml.includes('rel="manifest"')) throw new Error('index.html already has a manifest');
  const largest = webIconFile(WEB_ICON_SIZES[WEB_ICON_SIZES.length - 1]);
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${brand.orange}" />`,
    `<meta name="description" content="${en.appDescription}" />`,
    `<link rel="icon" type="image/png" href="${iconAddress(webIconFile(WEB_ICON_SIZES[0]))}" />`,
    `<link rel="apple-touch-icon" href="${iconAddress(largest)}" />`,
    `<meta name="${BUILD_META_NAME}" content="${buildId}" />`,
  ];
  return indexHtml.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Names the build by what it serves: any changed file gives another name. */
export function buildIdOf(outputDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of [...files].sort()) {
    hash.update(relative(outputDir, file));
    hash.update(createHash('sha256').update(readFileSync(file)).digest('hex'));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The origin of the picture host setting; none when it is empty. */
export function pictureOriginsOf(pictureHost: unknown): string[] {
  if (pictureHost === undefined || pictureHost === '') return [];
  if (typeof pictureHost !== 'string' || !/^https?:\/\//.test(pictureHost))
    throw new Error('the picture host setting is not an http(s) address');
  return [new URL(pictureHost).origin];
}

async function writeWorker(outputDir: string, pictureOrigins: readonly string[]): Promise<number> {
  const bundled = join(outputDir, `${WORKER_FILE}.src`);
  await build({
    entryPoints: [join(__dirname, '..', 'serviceWorker', 'worker.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    logLevel: 'warning',
    define: {
      // Leaves out the libraries' development logging.
      'process.env.NODE_ENV': '"production"',
      QUARN_PICTURE_ORIGINS: JSON.stringify(pictureOrigins),
    },
  });
  try {
    const { count, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(outputDir, WORKER_FILE),
      globDirectory: outputDir,
      globPatterns: [
        'index.html',
        MANIFEST_FILE,
        '_expo/static/js/web/*.js',
        'assets/**/*.{png,jpg,ttf}',
        `${ICONS_FOLDER}/*.png`,
      ],
      // The libraries' pictures sit under assets/node_modules: they are the app's too.
      globIgnores: [],
      // The exporter names these files by their content: the name is the revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
    return count;
  } finally {
    rmSync(bundled, { force: true });
  }
}

/**
 * Makes an exported web build installable and able to open offline: the install icons and the
 * manifest, linked from index.html with the build's name, and the service worker that precaches
 * all of it.
 */
export async function addWebAppShell(appRoot: string, outputDir: string): Promise<void> {
  const { exp } = getConfig(appRoot, { skipSDKVersionRequirement: true });
  const settings = (exp.extra?.settings ?? {}) as { pictureHost?: unknown };
  const name = exp.web?.name ?? exp.name;
  const shortName = exp.web?.shortName ?? name;

  mkdirSync(join(outputDir, ICONS_FOLDER), { recursive: true });
  for (const icon of installIcons()) {
    copyFileSync(
      join(appRoot, 'assets', 'images', icon.file),
      join(outputDir, ICONS_FOLDER, icon.file),
    );
  }
  // Crawlers may read every page; without the file they would be answered the app's page.
  writeFileSync(join(outputDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  writeFileSync(
    join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(name, shortName), null, 2)}\n`,
  );

  const indexFile = join(outputDir, 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  const served = filesUnder(outputDir).filter((file) => relative(outputDir, file) !== WORKER_FILE);
  const buildId = buildIdOf(outputDir, served);
  writeFileSync(indexFile, linkAppShell(indexHtml, buildId));

  const count = await writeWorker(outputDir, pictureOriginsOf(settings.pictureHost));
  console.log(`Service worker ${WORKER_FILE}: ${count} files precached, build ${buildId}.`);
}
