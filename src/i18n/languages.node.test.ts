/*
 * Holds the languages' resource files and the app config to the lists in languages.ts, reading
 * both from the project itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appLanguages, fetchedLanguages } from './languages';

const projectRoot = join(__dirname, '..', '..');

function permissionTextsOf(language: string): Record<string, unknown> | undefined {
  const file = join(projectRoot, 'assets', 'locales', `${language}.json`);
  // A missing file counts as an empty key list below, so the comparison with English reports it
  // instead of a failed read.
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

// The app's own texts are typed as English's table, so the compiler finds a missing one.
describe('each language the app speaks', () => {
  const englishPermissionTexts = Object.keys(permissionTextsOf('en') ?? {}).sort();

  it.each([...appLanguages])('%s has the system permission texts English has', (language) => {
    expect(Object.keys(permissionTextsOf(language) ?? {}).sort()).toEqual(englishPermissionTexts);
  });

  it('and no other has its permission texts in the app config', () => {
    const appConfig = jest.requireActual('../../app.config').default({ config: {} });
    // English must be absent here: fetchedLanguages is fr and pt, without the default.
    expect(Object.keys(appConfig.locales).sort()).toEqual([...fetchedLanguages].sort());
  });
});
