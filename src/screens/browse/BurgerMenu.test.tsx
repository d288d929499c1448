/*
 * The menu is rendered as the drawer of a navigation tree and driven by taps on accessible names.
 * What follows a tap is read from the store, the drawer's status, the route shown and the recorded
 * analytics events. Each test opens the menu through one helper, which fills the catalogue first;
 * tests that look at events start recording before that. Fake timers matter throughout, because
 * entries that leave the menu open their screen from a timer.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '../../core/account.fixture';
import { COUNTRIES_RECEIVED } from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Country } from '../../core/records';
import { recordAnalytics, renderBrowseTree } from './browseNavigation.fixture';
import { BurgerMenu } from './BurgerMenu';

/**
 * The name comes after the spread so that it replaces the one countryOf gives. The single station
 * is named after the country, 'France FM' for France.
 */
const country = (code: string, name: string): Country => ({
  ...countryOf(code, [radio(`${name} FM`)]),
  name,
});

const france = country('FR', 'France');
const senegal = country('SN', 'Sénégal');
const southAfrica = country('ZA', 'Afrique du Sud');
/**
 * Lower case on purpose: a plain comparison of character codes would sort it after 'Sénégal',
 * whereas the menu is expected to list it second.
 */
const cameroon = country('CM', 'cameroun');

/**
 * The default countries are out of alphabetical order, so a sorted list in the menu cannot come
 * from the order of the catalogue.
 */
async function openMenu(countries: Country[] = [senegal, france, southAfrica, cameroon]) {
  const tree = renderBrowseTree('HomeScreen', {
    drawerContent: (props) => <BurgerMenu {...props} />,
  });
  // Lets pending promise callbacks run before the countries are dispatched.
  await act(async () => undefined);
  // The device's region is FR, so France becomes the current country when it is in the catalogue.
  act(() => {
    tree.store.dispatch({ type: COUNTRIES_RECEIVED, countries });
  });
  const openDrawer = () => act(() => tree.navigation.dispatch(DrawerActions.openDrawer()));
  const closeDrawer = () => act(() => tree.navigation.dispatch(DrawerActions.closeDrawer()));
  // The drawer's state is nested in the first route of the root state. It is read anew at each
  // call, so the answer follows later openings and closings.
  const drawerStatus = () =>
    getDrawerStatusFromState(
      tree.navigation.getRootState()?.routes[0].state as DrawerNavigationState<ParamListBase>,
    );
  openDrawer();
  return { ...tree, openDrawer, closeDrawer, drawerStatus };
}

/**
 * getByRole throws when no button, or more than one, has the name, so each tap also checks that
 * its target is there exactly once.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Taps an entry that leaves the menu: the menu is closed before the entry's screen opens. */
async function tapToLeave(
  name: string,
  { drawerStatus, shown }: Pick<Awaited<ReturnType<typeof openMenu>>, 'drawerStatus' | 'shown'>,
) {
  // The route is noted before the tap, to prove that closing the drawer alone does not change it.
  const before = shown();
  tap(name);
  expect(drawerStatus()).toBe('closed');
  expect(shown()).toEqual(before);
  // Runs the zero-delay timer in which the menu opens the entry's screen. Until then the fake
  // clock holds it back, which makes the state between the two steps observable.
  await act(() => jest.advanceTimersByTimeAsync(0));
}
/**
 * Section titles and the logo are buttons too, so labels are kept only when they name one of the
 * four countries. The order on screen is preserved.
 */
const countryRows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => [france, senegal, southAfrica, cameroon].some((c) => c.name === label));
/**
 * Matches only buttons that report themselves as expanded, so an empty list means that every
 * section is collapsed.
 */
const expanded = () =>
  screen
    .queryAllByRole('button', { expanded: true })
    .map((title) => title.props.accessibilityLabel);

