/*
 * Runs the settings check on what the app config builder really produces, so a builder and schema
 * that no longer agree fail here. Wrong inputs are mostly made by swapping top-level settings in a
 * fresh build, and the tests then look at the parsed value or at the setting named in the error.
 */
import buildAppConfig from '../../app.config';
import { parseSettings } from './parseSettings';

function builtExtra() {
  const config = buildAppConfig({
    config: {},
    projectRoot: '',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  return structuredClone(config.extra) as { settings: Record<string, unknown> };
}

function extraWith(change: Record<string, unknown>) {
  const extra = builtExtra();
  // The merge is shallow: `{ firebase: {} }` replaces the whole group, which is how `databaseURL`
  // comes to be missing.
  return { settings: { ...extra.settings, ...change } };
}

describe('parseSettings', () => {
  it('accepts what app.config.ts builds with no variables set', () => {
    const settings = parseSettings(builtExtra());
    expect(settings.contentHost).toMatch(/^http:\/\//);
    expect(settings.assetScheme).toBe('http:');
    expect(settings.firebase.projectId).toMatch(/^demo-/);
  });

  it('turns an empty optional address into an unset one', () => {
    const settings = parseSettings(extraWith({ authEmulatorUrl: '', analyticsCollectorUrl: '' }));
    expect(settings.authEmulatorUrl).toBeUndefined();
    expect(settings.analyticsCollectorUrl).toBeUndefined();
  });

  it.each([
    ['no extra at all', undefined, 'settings'],
    ['an extra without settings', {}, 'settings'],
    [
      'a content host that is not a web address',
      extraWith({ contentHost: 'ftp://x' }),
      'contentHost',
    ],
    ['an unknown asset scheme', extraWith({ assetScheme: 'file:' }), 'assetScheme'],
    ['a space outside its alphabet', extraWith({ contentSpace: '../other' }), 'contentSpace'],
    ['a database address missing', extraWith({ firebase: {} }), 'firebase.databaseURL'],
  ])('refuses %s, naming the setting', (_case, extra, path) => {
    // A string given to `toThrow` matches any part of the message, so other settings may be named
    // beside this one.
    expect(() => parseSettings(extra)).toThrow(path);
  });

  it('never puts a token into its error', () => {
    const parsing = () =>
      parseSettings(extraWith({ contentDeliveryToken: 'secret token\r\nX-Injected: 1' }));
    // The space and line break fall outside the token's alphabet, so the value is refused and the
    // error is built.
    expect(parsing).toThrow('contentDeliveryToken');
    expect(parsing).not.toThrow('secret');
  });
});
