/*
 * Runs the favourites picker inside a navigation tree over a small catalogue of four stations.
 * `openPicker` fills the store first and only then starts recording actions, so the recorded list
 * holds what came after the setup. The tests read headers, cards and the counter through their
 * accessibility roles, and compare the choice on the screen with the favourites in the state,
 * which may differ until Validate is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COUNTRIES_RECEIVED, setFavorites, SET_FAVORITES } from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Radio } from '../../core/records';
import { recordAnalytics, renderBrowseTree } from '../browse/browseNavigation.fixture';
import { testStore } from '../../navigation/navigationTest.fixture';
import { FavoriteRadiosPicker } from './FavoriteRadiosPicker';

/**
 * The two MOODS stations are kept apart in the list, so grouping has to bring them together, and
 * one station has no type.
 */
const moods = radio('Quarn Mood', { type: 'MOODS' });
const urban = radio('Urban Flow', { type: 'URBAN' });
const untyped = radio('Night Drive');
const softMoods = radio('Soft Moods', { type: 'MOODS' });
/**
 * Left out of `stations`, so it can be a favourite without being in the catalogue.
 */
const gone = radio('Gone Radio', { type: 'PARTY' });
const stations = [moods, urban, untyped, softMoods];

async function openPicker(favorites: Radio[] = []) {
  const store = testStore();
  // Let the saved state be restored before the test fills it.
  await act(async () => undefined);
  store.dispatch({ type: COUNTRIES_RECEIVED, countries: [countryOf('FR', stations)] });
  store.dispatch(setFavorites(favorites));
  const dispatched: string[] = [];
  // The real dispatch is kept before the spy replaces it; forwarding through `store.dispatch`
  // inside the mock would call the mock again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action.type);
    return dispatch(action);
  });
  const tree = renderBrowseTree(
    'UpdateAddFavoriteRadios',
    { screens: { UpdateAddFavoriteRadios: FavoriteRadiosPicker } },
    store,
  );
  return { ...tree, dispatched };
}

const headers = () => screen.getAllByRole('header').map((header) => header.props.children);
/**
 * The screen has other buttons too, such as Validate; keeping only labels that are station names
 * leaves the cards, in the order they are drawn.
 */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => stations.some(({ name }) => name === label));
const card = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => card(name).props.accessibilityState?.selected;
// The counter, labelled: "2 picked".
const counter = () => Number(/^(\d+) picked$/.exec(screen.getByRole('status').props.children)?.[1]);
const validate = () => fireEvent.press(screen.getByRole('button', { name: 'Validate' }));

beforeEach(() => jest.useFakeTimers());
// `restoreAllMocks` takes the spy off `dispatch` again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FavoriteRadiosPicker', () => {
  it('shows the catalogue by category, the stations without one last under "Other"', async () => {
    await openPicker();
    expect(headers()).toEqual(['Moods', 'Urban', 'Other']);
    expect(cardNames()).toEqual(['Quarn Mood', 'Soft Moods', 'Urban Flow', 'Night Drive']);
  });

  // The count starts at 2, with the absent station included. Adding Quarn Mood makes it 3 and
  // removing Urban Flow brings it back to 2.
  it('counts a favourite that is not in the catalogue, and keeps it through Validate', async () => {
    const { store, shown } = await openPicker([gone, urban]);
    expect(counter()).toBe(2);
    expect(isSelected('Urban Flow')).toBe(true);
    expect(isSelected('Quarn Mood')).toBe(false);

    fireEvent.press(card('Quarn Mood'));
    fireEvent.press(card('Urban Flow'));
    expect(counter()).toBe(2);
    // Both presses changed only the choice on the screen; the state still holds the favourites
    // from the opening.
    expect(store.getState().app.favorites).toEqual([gone, urban]);

    validate();
    // The absent station keeps its place, and the newly picked one follows it.
    expect(store.getState().app.favorites).toEqual([gone, moods]);
    expect(shown()?.name).toBe('UpdateProfileScreen');
  });

  // Night Drive is the one chosen station and the first search hides it, yet the counter still
  // reads 1.
  it('filters by name while the counter keeps counting the whole choice', async () => {
    await openPicker([untyped]);
    const search = screen.getByLabelText('Type to search');

    // Capitals make no difference: 'MOOD' finds both "Quarn Mood" and "Soft Moods".
    fireEvent.changeText(search, 'MOOD');
    expect(headers()).toEqual(['Moods']);
    expect(screen.queryByRole('button', { name: 'Night Drive' })).toBeNull();
    expect(counter()).toBe(1);

    fireEvent.changeText(search, ' mood');
    expect(screen.queryByRole('button', { name: 'Soft Moods' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Quarn Mood' })).not.toBeNull();
    // The text may match in the middle of a name and across a space: "Quarn Mood" contains 'n
    // mood', while "Soft Moods" has a t before the space.
    fireEvent.changeText(search, 'n mood');
    expect(screen.queryByRole('button', { name: 'Soft Moods' })).toBeNull();

    // Spaces alone count as no search, so every category is back.
    fireEvent.changeText(search, '   ');
    expect(headers()).toEqual(['Moods', 'Urban', 'Other']);
  });

  // Pressing a card here only toggles it: the sole action recorded is the one from Validate, and
  // no analytics event is sent. An empty choice is handed over like any other and clears the
  // favourites.
  it('selects without playing or reporting, and hands over an emptied choice', async () => {
    const events = recordAnalytics();
    const { store, dispatched } = await openPicker([moods]);

    fireEvent.press(card('Quarn Mood'));
    expect(isSelected('Quarn Mood')).toBe(false);
    validate();
    expect(dispatched).toEqual([SET_FAVORITES]);
    expect(store.getState().app.favorites).toEqual([]);
    expect(events).toEqual([]);
  });

  // The unsaved choice lives in the screen's own state, so it goes away with the screen, and the
  // next opening reads the stored favourites again.
  it('drops the choice when going back, and starts again from the state', async () => {
    const { store, navigation, goTo, dispatched } = await openPicker([moods]);
    fireEvent.press(card('Urban Flow'));
    act(() => navigation.goBack());
    expect(dispatched).toEqual([]);
    expect(store.getState().app.favorites).toEqual([moods]);

    goTo('UpdateAddFavoriteRadios');
    expect(counter()).toBe(1);
    expect(isSelected('Urban Flow')).toBe(false);
  });
});
