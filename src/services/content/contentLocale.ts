import { interfaceLocale } from '../../i18n/translate';

const contentLocales = ['fr', 'en', 'pt'] as const;

export type ContentLocale = (typeof contentLocales)[number];

function isContentLocale(language: string): language is ContentLocale {
  return (contentLocales as readonly string[]).includes(language);
}

/** The catalogue's language for an interface locale such as "fr-FR"; English when it has none. */
export function contentLocaleOf(locale: string): ContentLocale {
  const language = locale.length > 2 ? locale.split('-')[0] : locale;
  return isContentLocale(language) ? language : 'en';
}

/** Read at every query, so each load follows the interface language of that time. */
export function contentLocale(): ContentLocale {
  return contentLocaleOf(interfaceLocale);
}
