import type { ConsentId, ConsentPreference } from '../../core/records';
import type { TranslationKey } from '../../i18n';

export const PRIVACY_POLICY_PATH = '/static/politique-de-confidentialite.html';
export const TERMS_OF_USE_PATH = '/static/mentions-legales.html';

/** A legal page of the back end: its base address, without a closing slash, then the page's path. */
export function legalPageAddress(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

const labelKeys: Readonly<Record<ConsentId, TranslationKey>> = {
  PersonalData: 'gdprPersonalData',
  GeoData: 'gdprGeoData',
  MarketData: 'gdprMarketData',
  Storagedata: 'gdprStoragedata',
  AdSelectionData: 'gdprAdSelectionData',
  ContentDeliveryData: 'gdprContentDeliveryData',
};

/** The text key of a consent; undefined for a consent this version does not know. */
export function consentLabelKey(id: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(labelKeys, id)
    ? labelKeys[id as ConsentId]
    : undefined;
}

/** A new list, entry for entry as `list`, with the consent at `index` set to `value`. */
export function withConsent(
  list: readonly ConsentPreference[],
  index: number,
  value: boolean,
): ConsentPreference[] {
  return list.map((preference, at) => (at === index ? { ...preference, value } : preference));
}
