/*
 * Renders home together with the start-up hook in a real navigator and store, with the platform
 * name, the geolocation and the route navigation replaced by mocks. The tests drive it from
 * outside: they dispatch catalogue answers, advance fake timers and press elements, then check
 * dispatched actions, navigation requests, analytics events and React commits. showHome, settle
 * and receive are the shared steps, normally in that order: mount, let the start-up's promises
 * finish, then deliver the countries.
 */
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl, Text } from 'react-native';

import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { PositionRecord } from '../../core/records';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import type { AppStore } from '../../core/store';
import { platformName } from '../../platform/platformName';
import { deviceGeolocation } from '../../platform/position';
import { translate } from '../../i18n';
import { setAnalyticsSink } from '../../services/analytics/analytics';
import { renderInNavigation, testStore } from '../../navigation/navigationTest.fixture';
import { createAppStack } from '../../navigation/createAppStack';
import { createCrossFadeSwitchNavigator } from '../../navigation/CrossFadeSwitch';
import { GDPR_DELAY_MS } from '../../intentions/browse';
import { HomeScreen } from './HomeScreen';
import { useStartUp } from './useStartUp';

// Every test runs as iOS unless it sets another value itself.
jest.mock('../../platform/platformName', () => ({ platformName: jest.fn(() => 'ios') }));
jest.mock('../../platform/position', () => ({
  deviceGeolocation: { currentPosition: jest.fn() },
}));

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outside
 * variables only if the name starts with "mock". One shared object also lets the tests inspect the
 * same functions that the screen calls.
 */
const mockRouteNavigation = {
  goTo: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  pop: jest.fn(),
  preload: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};
// Where a request leads is the resolver's business; here only the requests count.
jest.mock('../../navigation/useRouteNavigation', () => ({
  // The object is read when the hook is called, not when the factory runs, so it has been
  // initialised by then.
  useRouteNavigation: () => mockRouteNavigation,
}));

const currentPosition = jest.mocked(deviceGeolocation.currentPosition);

/**
 * Tests compare the stored position with this very object, so it must not be copied or rebuilt in
 * between.
 */
const fix: PositionRecord = {
  coords: { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 5 },
  timestamp: 1_700_000_000_000,
  mocked: false,
};

/**
 * Each station has its own genre, so the analytics test can tell from "Genre 0" that the event
 * describes Station 0.
 */
const stations = Array.from({ length: 11 }, (_, index) =>
  radio(`Station ${index}`, { genres: `Genre ${index}` }),
);
// The store's country code is FR at first.
const france = countryOf('FR', stations);
/**
 * Its code does not match the store's FR, so a catalogue holding only this country leaves home
 * without a current one.
 */
const senegal = countryOf('SN', stations);

let events: [string, object | undefined][];
// clearAllMocks wipes recorded calls but keeps mocked return values, so the "no fix" answer must
// be set again here. Otherwise a fix given by one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });
  currentPosition.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

const Stack = createAppStack();

// Home as a launch opens it: the start-up's work runs beside it.
function HomeAtLaunch() {
  useStartUp();
  return <HomeScreen />;
}

/**
 * The spy is placed before rendering, so it catches what mounting dispatches and still passes it
 * on to the store. Actions that a test dispatches on its store beforehand are not recorded.
 */
function showHome(store: AppStore = testStore()) {
  const dispatch = jest.spyOn(store, 'dispatch');
  // The Profiler calls this when a commit updates something inside it, so an unchanged count means
  // that nothing below was drawn again.
  const commits = jest.fn();
  renderInNavigation(
    <Profiler id="home" onRender={commits}>
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={HomeAtLaunch} />
      </Stack.Navigator>
    </Profiler>,
    store,
  );
  // Reads the spy's calls anew each time, so a later call includes everything since mounting. The
  // persistence layer's own actions are left out to keep exact comparisons possible.
  const dispatched = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter(({ type }) => !type.startsWith('persist/'));
  return { store, dispatched, commits };
}

// Lets answers that the screen awaits arrive.
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const receive = (store: AppStore, countries = [france]) =>
  act(() => {
    store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
  });

/**
 * Grants every default preference except those named as false: {} grants all, { GeoData: false }
 * withdraws just that one. It returns the same store, so the call can be passed straight to
 * showHome.
 */
function withConsents(store: AppStore, values: Record<string, boolean>) {
  store.dispatch(
    actions.setUserPreferences(
      DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: values[id] ?? true })),
    ),
  );
  return store;
}

