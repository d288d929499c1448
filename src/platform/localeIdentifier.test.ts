/*
 * Checks how language and region codes are joined, and when the plain language tag is used
 * instead.
 */
import type { Locale } from 'expo-localization';

import { localeIdentifierOf } from './localeIdentifier';

/**
 * The cast is enough because `localeIdentifierOf` reads just these three fields.
 */
function locale(fields: Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>): Locale {
  return { ...fields } as Locale;
}

describe('device locale identifier', () => {
  // A null code gives the tag untouched, so en-US keeps its hyphen.
  it.each([
    [{ languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }, 'fr_FR'],
    [{ languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' }, 'pt_BR'],
    // The region setting wins over the language's own region.
    [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'FR' }, 'en_FR'],
    [{ languageTag: 'en', languageCode: 'en', regionCode: null }, 'en'],
    [{ languageTag: 'en-US', languageCode: null, regionCode: null }, 'en-US'],
  ])('%j reads as %s', (fields, identifier) => {
    expect(localeIdentifierOf(locale(fields))).toBe(identifier);
  });
});
