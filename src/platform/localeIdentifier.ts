import type { Locale } from 'expo-localization';

/** What the app reads of the device's language and region settings. */
export interface DeviceLocale {
  /** Language tags such as "fr-FR", in the listener's order of preference. */
  preferredLanguageTags(): string[];
  /**
   * The device locale as language and region joined by "_", such as "fr_FR"; the bare language
   * tag when the device names no region.
   */
  deviceLocaleIdentifier(): string;
}

// The region is the device's region setting, which may differ from the language's own region.
export function localeIdentifierOf({
  languageTag,
  languageCode,
  regionCode,
}: Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>): string {
  return languageCode && regionCode ? `${languageCode}_${regionCode}` : languageTag;
}