describe('the start-up, under home', () => {
  it('fetches the catalogue, then the profile, and on the first run opens the consents a second later', async () => {
    const { store, dispatched } = showHome();
    await settle();
    // The flag is set before the wait has ended, so it is already true while the consent screen is
    // still to come.
    expect(dispatched().map(({ type }) => type)).toEqual([
      'GET_COUNTRIES',
      'GET_USER_PROFILE',
      'SET_ALREADY_SEEN_GDPR',
    ]);
    expect(store.getState().app.alreadySeenGdpr).toBe(true);

    // Stops one millisecond short of the delay and then adds the last one, which pins the opening
    // to the exact moment.
    await settle(GDPR_DELAY_MS - 1);
    expect(mockRouteNavigation.goTo).not.toHaveBeenCalled();
    await settle(1);
    expect(mockRouteNavigation.goTo).toHaveBeenCalledTimes(1);
    expect(mockRouteNavigation.goTo).toHaveBeenCalledWith('GDPRScreen');
  });

  it('does not open the consents on a later run', async () => {
    const store = testStore();
    // Set before showHome places its spy, so this action is missing from the expected list below.
    store.dispatch(actions.setAlreadySeenGdpr(true));
    const { dispatched } = showHome(store);
    await settle(3 * GDPR_DELAY_MS);
    expect(dispatched().map(({ type }) => type)).toEqual(['GET_COUNTRIES', 'GET_USER_PROFILE']);
    expect(mockRouteNavigation.goTo).not.toHaveBeenCalled();
  });

  it('does not open the consents twice when the flag is set during the wait', async () => {
    showHome();
    // The start-up itself sets the flag during the wait. Five delays leave ample time for a second
    // opening to show up.
    await settle(5 * GDPR_DELAY_MS);
    expect(mockRouteNavigation.goTo).toHaveBeenCalledTimes(1);
  });
});

describe('home mounted ahead, under the screen before it', () => {
  const Switch = createCrossFadeSwitchNavigator();
  const HomeStack = () => (
    <Stack.Navigator>
      <Stack.Screen name="HomeScreen" component={HomeAtLaunch} />
    </Stack.Navigator>
  );

  it('loads the catalogue at once; opens the consents and asks the position once it shows', async () => {
    currentPosition.mockResolvedValue(fix);
    const store = withConsents(testStore(), {});
    const dispatch = jest.spyOn(store, 'dispatch');
    const types = () =>
      dispatch.mock.calls.map(([{ type }]) => type).filter((type) => !type.startsWith('persist/'));
    // Cover comes first and is therefore the route shown at the start, with Home not yet mounted.
    const { navigation } = renderInNavigation(
      <Switch.Navigator>
        <Switch.Screen name="Cover">{() => <Text>Cover</Text>}</Switch.Screen>
        <Switch.Screen name="Home" component={HomeStack} />
      </Switch.Navigator>,
      store,
    );
    // Preloading mounts Home without moving to it, so its effects run while Cover is still the
    // screen shown.
    act(() => navigation.dispatch(CommonActions.preload('Home')));
    // Three full delays pass, which shows that the consent timer has not started, not merely that
    // it has yet to fire.
    await settle(3 * GDPR_DELAY_MS);
    expect(types()).toEqual(['GET_COUNTRIES', 'GET_USER_PROFILE']);
    expect(currentPosition).not.toHaveBeenCalled();
    expect(mockRouteNavigation.goTo).not.toHaveBeenCalled();

    act(() => navigation.navigate('Home'));
    await settle();
    // The spy's list keeps growing from the mount on, so the first two types appearing once each
    // also proves that showing Home does not fetch again.
    expect(types()).toEqual([
      'GET_COUNTRIES',
      'GET_USER_PROFILE',
      'SET_ALREADY_SEEN_GDPR',
      'SET_POSITION',
    ]);
    await settle(GDPR_DELAY_MS);
    expect(mockRouteNavigation.goTo).toHaveBeenCalledWith('GDPRScreen');
  });
});

