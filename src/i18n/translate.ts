import { deviceLocale } from '../platform/locale';
import { en, type TranslationKey, type TranslationTable } from './en';
import { fetchTexts } from './languageChunks';
import { defaultLanguage, isAppLanguage, type AppLanguage } from './languages';

export type InterfaceLanguage = AppLanguage;

/** The first preferred language tag, or English when the device names none. */
export function chooseInterfaceLocale(preferredTags: readonly string[]): string {
  return preferredTags[0] ?? defaultLanguage;
}

/** The language of a tag's language part, when the app speaks it; else English. */
export function languageFor(locale: string): InterfaceLanguage {
  const language = locale.split('-')[0];
  return isAppLanguage(language) ? language : defaultLanguage;
}

export const interfaceLocale = chooseInterfaceLocale(deviceLocale.preferredLanguageTags());

const interfaceLanguage = languageFor(interfaceLocale);
let interfaceTexts: TranslationTable = en;
let shownLanguage: InterfaceLanguage = defaultLanguage;

/**
 * Fetches the texts of the interface language when it is not English; the splash waits for them
 * before any screen with text is drawn. Until they are in, and if they cannot be fetched, the
 * texts are English.
 */
export async function loadInterfaceTexts(): Promise<void> {
  if (interfaceLanguage === defaultLanguage) return;
  interfaceTexts = await fetchTexts[interfaceLanguage]();
  shownLanguage = interfaceLanguage;
}

/** The language the texts are shown in, as a page names its language. */
export function shownTextsLanguage(): InterfaceLanguage {
  return shownLanguage;
}

export function translate(key: TranslationKey): string {
  return interfaceTexts[key];
}

/** The text of `key` with each `{name}` in it replaced by the value given for it. */
export function translateWith(
  key: TranslationKey,
  values: Readonly<Record<string, string>>,
): string {
  return translate(key).replace(
    /\{(\w+)\}/g,
    (placeholder, name: string) => values[name] ?? placeholder,
  );
}
