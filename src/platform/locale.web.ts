import { localeIdentifierOf, type DeviceLocale } from './localeIdentifier';

// expo-localization's web reader formats numbers in each language to fill fields this app never
// reads, which costs tens of milliseconds at start; the language tags and Intl.Locale suffice.
function languageTags(): string[] {
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : ['en-US'];
}

// A browser names no region of its own: it is the one in the language tag.
function identifierOf(languageTag: string): string {
  try {
    const { language, region } = new Intl.Locale(languageTag);
    return localeIdentifierOf({ languageTag, languageCode: language, regionCode: region ?? null });
  } catch {
    // Not a tag Intl can read: it stands as it is.
    return languageTag;
  }
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageTags: languageTags,
  deviceLocaleIdentifier: () => identifierOf(languageTags()[0]),
};