describe('the position', () => {
  it('is not asked for before the listener has chosen on the consent screen', async () => {
    // A fix is ready to be delivered, so an unwanted request would end up in the store and fail
    // the last check too.
    currentPosition.mockResolvedValue(fix);
    const { store } = showHome();
    await receive(store);
    await settle();
    expect(currentPosition).not.toHaveBeenCalled();
    expect(store.getState().app.position).toBeUndefined();
  });

  it('is asked for on first show, and the fix is stored exactly as delivered', async () => {
    currentPosition.mockResolvedValue(fix);
    const { store, dispatched } = showHome(withConsents(testStore(), {}));
    await settle();
    expect(currentPosition).toHaveBeenCalled();
    expect(dispatched()).toContainEqual({ type: 'SET_POSITION', position: fix });
    // toBe asks for the same object, which is stricter than the equal content checked just above.
    expect(store.getState().app.position).toBe(fix);
  });

  it('is asked for again when the catalogue arrives, not on every drawing', async () => {
    const { store, commits } = showHome(withConsents(testStore(), {}));
    await settle();
    // Counts are compared with a baseline instead of a fixed number, so the test does not depend
    // on how often the first show asks.
    const asked = currentPosition.mock.calls.length;
    await receive(store);
    await settle();
    expect(currentPosition.mock.calls.length).toBeGreaterThan(asked);

    const afterCatalogue = currentPosition.mock.calls.length;
    const drawn = commits.mock.calls.length;
    // A change the screen does not show: no drawing anew, no request.
    act(() => {
      store.dispatch({ type: actions.METADATA_RECEIVED, metadata: { title: 'Song' } });
    });
    await settle();
    expect(commits.mock.calls.length).toBe(drawn);
    expect(currentPosition.mock.calls.length).toBe(afterCatalogue);
  });

  it('changes nothing when no fix comes', async () => {
    const { store, dispatched } = showHome(withConsents(testStore(), {}));
    await settle();
    expect(dispatched().map(({ type }) => type)).not.toContain('SET_POSITION');
    expect(store.getState().app.position).toBeUndefined();
  });

  // Each row withdraws one of the two consents and leaves the other granted, which is enough for
  // the request to go out.
  it.each([
    ['GeoData', { GeoData: false }],
    ['MarketData', { MarketData: false }],
  ])('is still asked for with only %s withdrawn', async (_id, values) => {
    showHome(withConsents(testStore(), values));
    await settle();
    expect(currentPosition).toHaveBeenCalled();
  });

  it('is never asked for once both geolocation consents are withdrawn', async () => {
    currentPosition.mockResolvedValue(fix);
    const store = withConsents(testStore(), { GeoData: false, MarketData: false });
    const { dispatched } = showHome(store);
    await settle();
    // The catalogue's arrival is a second occasion for asking, so it is played through here as
    // well.
    await receive(store);
    await settle(3 * GDPR_DELAY_MS);
    expect(currentPosition).not.toHaveBeenCalled();
    expect(dispatched().map(({ type }) => type)).not.toContain('SET_POSITION');
    expect(store.getState().app.position).toBeUndefined();
  });

  it('is not stored when the consents are withdrawn while it is under way', async () => {
    // The promise's executor runs at once, so answer is already the real resolver before home is
    // rendered. The test can then hold the request open for as long as it needs.
    let answer: (position: PositionRecord) => void = () => undefined;
    currentPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = showHome(withConsents(testStore(), {}));
    await settle();
    act(() => {
      // Withdrawn after the request has started and before it is answered, so the consents must be
      // checked again once the fix arrives.
      withConsents(store, { GeoData: false, MarketData: false });
    });
    // The async act also waits for the code that follows the resolved promise; without it the
    // check could run too early to notice a stored fix.
    await act(async () => answer(fix));
    expect(store.getState().app.position).toBeUndefined();
  });
});

