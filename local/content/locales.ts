/*
 * Resolves a locale code to the app language whose content it asks for. Short and regional forms
 * share one lookup table built from the app's languages, so "pt" and "pt-BR" both give "pt".
 */
import { appLanguages, defaultLanguage, type AppLanguage } from '../../src/i18n/languages';

export const contentLocales = appLanguages;

export type ContentLocale = AppLanguage;

export type LocalizedText = Record<ContentLocale, string>;

export const defaultContentLocale: ContentLocale = defaultLanguage;

// The space's locales answer to their short code and to their regional form.
const regionalForms: Record<ContentLocale, string> = { en: 'en-US', fr: 'fr-FR', pt: 'pt-BR' };
const localeCodes: Record<string, ContentLocale> = Object.fromEntries(
  contentLocales.flatMap((locale) => [
    [locale, locale],
    [regionalForms[locale], locale],
  ]),
);

export function contentLocaleFor(code: string): ContentLocale | undefined {
  // The own-key check keeps inherited names such as "constructor" from passing as codes.
  return Object.hasOwn(localeCodes, code) ? localeCodes[code] : undefined;
}
