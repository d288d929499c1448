import { deviceLocale } from '../platform/locale';
import { en, type TranslationKey, type TranslationTable } from './en';
import { fr } from './fr';
import { pt } from './pt';

const DEFAULT_LOCALE = 'en';

const columns = new Map<string, TranslationTable>([
  ['en', en],
  ['fr', fr],
  ['pt', pt],
]);

/** The first preferred language tag, or English when the device names none. */
export function chooseInterfaceLocale(preferredTags: readonly string[]): string {
  return preferredTags[0] ?? DEFAULT_LOCALE;
}

/** The language of the texts shown for a locale: its full tag, else its language part, else English. */
export function textsLanguage(locale: string): string {
  const language = locale.split('-')[0];
  if (columns.has(locale)) return locale;
  return columns.has(language) ? language : DEFAULT_LOCALE;
}

export function textsFor(locale: string): TranslationTable {
  return columns.get(textsLanguage(locale)) ?? en;
}

export const interfaceLocale = chooseInterfaceLocale(deviceLocale.preferredLanguageTags());

/** The language the interface's texts are in, as a page names its language. */
export const interfaceLanguage = textsLanguage(interfaceLocale);

const interfaceTexts = textsFor(interfaceLocale);

export function translate(key: TranslationKey): string {
  return interfaceTexts[key];
}
