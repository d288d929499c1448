import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setUserPreferences } from '../core/actions';
import type { ConsentId } from '../core/records';
import { selectCurrentRadio } from '../core/selectors';
import { DEFAULT_USER_PREFERENCES } from '../core/state';
import type { AppStore } from '../core/store';
import type { Settings } from '../services/settings';
import { createFakeBannerViews } from '../testing/native/googleMobileAds.contract';
import { testStore } from '../navigation/navigationTest.fixture';
import { AdSlot } from './AdSlot';

const LIBRARY = '../../node_modules/react-native-google-mobile-ads/src';

const mockBanners = createFakeBannerViews();
// The library's own JavaScript over the fake of its native view.
jest.mock(
  '../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => ({ __esModule: true, default: mockBanners.BannerView, Commands: { load: jest.fn() } }),
);
// Outside Metro the library is a plain module.
jest.mock('../services/adsLibrary', () => ({
  loadAdsLibrary: async () => ({
    BannerAd: jest.requireActual(`${LIBRARY}/ads/BannerAd`).BannerAd,
    BannerAdSize: jest.requireActual(`${LIBRARY}/BannerAdSize`).BannerAdSize,
  }),
}));
// A build with the app ids set.
jest.mock('../services/settings', () => {
  const { settings } = jest.requireActual<{ settings: Settings }>('../services/settings');
  return {
    settings: {
      ...settings,
      adMobAppIds: { ios: 'ca-app-pub-1111111111111111~2222222222', android: '' },
    },
  };
});

const UNIT = 'ca-app-pub-1111111111111111/3333333333';

const withdrawing = (...ids: ConsentId[]) =>
  setUserPreferences(
    DEFAULT_USER_PREFERENCES.map((consent) => ({
      ...consent,
      value: !ids.includes(consent.id as ConsentId),
    })),
  );

// A listener who gave every consent, unless a test withdraws some.
function consentingStore() {
  const store = testStore();
  store.dispatch(withdrawing());
  return store;
}

async function showSlot(unitId: string, store: AppStore = consentingStore()) {
  render(
    <Provider store={store}>
      <AdSlot unitId={unitId} />
    </Provider>,
  );
  // The library arrives after the first drawing.
  await act(async () => undefined);
  return store;
}

const slotHeight = () =>
  StyleSheet.flatten(screen.getByTestId(`ad-slot-${UNIT}`).props.style).height;

beforeEach(() => {
  mockBanners.requests.length = 0;
});

describe('an ad slot on the phones', () => {
  it.each<[string, ConsentId[], boolean | undefined]>([
    ['every consent given', [], false],
    ['GeoData withdrawn', ['GeoData'], false],
    ['AdSelectionData withdrawn', ['AdSelectionData'], true],
    ['AdSelectionData and GeoData withdrawn', ['AdSelectionData', 'GeoData'], true],
    ['Storagedata withdrawn', ['Storagedata'], undefined],
  ])('asks the network as the consents allow, with %s', async (_case, ids, nonPersonalised) => {
    const store = testStore();
    store.dispatch(withdrawing(...ids));
    await showSlot(UNIT, store);
    if (nonPersonalised === undefined) {
      expect(mockBanners.requests).toEqual([]);
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(mockBanners.requests).toHaveLength(1);
    const [request] = mockBanners.requests;
    expect(request.unitId).toBe(UNIT);
    expect(request.options.requestNonPersonalizedAdsOnly).toBe(nonPersonalised);
    // What the native side reads: the library's agent and the consent flag, no position.
    expect(Object.keys(request.options).sort()).toEqual([
      'requestAgent',
      'requestNonPersonalizedAdsOnly',
    ]);
  });

  it('asks nothing for a placement without a unit', async () => {
    await showSlot('');
    expect(mockBanners.requests).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  it.each(['no-fill', 'network-error'] as const)(
    'takes no room until an ad arrives, and none again after a %s',
    async (failure) => {
      await showSlot(UNIT);
      expect(slotHeight()).toBe(0);
      act(() => mockBanners.fill(320, 100));
      expect(slotHeight()).toBeUndefined();
      expect(StyleSheet.flatten(screen.getByTestId('native-banner').props.style)).toMatchObject({
        width: 320,
        height: 100,
      });
      // The library's refresh comes back empty, or the phone went offline.
      act(() => mockBanners.fail(failure));
      expect(slotHeight()).toBe(0);
      // Showing and hiding ask for nothing more: the library's refresh is the only retry.
      expect(mockBanners.requests).toHaveLength(1);
    },
  );

  it('applies a changed consent to the next request, and stops asking once storage is refused', async () => {
    const store = await showSlot(UNIT);
    act(() => mockBanners.fill());
    act(() => void store.dispatch(withdrawing('AdSelectionData')));
    expect(mockBanners.requests.map((r) => r.options.requestNonPersonalizedAdsOnly)).toEqual([
      false,
      true,
    ]);
    // The new banner has no ad yet: the slot is closed until it gets one.
    expect(slotHeight()).toBe(0);
    act(() => void store.dispatch(withdrawing('Storagedata')));
    expect(mockBanners.requests).toHaveLength(2);
    expect(mockBanners.mountedViews()).toBe(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('stays closed on a unit the network refuses', async () => {
    await showSlot('ca-app-pub-1111111111111111/12');
    expect(mockBanners.requests).toHaveLength(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('ad-slot-ca-app-pub-1111111111111111/12').props.style)
        .height,
    ).toBe(0);
  });

  it('plays no station when the ad is tapped', async () => {
    const store = await showSlot(UNIT);
    act(() => mockBanners.fill());
    act(() => mockBanners.tap());
    expect(selectCurrentRadio(store.getState())).toBeUndefined();
  });
});
