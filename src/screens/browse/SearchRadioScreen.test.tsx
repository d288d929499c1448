/*
 * Drives the search screen with fake timers and checks what is listed, how often the catalogue is
 * filtered and what a tap does. The filter is the real one wrapped in a mock, so results and call
 * counts can both be asserted. openSearch has to run first in a test: it mounts the screen, loads
 * the three stations, lets the first wait pass and resets the count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { COUNTRIES_RECEIVED } from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import { recordAnalytics, renderBrowseTree } from './browseNavigation.fixture';
import { searchRadios } from './searchRadios';
import { SEARCH_DELAY_MS, SearchRadioScreen } from './SearchRadioScreen';

// Counted, so that the test sees how often the catalogue is filtered.
jest.mock('./searchRadios', () => {
  const actual = jest.requireActual<typeof import('./searchRadios')>('./searchRadios');
  return { searchRadios: jest.fn(actual.searchRadios) };
});

const filterRuns = jest.mocked(searchRadios);

const stations = [
  radio('Urban Beats', { genres: 'Hip-hop' }),
  radio('Kizomba Nights', { genres: 'Zouk, urban' }),
  radio('Calm Waves', { genres: 'Lounge' }),
];

/**
 * The catalogue goes through the same delay as typing, so a full SEARCH_DELAY_MS has to pass
 * before the stations show. Without a catalogue that wait is skipped.
 */
async function openSearch({ withCatalogue = true } = {}) {
  const tree = renderBrowseTree('SearchRadioScreen', { screens: { SearchRadioScreen } });
  await act(async () => undefined);
  if (withCatalogue) {
    act(() => {
      tree.store.dispatch({ type: COUNTRIES_RECEIVED, countries: [countryOf('FR', stations)] });
    });
    await act(async () => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
  }
  // Filter runs caused by opening and loading are forgotten here, so a test counts the runs of its
  // own typing alone.
  filterRuns.mockClear();
  return tree;
}

const input = () => screen.getByLabelText('Artists, genres, moods...');
/**
 * The screen has other buttons, such as Back and Cancel; keeping just the labels that are station
 * names leaves the result cards, in their shown order.
 */
const resultNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => stations.some(({ name }) => name === label));

/**
 * Each text is followed by a fifth of the delay, 100 ms of 500, so the next keystroke comes before
 * the pause is over and starts the wait again.
 */
async function typeQuickly(...texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(input(), text);
    await act(async () => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS / 5));
  }
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchRadioScreen', () => {
  it('shows the whole catalogue until something is typed', async () => {
    await openSearch();
    expect(resultNames()).toEqual(['Urban Beats', 'Kizomba Nights', 'Calm Waves']);
  });

  it('filters once per pause in typing, 500 ms after the last keystroke', async () => {
    await openSearch();
    await typeQuickly('u', 'ur', 'urb');
    // Three keystrokes take 300 ms in all, and the last is 100 ms old, so no run is due and the
    // list still holds all three stations.
    expect(filterRuns).not.toHaveBeenCalled();
    expect(resultNames()).toHaveLength(3);

    await wait(SEARCH_DELAY_MS);
    expect(filterRuns).toHaveBeenCalledTimes(1);
    expect(filterRuns).toHaveBeenLastCalledWith(expect.any(Array), 'urb');
    // Kizomba Nights matches through its genres, Zouk and urban, which also shows that letter case
    // does not matter.
    expect(resultNames()).toEqual(['Urban Beats', 'Kizomba Nights']);
  });

  it('runs no filter when closed within the wait', async () => {
    const { shown } = await openSearch();
    await typeQuickly('calm');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Twice the delay is well past the moment a forgotten timer would have fired after the screen
    // closed.
    await wait(2 * SEARCH_DELAY_MS);
    expect(filterRuns).not.toHaveBeenCalled();
    expect(shown()?.name).not.toBe('SearchRadioScreen');
  });

  it('clears the query, keeps the keyboard and lists everything again after the wait', async () => {
    await openSearch();
    await typeQuickly('calm');
    await wait(SEARCH_DELAY_MS);
    expect(resultNames()).toEqual(['Calm Waves']);

    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The field empties at once, while the list keeps the old result until the wait below has
    // passed.
    expect(input().props.value).toBe('');
    expect(focus).toHaveBeenCalled();
    await wait(SEARCH_DELAY_MS);
    expect(resultNames()).toEqual(['Urban Beats', 'Kizomba Nights', 'Calm Waves']);
  });

  it('says that nothing matched a query that finds no station', async () => {
    await openSearch();
    await typeQuickly('zzz');
    await wait(SEARCH_DELAY_MS);
    expect(resultNames()).toEqual([]);
    expect(screen.getByText('No station matches “zzz”.')).toBeTruthy();
  });

  it('offers to clear the field only while it holds something, with room for a finger', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await typeQuickly('c');
    const clear = screen.getByRole('button', { name: 'Cancel' });
    expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ width: 44, height: 44 });
  });

  it('shows nothing below its top without a catalogue, whatever is typed', async () => {
    await openSearch({ withCatalogue: false });
    expect(resultNames()).toEqual([]);
    // With no stations at all, a query that matches nothing must not bring up the no-match message
    // or any card.
    await typeQuickly('urban');
    await wait(SEARCH_DELAY_MS);
    expect(resultNames()).toEqual([]);
    expect(input()).toBeTruthy();
  });

  it('plays a result with the search as origin and stays open', async () => {
    const events = recordAnalytics();
    const { store, shown } = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Calm Waves' }));
    expect(store.getState().app.currentRadio).toEqual(stations[2]);
    expect(events).toEqual([
      expect.objectContaining({
        name: 'RadioPlayed',
        params: expect.objectContaining({ origin: 'Search', radioName: 'Calm Waves' }),
      }),
    ]);
    expect(shown()?.name).toBe('SearchRadioScreen');
  });
});
