import { defaultLanguage, isAppLanguage, type AppLanguage } from '../../i18n/languages';
import { interfaceLocale } from '../../i18n/translate';

/** The catalogue is written in each of the app's languages. */
export type ContentLocale = AppLanguage;

/** The catalogue's language for an interface locale such as "fr-FR"; English when it has none. */
export function contentLocaleOf(locale: string): ContentLocale {
  const language = locale.length > 2 ? locale.split('-')[0] : locale;
  return isAppLanguage(language) ? language : defaultLanguage;
}

/** Read at every query, so each load follows the interface language of that time. */
export function contentLocale(): ContentLocale {
  return contentLocaleOf(interfaceLocale);
}
