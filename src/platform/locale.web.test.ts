/*
 * Checks the browser's locale adapter by replacing what `navigator` reports and reading the tags
 * and the identifier back. Ordinary tags are compared with the answer of expo-localization itself,
 * and the fallbacks with fixed values.
 */
import { getLocales } from 'expo-localization';

import { localeIdentifierOf } from './localeIdentifier';
import { deviceLocale } from './locale.web';

function browserLanguages(languages: string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

// The spies sit on the shared `navigator`, so they would otherwise reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the browser locale', () => {
  it.each([
    ['fr-FR'],
    ['pt-BR'],
    ['en'],
    ['zh-Hant-TW'],
    ['es-419'],
    ['sr-Latn-RS'],
    ['en-GB-oed'],
  ])('%s reads as expo-localization would read it', (tag) => {
    browserLanguages([tag, 'en-US']);
    expect(deviceLocale.deviceLocaleIdentifier()).toBe(localeIdentifierOf(getLocales()[0]));
    expect(deviceLocale.preferredLanguageTags()).toEqual([tag, 'en-US']);
  });

  // Without a list the single language is used; without either, the adapter supplies en-US, whose
  // region makes it en_US.
  it.each([
    ['the language alone without a list', [], 'de-DE', ['de-DE'], 'de_DE'],
    ['nothing at all', [], '', ['en-US'], 'en_US'],
  ])('falls back to %s', (_case, languages, language, tags, identifier) => {
    browserLanguages(languages, language);
    expect(deviceLocale.preferredLanguageTags()).toEqual(tags);
    expect(deviceLocale.deviceLocaleIdentifier()).toBe(identifier);
  });

  it('keeps a tag Intl cannot read as it is', () => {
    // `Intl.Locale` throws on this text, and the adapter's `catch` returns it unchanged.
    browserLanguages(['not a tag']);
    expect(deviceLocale.deviceLocaleIdentifier()).toBe('not a tag');
  });
});
