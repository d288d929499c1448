/*
 * Checks the steps that turn an exported page into an installable app, calling each function
 * directly without running an export. The manifest and page tests work on plain values and
 * strings, with one small page as input. The build name tests need real files, so each gets a
 * fresh temporary folder that is removed afterwards. The last group covers how a picture host
 * setting becomes a list of origins.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildIdOf, linkAppShell, pictureOriginsOf, webManifest } from './webAppShell';

const exportedPage = '<html><head><title>QUARNRadio</title></head><body></body></html>';

describe('the exported page and its manifest', () => {
  it('declares a standalone app over the whole site, with the icons browsers ask for', () => {
    const manifest = webManifest('QUARNRadio', 'QUARN');
    expect(manifest).toMatchObject({
      name: 'QUARNRadio',
      short_name: 'QUARN',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(manifest.theme_color.toLowerCase()).toBe('#ea6e08');
    // Reduces each icon to its size and purpose; the order of the list counts as well.
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('links the manifest and names the build in the head, once', () => {
    const linked = linkAppShell(exportedPage, 'b1');
    // Cut at the closing tag, so a link placed in the body would not pass.
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="quarn-build" content="b1" />');
    expect(head).toMatch(/<meta name="description" content="[^"<>]{50,160}" \/>/);
    // A page that is already linked is refused even for another build name, so it cannot end up
    // with two manifests or two names.
    expect(() => linkAppShell(linked, 'b2')).toThrow('already');
    expect(() => linkAppShell('<body></body>', 'b1')).toThrow('</head>');
  });
});

describe('the build name', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'quarn-build-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    writeFileSync(join(folder, name), text);
    return join(folder, name);
  };

  it('changes with any file it serves and not with the order they are listed in', () => {
    const files = [write('a.js', 'one'), write('b.png', 'two')];
    const first = buildIdOf(folder, files);
    // Reverses a copy, because reverse() changes an array in place and `files` is used again
    // below.
    expect(buildIdOf(folder, [...files].reverse())).toBe(first);
    // Same path, new content: only the bytes can account for the different name.
    write('b.png', 'three');
    expect(buildIdOf(folder, files)).not.toBe(first);
  });
});

describe('the picture host setting', () => {
  it.each([
    ['http://127.0.0.1:4020', ['http://127.0.0.1:4020']],
    ['https://pictures.example/some/path', ['https://pictures.example']],
    ['', []],
    [undefined, []],
  ])('%s gives %j', (setting, origins) => {
    expect(pictureOriginsOf(setting)).toEqual(origins);
  });

  it('refuses what is not a web address', () => {
    // Without a scheme the text is refused outright, not completed to an address.
    expect(() => pictureOriginsOf('pictures.example')).toThrow('not an http(s) address');
  });
});
