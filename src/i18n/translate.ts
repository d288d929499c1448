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

/** The column of the full tag, else of its language part, else English. */
export function textsFor(locale: string): TranslationTable {
  const language = locale.split('-')[0];
  return columns.get(locale) ?? columns.get(language) ?? en;
}

export const interfaceLocale = chooseInterfaceLocale(deviceLocale.preferredLanguageTags());

const interfaceTexts = textsFor(interfaceLocale);

export function translate(key: TranslationKey): string {
  return interfaceTexts[key];
}
