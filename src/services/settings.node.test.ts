import { join } from 'node:path';
import { transformFileSync, type TransformCaller } from '@babel/core';

import { parseSettings } from './parseSettings';

const root = join(__dirname, '..', '..');

// What Metro tells the preset about a web build; Babel's own type names only the caller's name.
const webBuild: TransformCaller & { platform: string; projectRoot: string } = {
  name: 'metro',
  platform: 'web',
  projectRoot: root,
};

// The web settings read the app config from `process.env.APP_MANIFEST`, which only Expo's Babel
// preset fills in: an SDK that stops doing so must fail here, not leave the build on no settings.
describe('the web build’s settings', () => {
  it('come from the app config, inlined by the Babel preset for the web', () => {
    const saved = process.env.APP_MANIFEST;
    delete process.env.APP_MANIFEST;
    try {
      const { code } = transformFileSync(join(root, 'src/services/settings.web.ts'), {
        cwd: root,
        babelrc: false,
        configFile: join(root, 'babel.config.js'),
        caller: webBuild,
      }) ?? { code: '' };
      expect(code).not.toContain('process.env.APP_MANIFEST');
      const inlined = /JSON\.parse\(("(?:[^"\\]|\\.)*")/.exec(code ?? '')?.[1];
      expect(inlined).toBeDefined();
      const manifest = JSON.parse(JSON.parse(inlined ?? '""') as string) as { extra?: unknown };
      expect(() => parseSettings(manifest.extra)).not.toThrow();
    } finally {
      if (saved !== undefined) process.env.APP_MANIFEST = saved;
    }
  });
});
