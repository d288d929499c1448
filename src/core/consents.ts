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

/** A consent the listener has not answered counts as given, like the consent screen's defaults. */
export const isConsented = (consents: readonly ConsentPreference[], id: string): boolean =>
  consents.find((consent) => consent.id === id)?.value !== false;

/** Whether events may be collected: the "Measurement" consent. */
export const mayMeasure = (consents: readonly ConsentPreference[]): boolean =>
  isConsented(consents, 'ContentDeliveryData');