const categoryNames = ['Afro-Caribbean-Latin', 'Urban', 'Artists', 'Party', 'Moods'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BurgerMenu', () => {
  it('opens on the logo and three collapsed sections', async () => {
    await openMenu();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    for (const title of ['Choose your country', 'Choose your radio', 'Manage your account']) {
      expect(screen.getByRole('button', { name: title, expanded: false })).toBeTruthy();
    }
    // The search field belongs to the country section; its absence shows that a collapsed section
    // is not rendered at all, rather than merely hidden.
    expect(screen.queryByLabelText('Type to search')).toBeNull();
    expect(countryRows()).toEqual([]);
  });

  it('expands one section at a time; a second tap collapses it', async () => {
    await openMenu();
    tap('Choose your country');
    expect(expanded()).toEqual(['Choose your country']);
    // Alphabetical whatever the letter case, although the catalogue was given in another order.
    expect(countryRows()).toEqual(['Afrique du Sud', 'cameroun', 'France', 'Sénégal']);
    expect(screen.getByRole('button', { name: 'France', selected: true })).toBeTruthy();

    tap('Choose your radio');
    expect(expanded()).toEqual(['Choose your radio']);
    expect(countryRows()).toEqual([]);
    for (const name of categoryNames) expect(screen.getByRole('button', { name })).toBeTruthy();

    tap('Choose your radio');
    expect(expanded()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Urban' })).toBeNull();
  });

  it('narrows the countries to the typed text, spaces included', async () => {
    await openMenu();
    tap('Choose your country');
    // 'fr' is found inside 'Afrique du Sud' as well as at the start of 'France', in any letter
    // case.
    fireEvent.changeText(screen.getByLabelText('Type to search'), 'fr');
    expect(countryRows()).toEqual(['Afrique du Sud', 'France']);
    // Only one of the four names holds a blank. Were the text trimmed, nothing would be left to
    // narrow by.
    fireEvent.changeText(screen.getByLabelText('Type to search'), ' ');
    expect(countryRows()).toEqual(['Afrique du Sud']);
  });

  it('marks no country while none is current', async () => {
    // Without France in the catalogue, the device's region matches no country and none becomes
    // current.
    await openMenu([senegal, cameroon]);
    tap('Choose your country');
    expect(countryRows()).toEqual(['cameroun', 'Sénégal']);
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  it('makes a chosen country current, reports it and closes the drawer collapsed', async () => {
    const events = recordAnalytics();
    const { store, drawerStatus, openDrawer } = await openMenu();
    tap('Choose your country');
    tap('Sénégal');

    // The whole list is compared, so a second event for the same choice would fail too.
    expect(events).toEqual([{ name: 'CountrySubmitted', params: { country: 'Sénégal' } }]);
    expect(store.getState().app.country).toEqual(senegal);
    // No timer is advanced here: choosing a country closes the drawer directly and opens no
    // screen.
    expect(drawerStatus()).toBe('closed');

    openDrawer();
    expect(expanded()).toEqual([]);
    tap('Choose your country');
    expect(screen.getByRole('button', { name: 'Sénégal', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'France', selected: false })).toBeTruthy();
  });

  it('collapses its section whenever the drawer closes', async () => {
    const { closeDrawer, openDrawer } = await openMenu();
    tap('Manage your account');
    closeDrawer();
    openDrawer();
    expect(expanded()).toEqual([]);
  });

  it('opens the Explore list of a category, reported with the Explore origin', async () => {
    const events = recordAnalytics();
    const menu = await openMenu();
    const { shown } = menu;
    tap('Choose your radio');
    await tapToLeave('Party', menu);
    expect(events).toEqual([
      { name: 'InstaVisit', params: { radioCategory: 'PARTY', origin: 'Explore' } },
    ]);
    // toMatchObject lets the route carry further params; only the category and the page it was
    // opened from are fixed.
    expect(shown()).toMatchObject({
      name: 'ExploreRadioListScreen',
      params: { radioListType: 'PARTY', pageType: 'BURGER_MENU' },
    });
  });

  // The last column lists the events expected: signing in reports none, the other two one each.
  it.each([
    ['Sign in', 'SignInScreen', []],
    [
      'Create an account',
      'CreateProfileScreen',
      [{ name: 'CreateProfileSelected', params: { source: 'BurgerMenu' } }],
    ],
    ['Data preferences', 'GDPRScreen', [{ name: 'Privacy' }]],
  ])('signed out, %s goes to %s', async (entry, route, reported) => {
    const events = recordAnalytics();
    const menu = await openMenu();
    const { shown } = menu;
    tap('Manage your account');
    // Keeps those of the four labels that are on screen, so the result proves 'Sign out' absent.
    // Its order is that of this list, not of the menu.
    expect(
      ['Sign in', 'Create an account', 'Sign out', 'Data preferences'].filter((name) =>
        screen.queryByRole('button', { name }),
      ),
    ).toEqual(['Sign in', 'Create an account', 'Data preferences']);

    await tapToLeave(entry, menu);
    expect(events).toEqual(reported);
    expect(shown()?.name).toBe(route);
  });

  it('signs out in place: the drawer stays open on the signed-out entries', async () => {
    const { store, drawerStatus } = await openMenu();
    // Signing in happens while the drawer is already open, so the entries must follow the store
    // rather than the state at opening.
    act(() => {
      store.dispatch(signedIn());
    });
    tap('Manage your account');
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();

    // A plain tap, not tapToLeave, since this entry neither closes the menu nor opens a screen.
    tap('Sign out');
    expect(store.getState().app.isAuthenticated).toBe(false);
    expect(drawerStatus()).toBe('open');
    expect(expanded()).toEqual(['Manage your account']);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });
});
