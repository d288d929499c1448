import { isConsentGiven } from './consents';
import type { ConsentPreference } from './records';

/** What an ad request carries beyond its unit; never a position, whatever the consents. */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

export interface AdRequest {
  unitId: string;
  options: AdRequestOptions;
}

/**
 * The request a placement may make under the listener's consents, or none. Without
 * "Storagedata" the network may not keep or read anything on the device, so nothing is asked;
 * without "AdSelectionData" only non-personalised ads are. No request ever carries a location,
 * so withdrawing "GeoData" has nothing left to remove.
 */
export function adRequestFor(
  unitId: string,
  consents: readonly ConsentPreference[],
): AdRequest | undefined {
  if (!unitId || !isConsentGiven(consents, 'Storagedata')) return undefined;
  return {
    unitId,
    options: { requestNonPersonalizedAdsOnly: !isConsentGiven(consents, 'AdSelectionData') },
  };
}
