/*
 * Mounts the list screen in a one-screen stack over a test store holding two countries, and reads
 * the result from the labels of the cards. The checks cover which stations a radioListType selects
 * and in what order, the history list, playback with its analytics event, and updates after new
 * parameters or a new catalogue. The catalogue is dispatched before the first render, and the
 * events array collects what the analytics sink receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Country } from '../../core/records';
import type { AppStore } from '../../core/store';
import { translate } from '../../i18n';
import { setAnalyticsSink } from '../../services/analytics/analytics';
import { renderInNavigation, testStore } from '../../navigation/navigationTest.fixture';
import { createAppStack } from '../../navigation/createAppStack';
import { radioListHeader } from './radioListHeader';
import { RadioListScreen } from './RadioListScreen';

/**
 * The names mix lower and upper case on purpose: comparing character codes would put Beta before
 * alpha, since capitals have the smaller codes.
 */
const gamma = radio('gamma', { type: 'URBAN', genres: 'Hip-hop' });
const alpha = radio('alpha', { type: 'URBAN' });
const beta = radio('Beta', { type: 'URBAN' });
const zouk = radio('Zouk', { type: 'AFRO-CARIBBEAN-LATIN' });
const club = radio('Club', { type: 'PARTY' });
const featuredFrance = radio('France featured', { type: 'MOODS' });
const featuredSenegal = radio('Senegal featured', { type: 'ARTISTS' });

// The Urban stations come from two countries: the list shows those of both.
const france = countryOf('FR', [featuredFrance, gamma, zouk]);
const senegal = countryOf('SN', [featuredSenegal, alpha, beta, club]);

let events: [string, object | undefined][];
// Events start empty for each test, and the sink stores name and parameters instead of sending
// them. Fake timers also let a test set the clock.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });
});
afterEach(() => jest.useRealTimers());

const Stack = createAppStack();

function receive(store: AppStore, countries: Country[]) {
  act(() => {
    store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
  });
}

/**
 * The store is filled before rendering, so the first render already sees the catalogue. Leaving
 * params out opens the route without any, which is a case of its own below.
 */
function showListIn(
  params?: object,
  store: AppStore = testStore(),
  countries: Country[] = [france, senegal],
) {
  receive(store, countries);
  return renderInNavigation(
    <Stack.Navigator>
      <Stack.Screen
        name="RadioListScreen"
        component={RadioListScreen}
        initialParams={params}
        options={radioListHeader}
      />
    </Stack.Navigator>,
    store,
  );
}

/**
 * Returns the store for later dispatches. When countries is left undefined, the default of
 * showListIn applies, which is France and Senegal.
 */
function showList(params?: object, store: AppStore = testStore(), countries?: Country[]) {
  showListIn(params, store, countries);
  return store;
}

/**
 * getAllByRole throws when there is no button, so the test of an empty list uses queryAllByRole
 * instead.
 */
const shownNames = () => screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);

describe('the radio list screen', () => {
  it('lists the Urban stations of every country, whatever the letter case', () => {
    showList({ radioListType: 'URBAN', pageType: 'HOME' });
    expect(screen.getByText(translate('AllUrban'))).toBeTruthy();
    expect(shownNames()).toEqual(['alpha', 'Beta', 'gamma']);
  });

  it('chooses the Afro list by the value AFRO-CARIBBEAN-LATIN', () => {
    showList({ radioListType: 'AFRO-CARIBBEAN-LATIN', pageType: 'EXPLORE' });
    expect(screen.getByText(translate('AllAfro'))).toBeTruthy();
    expect(shownNames()).toEqual(['Zouk']);
  });

  it.each(['HOME', 'EXPLORE', 'BURGER_MENU'])(
    'shows the same Party list when opened from %s',
    (pageType) => {
      showList({ radioListType: 'PARTY', pageType });
      expect(screen.getByText(translate('AllParty'))).toBeTruthy();
      expect(shownNames()).toEqual(['Club']);
    },
  );

  it('without parameters shows the featured stations under AllFeatured', () => {
    showList();
    expect(screen.getByText(translate('AllFeatured'))).toBeTruthy();
    // MOODS and ARTISTS both count as featured; the URBAN, PARTY and AFRO-CARIBBEAN-LATIN stations
    // of the same countries stay out.
    expect(shownNames()).toEqual(['France featured', 'Senegal featured']);
  });

  it('is empty without a history', () => {
    // No country of the device's region: the catalogue picks no first station.
    showList({ radioListType: 'RECENTLY_PLAYED' }, testStore(), [senegal]);
    expect(screen.getByText(translate('RecentlyPlayed'))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the whole history, most recent first, a played station at the top at once', () => {
    const store = testStore();
    showList({ radioListType: 'RECENTLY_PLAYED' }, store);
    // The first catalogue selected the country's featured station.
    expect(shownNames()).toEqual(['France featured']);
    act(() => {
      store.dispatch(actions.setRadio(club));
      store.dispatch(actions.setRadio(zouk));
    });
    // Club was set first and Zouk second, so Zouk leads and the station selected at the start ends
    // up last.
    expect(shownNames()).toEqual(['Zouk', 'Club', 'France featured']);
    fireEvent.press(screen.getByRole('button', { name: 'Club' }));
    // The history keeps repeats: playing Club again adds a fourth entry at the top and leaves the
    // older Club in its place.
    expect(shownNames()).toEqual(['Club', 'Zouk', 'Club', 'France featured']);
  });

  it('plays a tapped station and reports it with the origin ByType', () => {
    // Months count from zero, so this is 1 June at 08:15 local time; the event carries the hour
    // alone, hence time: 8.
    jest.setSystemTime(new Date(2025, 5, 1, 8, 15));
    const store = showList({ radioListType: 'URBAN' });
    fireEvent.press(screen.getByRole('button', { name: 'gamma' }));
    expect(store.getState().app.currentRadio).toBe(gamma);
    expect(events).toContainEqual([
      'RadioPlayed',
      { origin: 'ByType', radioName: 'gamma', radioCategory: 'Hip-hop', time: 8 },
    ]);
  });

  it('follows its parameters: another category opened on it shows that one', () => {
    const { navigation } = showListIn({ radioListType: 'URBAN', pageType: 'HOME' });
    expect(screen.getByText(translate('AllUrban'))).toBeTruthy();
    act(() =>
      navigation.navigate('RadioListScreen', { radioListType: 'PARTY', pageType: 'BURGER_MENU' }),
    );
    expect(screen.getByText(translate('AllParty'))).toBeTruthy();
    expect(shownNames()).toEqual(['Club']);
  });

  it('is recomputed when a new catalogue arrives while it is open', () => {
    const store = showList({ radioListType: 'URBAN' });
    const delta = radio('delta', { type: 'URBAN' });
    // The new catalogue replaces the old one: gamma, alpha and Beta disappear, and the featured
    // station is filtered out because its type is MOODS.
    receive(store, [countryOf('CI', [featuredFrance, delta])]);
    expect(shownNames()).toEqual(['delta']);
  });
});
