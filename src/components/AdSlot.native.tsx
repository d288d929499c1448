import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { adRequestFor } from '../core/adRequest';
import { useAppSelector } from '../core/hooks';
import { selectUserPreferences } from '../core/selectors';
import { loadAdsLibrary, type AdsLibrary } from '../services/adsLibrary';
import { networkAllowsAds } from '../services/networkConsent';
import { settings } from '../services/settings';
import type { AdSlotProps } from './AdSlot';

const hasAppId =
  Platform.OS === 'ios' || Platform.OS === 'android' ? !!settings.adMobAppIds[Platform.OS] : false;

/**
 * The ads library once loaded and once the network's own consent allows ads on this launch; it is
 * loaded on first need, and only where the build has it.
 */
function useAdsLibrary(needed: boolean): AdsLibrary | undefined {
  const [ready, setReady] = useState<AdsLibrary>();
  useEffect(() => {
    if (!needed || ready) return;
    let current = true;
    loadAdsLibrary().then(
      async (module) => {
        if ((await networkAllowsAds(module)) && current) setReady(module);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [needed, ready]);
  return ready;
}

/**
 * A banner of the ad network in the row, asked for under the listener's current consents: a
 * change of consent makes a new banner, whose request is the next one. Until an ad has arrived,
 * and after a failure, the slot takes no room; the library's own refresh is the only retry.
 * The network's consent is first gathered from a slot the listener sees, so its form never opens
 * over the app's own consent screen, nor before that screen's choices allow ads.
 */
export const AdSlot = memo(function AdSlot({ unitId }: AdSlotProps) {
  const consents = useAppSelector(selectUserPreferences);
  const request = hasAppId ? adRequestFor(unitId, consents) : undefined;
  const seen = useIsFocused();
  const ads = useAdsLibrary(request !== undefined && seen);
  const requestKey = request && JSON.stringify(request);
  const [loadedFor, setLoadedFor] = useState<string>();
  if (!request || !ads) return null;
  const shown = loadedFor === requestKey;
  return (
    <View style={shown ? styles.slot : styles.collapsed} testID={`ad-slot-${unitId}`}>
      <ads.BannerAd
        key={requestKey}
        unitId={request.unitId}
        size={ads.BannerAdSize.INLINE_ADAPTIVE_BANNER}
        requestOptions={request.options}
        onAdLoaded={() => setLoadedFor(requestKey)}
        onAdFailedToLoad={() => setLoadedFor(undefined)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  collapsed: { height: 0, overflow: 'hidden' },
});
