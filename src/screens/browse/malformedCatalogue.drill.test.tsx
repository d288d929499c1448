/**
 * Fault drill: the catalogue carries a station without a name, covers that are not pictures and a
 * category the app does not know. The load still succeeds, the cards show their placeholder, play
 * when tapped, are found by search, and the catalogue is restored after a relaunch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import resolveResponse from 'contentful-resolve-response';

import * as actions from '../../core/actions';
import { restoreSavedState } from '../../core/savedState';
import { initialState } from '../../core/state';
import { translate } from '../../i18n';
import { parseCountry } from '../../services/content/catalogueMapping';
import {
  asset,
  country,
  entriesResponse,
  link,
  station,
} from '../../services/content/entriesResponse.fixture';
import { recordAnalytics, renderBrowseTree } from './browseNavigation.fixture';
import { HomeScreen } from './HomeScreen';
import { SEARCH_DELAY_MS, SearchRadioScreen } from './SearchRadioScreen';

jest.mock('../../platform/position', () => ({
  deviceGeolocation: { currentPosition: async () => undefined },
}));

const nameless = {
  sys: { type: 'Entry', id: 'nameless' },
  fields: { genres: 'Afro, Zouk', streamUrl: 'https://streams.example/nameless' },
};
const response = entriesResponse(
  [
    country('fr', 'FR', 'plain', {
      featuredRadio: link('nameless'),
      homeAfro1: link('odd-covers'),
      homeAfro2: link('jazz'),
    }),
  ],
  [
    nameless,
    station('plain', { type: 'MOODS', landscapeCover: link('wide', 'Asset') }),
    // A cover that is a text, and one that links a station entry instead of a picture.
    station('odd-covers', { landscapeCover: 'wide.jpg', squareCover: link('plain') }),
    station('jazz', { type: 'JAZZ', genres: 'Jazz' }),
  ],
  [asset('wide', '//images.example/wide.jpg')],
);

const countries = resolveResponse(response).map((entry) => parseCountry(entry, 'https:'));

const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a catalogue with malformed stations', () => {
  it('maps, keeping what it can and leaving out covers that are not pictures', () => {
    const [{ home }] = countries;
    expect(home.featured).toEqual({ id: 'nameless', ...nameless.fields });
    expect(home.afro[0]).not.toHaveProperty('landscapeCover');
    expect(home.afro[0]).not.toHaveProperty('squareCover');
    expect(home.afro[1].type).toBe('JAZZ');
  });

  it('shows and plays its stations on the home screen, and finds them by search', async () => {
    const events = recordAnalytics();
    const { store, goTo } = renderBrowseTree('HomeScreen', {
      screens: { HomeScreen, SearchRadioScreen },
    });
    await wait();
    act(() => {
      store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
    });
    await wait();
    expect(screen.getByRole('header', { name: translate('Featured') })).toBeTruthy();

    // The featured card is the nameless station: the first button without a label.
    const featuredCard = screen
      .getAllByRole('button')
      .find((button) => button.props.accessibilityLabel === undefined);
    expect(featuredCard).toBeDefined();
    fireEvent.press(featuredCard as NonNullable<typeof featuredCard>);
    expect(store.getState().app).toMatchObject({ currentRadio: countries[0].home.featured });
    expect(events.map(({ name }) => name)).toContain('RadioPlayed');

    goTo('SearchRadioScreen');
    await wait();
    fireEvent.changeText(screen.getByLabelText('Artists, genres, moods...'), 'jazz');
    await wait(SEARCH_DELAY_MS);
    expect(screen.getByRole('button', { name: 'Station jazz' })).toBeTruthy();
  });

  it('comes back whole from the saved state', () => {
    const [country] = countries;
    const saved = JSON.parse(JSON.stringify({ country, currentRadio: country.home.featured }));
    expect(restoreSavedState(initialState, saved)).toMatchObject({
      country,
      countries: [country],
      currentRadio: country.home.featured,
    });
  });
});
