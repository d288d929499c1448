import { getLocales } from 'expo-localization';

import { localeIdentifierOf, type DeviceLocale } from './localeIdentifier';

// Metro picks the adapter: this one on the phones, locale.web.ts in browsers.
export const deviceLocale: DeviceLocale = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
  deviceLocaleIdentifier: () => localeIdentifierOf(getLocales()[0]),
};
