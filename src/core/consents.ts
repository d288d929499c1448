import type { ConsentPreference } from './records';

/**
 * Whether the listener gave the consent. One they have not answered yet, or that the list lacks
 * (a saved list from before the consent existed), is not given.
 */
export function isConsentGiven(consents: readonly ConsentPreference[], id: string): boolean {
  return consents.some((consent) => consent.id === id && consent.value === true);
}

/**
 * Whether the device's position may be asked for, stored and sent: under either geolocation
 * consent (geo-adapted advertising, marketing analysis).
 */
export function allowsPosition(consents: readonly ConsentPreference[]): boolean {
  return isConsentGiven(consents, 'GeoData') || isConsentGiven(consents, 'MarketData');
}

/** Whether usage events may go to the analytics service: under the measurement consent. */
export function allowsAnalytics(consents: readonly ConsentPreference[]): boolean {
  return isConsentGiven(consents, 'ContentDeliveryData');
}

/** Every consent of the list given, or every one refused. */
export function withEveryConsent(
  consents: readonly ConsentPreference[],
  value: boolean,
): ConsentPreference[] {
  return consents.map((consent) => ({ ...consent, value }));
}
