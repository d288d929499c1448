export const contentLocales = ['en', 'fr', 'pt'] as const;

export type ContentLocale = (typeof contentLocales)[number];

export type LocalizedText = Record<ContentLocale, string>;

export const defaultContentLocale: ContentLocale = 'en';

// The space's locales answer to their short code and to their regional form.
const localeCodes: Record<string, ContentLocale> = {
  en: 'en',
  'en-US': 'en',
  fr: 'fr',
  'fr-FR': 'fr',
  pt: 'pt',
  'pt-BR': 'pt',
};

export function contentLocaleFor(code: string): ContentLocale | undefined {
  return Object.hasOwn(localeCodes, code) ? localeCodes[code] : undefined;
}
