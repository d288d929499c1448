import type { ConsentPreference } from './records';

/** A consent the listener has not answered counts as given, like the consent screen's defaults. */
export const isConsented = (consents: readonly ConsentPreference[], id: string): boolean =>
  consents.find((consent) => consent.id === id)?.value !== false;

/** Whether events may be collected: the "Measurement" consent. */
export const mayMeasure = (consents: readonly ConsentPreference[]): boolean =>
  isConsented(consents, 'ContentDeliveryData');