describe('the home rows', () => {
  it('shows the refresh indicator before the first catalogue, and no rows', async () => {
    showHome();
    await settle();
    // No catalogue has been delivered yet, so loading is still on.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText(translate('Featured'))).toBeNull();
  });

  it('shows the six rows of the current country once the catalogue has arrived', async () => {
    const { store } = showHome();
    await settle();
    await receive(store);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    for (const key of ['Featured', 'Afro', 'Urban', 'Artist', 'Party', 'Mood'] as const) {
      expect(screen.getByRole('header', { name: translate(key) })).toBeTruthy();
    }
    // Featured has no link; the five others have one.
    expect(screen.getAllByText(translate('seeAll'))).toHaveLength(5);
    // No ad network is set up under test: the two placements take no room.
    expect(screen.queryAllByTestId(/^ad-slot/)).toHaveLength(0);
    // getByLabelText throws when several elements match, so the tests that tap Station 0 rely on
    // it having a single card.
    expect(screen.getAllByLabelText('Station 0')).toHaveLength(1);
  });

  it('reports and opens the full Party list from its see-all link', async () => {
    const { store } = showHome();
    await settle();
    await receive(store);
    fireEvent.press(screen.getByLabelText(`${translate('seeAll')}: ${translate('Party')}`));
    expect(events).toContainEqual(['InstaVisit', { radioCategory: 'PARTY', origin: 'Home' }]);
    expect(mockRouteNavigation.goTo).toHaveBeenCalledWith('RadioListScreen', {
      radioListType: 'PARTY',
      pageType: 'HOME',
    });
  });

  it('plays a tapped card and reports it with the local hour', async () => {
    // The Date constructor takes local time, with months counted from 0, so this is 1 June at
    // 21:30 in whichever zone the test runs. The event's expected hour of 21 therefore holds
    // everywhere.
    jest.setSystemTime(new Date(2025, 5, 1, 21, 30));
    const { store, dispatched } = showHome();
    await settle();
    await receive(store);
    fireEvent.press(screen.getByLabelText('Station 0'));
    expect(dispatched()).toContainEqual({ type: 'SET_RADIO', radio: stations[0] });
    expect(store.getState().app.currentRadio).toBe(stations[0]);
    expect(store.getState().app.paused).toBe(false);
    expect(events).toContainEqual([
      'RadioPlayed',
      { origin: 'Home', radioName: 'Station 0', radioCategory: 'Genre 0', time: 21 },
    ]);
    // Playing from a card leaves the listener on home.
    expect(mockRouteNavigation.goTo).not.toHaveBeenCalledWith('PlayerScreen');
  });

  it('fetches the catalogue again on a pull, the indicator showing until it has arrived', async () => {
    const { store, dispatched } = showHome();
    await settle();
    await receive(store);
    // Taking the length first lets slice(before) show just the actions caused by the pull, without
    // those of the start-up.
    const before = dispatched().length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(dispatched().slice(before)).toEqual([{ type: 'GET_COUNTRIES' }]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await receive(store);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('says so when the first load failed, and loads again from its button or a pull', async () => {
    const { store, dispatched } = showHome();
    await settle();
    act(() => void store.dispatch({ type: actions.COUNTRIES_LOAD_FAILED }));
    // A function rather than a stored element, so each check looks up the control as it is drawn
    // at that moment.
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText(translate('catalogueLoadFailed'))).toBeTruthy();

    const before = dispatched().length;
    fireEvent.press(screen.getByRole('button', { name: translate('tryAgain') }));
    expect(dispatched().slice(before)).toEqual([{ type: 'GET_COUNTRIES' }]);
    // The retry turns loading on again. Home shows the failure only while nothing is loading, so
    // the message disappears before any answer has come.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByText(translate('catalogueLoadFailed'))).toBeNull();

    // A second failure brings the failed state back, so that the pull is tried from there just
    // like the button.
    act(() => void store.dispatch({ type: actions.COUNTRIES_LOAD_FAILED }));
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await receive(store);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByRole('header', { name: translate('Featured') })).toBeTruthy();
  });

  it('offers the country picker when the catalogue has no country for the region', async () => {
    const { store } = showHome();
    await settle();
    // The catalogue is not empty but holds only SN while the store asks for FR, which is a
    // different case from a failed load.
    await receive(store, [senegal]);
    expect(screen.getByText(translate('noCountryForRegion'))).toBeTruthy();
    expect(screen.queryByText(translate('Featured'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('chooseCountry') }));
    expect(mockRouteNavigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('the home cards', () => {
  it('are not drawn again when only the now-playing data changes', async () => {
    const { store, commits } = showHome();
    await settle();
    await receive(store);
    act(() => {
      // A station is played first and the baseline taken afterwards, so drawing caused by the
      // start of playback is not counted.
      store.dispatch(actions.setRadio(stations[3]));
    });
    await settle();
    const afterPlay = commits.mock.calls.length;
    // Three different titles make three real changes in the store, none of which may cause a
    // commit.
    for (const title of ['One', 'Two', 'Three']) {
      act(() => {
        store.dispatch({ type: actions.METADATA_RECEIVED, metadata: { title } });
      });
    }
    await settle();
    expect(commits.mock.calls.length).toBe(afterPlay);
  });
});

describe('the status bar', () => {
  it('shows light content over the brand orange on Android', async () => {
    // This value outlasts clearAllMocks, so the iOS test below sets its own platform instead of
    // relying on the default.
    jest.mocked(platformName).mockReturnValue('android');
    showHome();
    await settle();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('is left as it is on iOS', async () => {
    jest.mocked(platformName).mockReturnValue('ios');
    showHome();
    await settle();
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });
});
