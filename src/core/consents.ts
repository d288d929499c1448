import type { ConsentPreference } from './records';

/**
 * The default consents, in their order, each with the stored choice where there is one: a
 * consent added since appears with its default, one withdrawn stays withdrawn, and one no longer
 * asked for is dropped.
 */
export function mergeConsents(
  defaults: readonly ConsentPreference[],
  stored: readonly ConsentPreference[],
): ConsentPreference[] {
  return defaults.map(({ id, value }) => {
    const kept = stored.find((entry) => entry.id === id);
    return { id, value: kept === undefined ? value : kept.value };
  });
}

/** `shown`, with each consent that `other` withdrew withdrawn too. */
export function withWithdrawalsOf(
  shown: readonly ConsentPreference[],
  other: readonly ConsentPreference[],
): ConsentPreference[] {
  return shown.map(({ id, value }) => ({
    id,
    value: value && !other.some((entry) => entry.id === id && !entry.value),
  }));
}

export function sameConsents(
  one: readonly ConsentPreference[],
  other: readonly ConsentPreference[],
): boolean {
  return (
    one.length === other.length &&
    one.every(({ id, value }, index) => other[index].id === id && other[index].value === value)
  );
}

/**
 * The consents a write puts in the record: each the app asks for, as the listener chose it, then
 * those the record holds that this app does not ask for (a later version's), which are not the
 * app's to drop.
 */
export function consentsToWrite(
  defaults: readonly ConsentPreference[],
  chosen: readonly ConsentPreference[],
  stored: readonly ConsentPreference[] | undefined,
  maxItems: number,
): ConsentPreference[] {
  const asked = mergeConsents(defaults, chosen);
  const unknown = (stored ?? []).filter(({ id }) => !asked.some((entry) => entry.id === id));
  return [...asked, ...unknown].slice(0, maxItems).map(({ id, value }) => ({ id, value }));
}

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
