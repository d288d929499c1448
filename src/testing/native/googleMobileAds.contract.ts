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

/** Where the network's consent rules place the device. */
export type ConsentRegion = 'regulated' | 'unregulated';

export interface ConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

/** A rejection as the bridge makes it: a code and a message (ReactNativeModule.java). */
function bridgeError(code: string, message: string) {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/**
 * The native consent module, RNGoogleMobileAdsConsentModule (src/specs/modules/
 * NativeConsentModule.ts), under the library's own AdsConsent (src/AdsConsent.ts), which
 * validates the options and throws before the native side sees them; its gatherConsent is
 * requestInfoUpdate then loadAndShowConsentFormIfRequired.
 *
 * The rules of android ReactNativeGoogleMobileAdsConsentModule.java and ios
 * RNGoogleMobileAdsConsentModule.mm: every answer is the consent information read afresh
 * (getConsentInformation); an update that fails rejects with "consent-update-failed", and on
 * Android with "null-activity" when no activity is in front; a form that cannot load or show
 * rejects with "consent-form-error"; loadAndShowConsentFormIfRequired shows the form only while
 * the status is REQUIRED and resolves once it is closed. The status is UNKNOWN and no ad may be
 * asked for until an update has placed the device; in a regulated region it is then REQUIRED
 * until the form is answered (OBTAINED, whatever the answer), elsewhere NOT_REQUIRED.
 */
export function createFakeConsentModule() {
  let region: ConsentRegion = 'regulated';
  let status: ConsentInfo['status'] = 'UNKNOWN';
  let updateFailure: string | undefined;
  let formFailure: string | undefined;
  let updateAnswers = true;
  let closeForm: (() => void) | undefined;
  const calls: string[] = [];

  const info = (): ConsentInfo => ({
    status,
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus:
      status === 'UNKNOWN' ? 'UNKNOWN' : region === 'regulated' ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: status !== 'UNKNOWN' && region === 'regulated',
  });

  const native = {
    requestInfoUpdate(_options?: object): Promise<ConsentInfo> {
      calls.push('requestInfoUpdate');
      if (!updateAnswers) return new Promise<ConsentInfo>(() => undefined);
      if (updateFailure) return Promise.reject(bridgeError(updateFailure, 'update failed'));
      if (status === 'UNKNOWN') status = region === 'regulated' ? 'REQUIRED' : 'NOT_REQUIRED';
      return Promise.resolve(info());
    },
    loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
      calls.push('loadAndShowConsentFormIfRequired');
      if (formFailure) return Promise.reject(bridgeError(formFailure, 'form failed'));
      if (status !== 'REQUIRED') return Promise.resolve(info());
      return new Promise<ConsentInfo>((resolve) => {
        closeForm = () => {
          status = 'OBTAINED';
          closeForm = undefined;
          resolve(info());
        };
      });
    },
    showForm: () => Promise.reject(bridgeError('consent-form-error', 'not modelled')),
    showPrivacyOptionsForm: () =>
      Promise.reject(bridgeError('privacy-options-form-error', 'not modelled')),
    getConsentInfo: () => Promise.resolve(info()),
    getTCString: () => Promise.resolve(''),
    getGdprApplies: () => Promise.resolve(region === 'regulated' && status === 'OBTAINED'),
    getPurposeConsents: () => Promise.resolve(''),
    getPurposeLegitimateInterests: () => Promise.resolve(''),
    reset: () => {
      status = 'UNKNOWN';
    },
  };

  return {
    native,
    /** The native calls, in order. */
    calls,
    /** A new install in `where`: nothing recorded yet, every answer as the network gives it. */
    install(where: ConsentRegion = 'regulated') {
      region = where;
      status = 'UNKNOWN';
      updateFailure = undefined;
      formFailure = undefined;
      updateAnswers = true;
      closeForm = undefined;
      calls.length = 0;
    },
    /** The update fails: offline, or (Android) no activity in front. */
    failUpdate: (code: 'consent-update-failed' | 'null-activity' = 'consent-update-failed') => {
      updateFailure = code;
    },
    /** The update never answers: the iOS module on Mac Catalyst resolves nothing. */
    holdUpdate: () => {
      updateAnswers = false;
    },
    failForm: () => {
      formFailure = 'consent-form-error';
    },
    formShown: () => closeForm !== undefined,
    /** The listener answers the network's form. */
    answerForm: () => {
      if (!closeForm) throw new Error('no consent form is shown');
      closeForm();
    },
  };
}
