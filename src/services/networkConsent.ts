import type { AdsLibrary } from './adsLibrary';

// Keyed by the loaded library, which is one module per launch.
const gatherings = new WeakMap<AdsLibrary, Promise<boolean>>();

/**
 * Whether the ad network may be asked for ads on this launch: its own consent is gathered once
 * (an update of the device's consent information, then the network's form where the region
 * requires it) and ads are asked for only once it says they can be. A failure means no ads.
 */
export function networkAllowsAds(ads: AdsLibrary): Promise<boolean> {
  let gathering = gatherings.get(ads);
  if (!gathering) {
    gathering = ads.AdsConsent.gatherConsent().then(
      (info) => info.canRequestAds,
      () => false,
    );
    gatherings.set(ads, gathering);
  }
  return gathering;
}
