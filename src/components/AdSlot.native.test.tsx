import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUserPreferences } from '../core/actions';
import type { ConsentId } from '../core/records';
import { selectCurrentRadio } from '../core/selectors';
import { DEFAULT_USER_PREFERENCES } from '../core/state';
import type { AppStore } from '../core/store';
import type { AdsLibrary } from '../services/adsLibrary';
import type { Settings } from '../services/settings';
import {
  createFakeBannerViews,
  createFakeConsentModule,
} from '../testing/native/googleMobileAds.contract';
import { testStore } from '../navigation/navigationTest.fixture';
import { renderBrowseTree } from '../screens/browse/browseNavigation.fixture';
import { GDPRScreen } from '../screens/privacy/GDPRScreen';
import { AdSlot } from './AdSlot';

const LIBRARY = '../../node_modules/react-native-google-mobile-ads/src';

const mockBanners = createFakeBannerViews();
const mockConsent = createFakeConsentModule();
// The library's own JavaScript over the fakes of its native view and consent module.
jest.mock(
  '../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => ({ __esModule: true, default: mockBanners.BannerView, Commands: { load: jest.fn() } }),
);
jest.mock(
  '../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule',
  () => ({
    __esModule: true,
    default: mockConsent.native,
    // The one value the library's AdsConsent reads from this native module file besides the module.
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  }),
);
// Outside Metro the library is a plain module; each launch of the app loads it afresh.
let mockLaunched: Promise<AdsLibrary>;
function launch() {
  mockLaunched = Promise.resolve({
    AdsConsent: jest.requireActual(`${LIBRARY}/AdsConsent`).AdsConsent,
    BannerAd: jest.requireActual(`${LIBRARY}/ads/BannerAd`).BannerAd,
    BannerAdSize: jest.requireActual(`${LIBRARY}/BannerAdSize`).BannerAdSize,
  } as AdsLibrary);
}
jest.mock('../services/adsLibrary', () => ({ loadAdsLibrary: () => mockLaunched }));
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

/**
 * Gives every default consent the value true except the ids passed: with no ids all are granted,
 * with 'GeoData' only that one is refused.
 */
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

/** Home holding the slots, in the app's navigators, with the app's own consent screen. */
async function showSlots(unitIds: string[], store: AppStore) {
  const Home = () => (
    <>
      {unitIds.map((unitId) => (
        <AdSlot key={unitId} unitId={unitId} />
      ))}
    </>
  );
  const tree = renderBrowseTree('HomeScreen', { screens: { HomeScreen: Home, GDPRScreen } }, store);
  // The library, and the network's consent information, arrive after the first drawing.
  await settle();
  return tree;
}

const settle = () => act(async () => undefined);

/** A listener who already gave every consent in a region where the network asks for none. */
async function showSlot(unitId: string, store: AppStore = consentingStore()) {
  mockConsent.install('unregulated');
  await showSlots([unitId], store);
  return store;
}

const expectNoSlot = () => {
  expect(screen.queryByTestId(/^ad-slot-/)).toBeNull();
  expect(screen.queryByTestId('native-banner')).toBeNull();
};

/**
 * 0 while the slot is collapsed, undefined once it is open, because the open style sets no height
 * and leaves it to the banner.
 */
const slotHeight = () =>
  StyleSheet.flatten(screen.getByTestId(`ad-slot-${UNIT}`).props.style).height;

beforeEach(() => {
  mockBanners.requests.length = 0;
  launch();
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
      expectNoSlot();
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
    expectNoSlot();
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
    expectNoSlot();
  });

  it('stays closed on a unit the network refuses', async () => {
    await showSlot('ca-app-pub-1111111111111111/12');
    // The request does go out; it is the missing ad that keeps the height at 0.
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

describe("the ad network's own consent", () => {
  const UNITS = [UNIT, 'ca-app-pub-1111111111111111/4444444444'];

  it('shows its form where the region requires it, once per launch, and asks for ads only once answered', async () => {
    mockConsent.install('regulated');
    const store = consentingStore();
    await showSlots(UNITS, store);
    expect(mockConsent.calls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(mockConsent.formShown()).toBe(true);
    expect(mockBanners.requests).toEqual([]);
    expectNoSlot();

    mockConsent.answerForm();
    await settle();
    expect(mockBanners.requests.map((request) => request.unitId)).toEqual(UNITS);

    // Storage refused, then given again: the launch's answer stands, nothing is gathered again.
    act(() => void store.dispatch(withdrawing('Storagedata')));
    act(() => void store.dispatch(withdrawing()));
    await settle();
    expect(mockConsent.calls).toHaveLength(2);
    expect(mockBanners.requests).toHaveLength(4);
  });

  it.each<[string, () => void]>([
    ['the update fails', () => mockConsent.failUpdate()],
    ['no activity is in front', () => mockConsent.failUpdate('null-activity')],
    ['the form cannot show', () => mockConsent.failForm()],
    ['the update never answers', () => mockConsent.holdUpdate()],
  ])('asks for no ad when %s, and the screen stays usable', async (_case, fault) => {
    mockConsent.install('regulated');
    fault();
    const { goTo, shown } = await showSlots(UNITS, consentingStore());
    expect(mockBanners.requests).toEqual([]);
    expectNoSlot();
    goTo('GDPRScreen');
    expect(shown()?.name).toBe('GDPRScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Accept all' }));
    await settle();
    expect(shown()?.name).toBe('HomeScreen');
    expect(mockBanners.requests).toEqual([]);
  });

  it("asks the network nothing before the app's own consent screen is answered", async () => {
    mockConsent.install('regulated');
    // The first run: nothing is consented to yet.
    const { goTo, shown } = await showSlots(UNITS, testStore());
    goTo('GDPRScreen');
    // The listener allows storage on the app's screen, which stays open over the slots.
    fireEvent(
      screen.getByRole('switch', { name: 'Information storage and access' }),
      'valueChange',
      true,
    );
    await settle();
    expect(mockConsent.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Accept all' }));
    await settle();
    expect(shown()?.name).toBe('HomeScreen');
    expect(mockConsent.formShown()).toBe(true);
    expect(mockBanners.requests).toEqual([]);
    mockConsent.answerForm();
    await settle();
    expect(mockBanners.requests).toHaveLength(2);
  });

  it("asks the network nothing when the listener refuses on the app's screen", async () => {
    mockConsent.install('regulated');
    const { goTo } = await showSlots(UNITS, testStore());
    goTo('GDPRScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Refuse all' }));
    await settle();
    expect(mockConsent.calls).toEqual([]);
    expect(mockBanners.requests).toEqual([]);
  });
});
