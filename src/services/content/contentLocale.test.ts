/*
 * Checks how interface locales map to catalogue languages: a region is dropped, and unsupported
 * languages give English.
 */
import { contentLocaleOf } from './contentLocale';

describe('contentLocaleOf', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['de-DE', 'en'],
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
    ['es', 'en'],
    ['', 'en'],
  ])('asks for the catalogue of %p in %p', (locale, expected) => {
    expect(contentLocaleOf(locale)).toBe(expected);
  });
});
