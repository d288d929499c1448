import { createElement, useEffect, useRef } from 'react';
import { Platform, View, type NativeSyntheticEvent, type ViewProps } from 'react-native';

/**
 * The native banner view of react-native-google-mobile-ads, RNGoogleMobileAdsBannerView
 * (src/specs/components/GoogleMobileAdsBannerViewNativeComponent.ts), under the library's own
 * JavaScript: BannerAd and BaseAd (src/ads/BaseAd.tsx) run unchanged and validate the unit id,
 * the sizes and the request options (src/validateAdRequestOptions.ts) before this view sees them.
 */

interface NativeEvent {
  type: string;
  width?: number;
  height?: number;
  code?: string;
  message?: string;
  reason?: string;
  phase?: string;
}

/** Why the network sent no ad. */
export type AdFailure = 'no-fill' | 'invalid-request' | 'network-error';

/**
 * A banner's failure as each platform sends it: Android prefixes the code
 * (ReactNativeGoogleMobileAdsCommon.java, bannerErrorCodeParts: "error-code-no-fill"), iOS does
 * not (RNGoogleMobileAdsOwnedMappers.m, codeAndMessageFromAdErrorCode: "no-fill"); both add the
 * plain reason and the phase.
 */
function failureEvent(failure: AdFailure): NativeEvent {
  const code = Platform.OS === 'android' ? `error-code-${failure}` : failure;
  return { type: 'onAdFailedToLoad', code, message: failure, reason: failure, phase: 'load' };
}

interface BannerViewProps extends ViewProps {
  sizeConfig: { sizes: string[]; maxHeight?: number; width?: number };
  unitId: string;
  request: string;
  manualImpressionsEnabled: boolean;
  onNativeEvent: (event: NativeSyntheticEvent<NativeEvent>) => void;
}

export interface BannerRequest {
  unitId: string;
  /** The request as the native side parses it from the view's JSON prop. */
  options: Record<string, unknown>;
  sizes: string[];
}

// The network's unit form: the publisher part, "/", a unit number of 10 digits. The SDK answers
// any other unit with an invalid-request failure (android ReactNativeGoogleMobileAdsCommon).
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export function createFakeBannerViews() {
  const requests: BannerRequest[] = [];
  let emit: ((event: NativeEvent) => void) | undefined;
  let mounted = 0;

  function send(event: NativeEvent) {
    if (!emit) throw new Error('no banner view is mounted');
    emit(event);
  }

  /**
   * Android's view manager (ReactNativeGoogleMobileAdsBannerAdViewManager.onAfterUpdateTransaction)
   * and iOS's view ask for an ad when the view appears and whenever unitId, request or sizeConfig
   * change; other props, the style the ad's size sets among them, ask for nothing.
   */
  function BannerView(props: BannerViewProps) {
    const handler = useRef(props.onNativeEvent);
    handler.current = props.onNativeEvent;
    const sizes = JSON.stringify(props.sizeConfig);
    useEffect(() => {
      mounted += 1;
      emit = (event) =>
        handler.current({ nativeEvent: event } as NativeSyntheticEvent<NativeEvent>);
      return () => {
        mounted -= 1;
        emit = undefined;
      };
    }, []);
    useEffect(() => {
      requests.push({
        unitId: props.unitId,
        options: JSON.parse(props.request) as Record<string, unknown>,
        sizes: (JSON.parse(sizes) as BannerViewProps['sizeConfig']).sizes,
      });
      if (!UNIT_ID.test(props.unitId)) {
        handler.current({
          nativeEvent: failureEvent('invalid-request'),
        } as NativeSyntheticEvent<NativeEvent>);
      }
    }, [props.unitId, props.request, sizes]);
    return createElement(View, { testID: 'native-banner', style: props.style });
  }

  return {
    BannerView,
    requests,
    mountedViews: () => mounted,
    /** The network fills the last request with an ad of this size. */
    fill: (width = 320, height = 100) => send({ type: 'onAdLoaded', width, height }),
    /** The network has no ad, or the device is offline. */
    fail: (failure: AdFailure = 'no-fill') => send(failureEvent(failure)),
    /** The listener taps the ad. */
    tap: () => send({ type: 'onAdClicked' }),
  };
}
