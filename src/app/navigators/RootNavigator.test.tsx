/*
 * Runs the navigators with stub screens and checks which routes end up shown, how deep the stacks
 * are and whether the drawer is open. Each stub records its navigation handle under its route name
 * as it renders; a test then calls that handle as the screen would, inside act, and reads the
 * container's state again. The handles and the logged events live in module-level collections that
 * are emptied before each test. In the lists of shown routes, index 0 is the root, 1 the drawer, 2
 * the modal stack, 3 the tab and 4 the tab's own stack.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { translate } from '../../i18n';
import { setAnalyticsSink } from '../../services/analytics/analytics';
import { actionOfPath } from '../../navigation/linking';
import { testStore } from '../../navigation/navigationTest.fixture';
import { navigationRequestFor, type NavigationRequest } from '../../navigation/routeResolver';
import { allRouteNames } from '../../navigation/routes';
import type { RouteNavigation } from '../../navigation/useRouteNavigation';
import { APP_COLUMN_MAX_WIDTH } from '../../components/appColumn';
import { openMainScreen, stateAt } from './mainScreen.fixture';
import { drawerWidthFor } from './MainDrawer';

// Every screen is a placeholder that hands out its navigation handle, so tests act as that screen.
const mockHandles = new Map<string, RouteNavigation>();
/**
 * Gives requireMock a type, so the factories below can call the placeholder without casts.
 */
type Placeholders = { PlaceholderScreen: () => ReactElement };
// The factory runs before this module's own constants are set, but mockHandles is touched only
// when a placeholder renders, by which time it exists. Jest's check on outside variables lets it
// through because of the "mock" prefix. A later render under the same route name replaces the
// earlier handle.
jest.mock('./PlaceholderScreen', () => {
  const actual = jest.requireActual('./PlaceholderScreen');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { useRouteNavigation } = jest.requireActual('../../navigation/useRouteNavigation');
  const { createElement } = jest.requireActual('react');
  return {
    PlaceholderScreen() {
      mockHandles.set(useRoute().name, useRouteNavigation());
      return createElement(actual.PlaceholderScreen);
    },
  };
});
// The placeholder is called as a plain function, so its hooks run as part of this component and
// useRoute answers with this screen's route. Looking it up at render time, not in the factory
// body, avoids depending on the order in which modules load.
jest.mock('../../screens/browse/HomeScreen', () => ({
  HomeScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('../../screens/browse/RadioListScreen', () => ({
  RadioListScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('../../screens/browse/ExploreScreen', () => ({
  ExploreScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('../../screens/browse/FavoritesScreen', () => ({
  FavoritesScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('../../screens/browse/SearchRadioScreen', () => ({
  SearchRadioScreen: () =>
    jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('./playerScreen', () => ({
  PlayerScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
  SongsHeardScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
jest.mock('../../screens/privacy/GDPRScreen', () => ({
  GDPRScreen: () => jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen(),
}));
// One component can stand for all six exports, because the recorded handle and the displayed text
// follow the route it is rendered under.
jest.mock('./accountScreens', () => {
  const Placeholder = () =>
    jest.requireMock<Placeholders>('./PlaceholderScreen').PlaceholderScreen();
  return {
    SignInScreen: Placeholder,
    CodeInputScreen: Placeholder,
    CreateProfileScreen: Placeholder,
    FavoriteRadiosPicker: Placeholder,
    ProfileScreen: Placeholder,
    UpdateProfileScreen: Placeholder,
  };
});
// The menu is the drawer's content and has no route of its own, so its handle is built from the
// navigation prop the drawer passes in and stored under a fixed key.
jest.mock('../../screens/browse/BurgerMenu', () => {
  const { useRouteNavigation } = jest.requireActual('../../navigation/useRouteNavigation');
  return {
    BurgerMenu(drawer: { navigation: object }) {
      mockHandles.set('BurgerMenu', useRouteNavigation(drawer.navigation));
      return null;
    },
  };
});

/**
 * The sink below keeps hold of this very array, so it must be emptied in place; assigning a new
 * one would leave the tests reading a list that no longer grows.
 */
const events: [string, object | undefined][] = [];
setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });

async function openApp() {
  const app = await openMainScreen();
  const root = () => app.navigation.getRootState();
  // Read anew on each call, since a navigation produces a new state object and a stored one would
  // go on showing the old routes.
  return {
    ...app,
    drawer: () => stateAt(root(), 1) as DrawerNavigationState<ParamListBase>,
    modalStack: () => stateAt(root(), 2),
  };
}

/**
 * Follows the nested "screen" params down to the innermost name: MainScreen with screen
 * TabsScreen, itself with screen PlayerScreen, gives ['MainScreen', 'TabsScreen', 'PlayerScreen'].
 * Params without a screen belong to the target itself and end the walk.
 */
function pathOf({ name, params }: NavigationRequest): string[] {
  const nested = params as { screen?: string; params?: object } | undefined;
  return nested?.screen
    ? [name, ...pathOf({ name: nested.screen, params: nested.params })]
    : [name];
}

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  mockHandles.clear();
});
// Restoring the mocks removes the dispatch spy; the module stubs above stay in place for the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the route tree', () => {
  it('opens on the Home tab under the drawer and the modal stack', async () => {
    const { shown } = await openApp();
    expect(shown()).toEqual(['MainScreen', 'TabsScreen', 'TabsScreen', 'HomeScreen', 'HomeScreen']);
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
  });

  it('makes every route of the main screen visible by name, from wherever the app is', async () => {
    const app = await openApp();
    const mainRoutes = allRouteNames.filter(
      (name) => navigationRequestFor(name).name === 'MainScreen' && name !== 'MainScreen',
    );
    // One app serves the whole loop, so each request starts from wherever the previous one ended,
    // not from a fresh Home tab.
    for (const routeName of mainRoutes) {
      const request = navigationRequestFor(routeName);
      app.goTo(routeName);
      // Compares only the requested prefix: a request that names a navigator ends there, while the
      // shown path goes on to that navigator's own current screen.
      expect(app.shown().slice(0, pathOf(request).length)).toEqual(pathOf(request));
    }
  });

  it('goes back to a route a stack already holds instead of stacking it again', async () => {
    const app = await openApp();
    app.goTo('PlayerScreen');
    app.goTo('HomeScreen');
    // Stacking would have left TabsScreen, PlayerScreen, TabsScreen; a single entry shows that the
    // player was popped.
    expect(app.modalStack().routes.map(({ name }) => name)).toEqual(['TabsScreen']);
  });

  it('hands the parameters to the named screen', async () => {
    const app = await openApp();
    const params = { radioListType: 'PARTY', pageType: 'HOME' };
    app.goTo('RadioListScreen', params);
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'RadioListScreen', params });
  });
});

describe('the address the page was opened at', () => {
  it('opens after the splash instead of home, over its tab’s root', async () => {
    // shift hands out the action once and undefined afterwards, as the app's own landing does, and
    // the emptied list at the end proves it was asked.
    const landings = [actionOfPath('/lists/party')];
    const app = await openMainScreen(undefined, undefined, () => landings.shift());
    expect(app.shown()).toEqual([
      'MainScreen',
      'TabsScreen',
      'TabsScreen',
      'HomeScreen',
      'RadioListScreen',
    ]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ radioListType: 'PARTY' });
    // Home lies under the list in the tab's stack, so going back from an opened address has
    // somewhere to go.
    expect(stateAt(app.navigation.getRootState(), 4).routes.map(({ name }) => name)).toEqual([
      'HomeScreen',
      'RadioListScreen',
    ]);
    expect(landings).toEqual([]);
  });

  it('opens in place of home, which is not mounted ahead under the splash', async () => {
    const landings = [actionOfPath('/lists/party')];
    const app = await openMainScreen(undefined, undefined, () => landings.shift(), true);
    expect(app.shown()).toEqual([
      'MainScreen',
      'TabsScreen',
      'TabsScreen',
      'HomeScreen',
      'RadioListScreen',
    ]);
    // With MainScreen as the sole root route, neither the splash nor a second main screen is left
    // to go back to.
    expect(app.navigation.getRootState()?.routes.map(({ name }) => name)).toEqual(['MainScreen']);
    expect(landings).toEqual([]);
  });
});

describe('home, opened by the splash', () => {
  it('asks for the catalogue and the record once, mounted ahead and then shown', async () => {
    const store = testStore();
    // The spy still calls the real dispatch, and it is set before mounting because the start-up
    // requests are sent while the screens mount.
    const dispatch = jest.spyOn(store, 'dispatch');
    const app = await openMainScreen(store, undefined, () => undefined, true);
    expect(app.shown()).toContain('HomeScreen');
    const startUps = dispatch.mock.calls
      .map(([action]) => action.type)
      .filter((type) => type === 'GET_COUNTRIES' || type === 'GET_USER_PROFILE');
    // Comparing the whole list catches a repeated request as well as a missing or reordered one.
    expect(startUps).toEqual(['GET_COUNTRIES', 'GET_USER_PROFILE']);
  });

  it('is mounted ahead under it, and is the mount that shows', async () => {
    const app = await openMainScreen(undefined, undefined, () => undefined, true);
    expect(app.shown()).toEqual([
      'MainScreen',
      'TabsScreen',
      'TabsScreen',
      'HomeScreen',
      'HomeScreen',
    ]);
    const home = mockHandles.get('HomeScreen');
    // The recorded handle has to act on the tree in view: a handle from some other mount would
    // leave this drawer closed.
    act(() => home?.openDrawer());
    expect(
      getDrawerStatusFromState(
        stateAt(app.navigation.getRootState(), 1) as DrawerNavigationState<ParamListBase>,
      ),
    ).toBe('open');
  });
});

describe('the screens’ navigation handle', () => {
  it('dismisses a whole nested stack, back to the tab that was shown', async () => {
    const app = await openApp();
    // Starting from Favorites rather than the initial Home tab tells a return to the previous tab
    // apart from a reset to the first one.
    app.goTo('FavoritesScreen');
    app.goTo('SignInScreen');
    app.goTo('UpdateCodeInputScreen');

    act(() => mockHandles.get('UpdateCodeInputScreen')?.dismiss());
    expect(app.shown()).toEqual([
      'MainScreen',
      'TabsScreen',
      'TabsScreen',
      'FavoritesScreen',
      'FavoritesScreen',
    ]);
  });

  it('pops one screen, and goes back in the innermost stack', async () => {
    const app = await openApp();
    app.goTo('CodeInputScreen', { register: true });
    act(() => mockHandles.get('CodeInputScreen')?.pop());
    expect(app.shown().at(-1)).toBe('CreateProfileScreen');

    app.goTo('SearchRadioScreen');
    act(() => mockHandles.get('SearchRadioScreen')?.back());
    // Dropping the root and drawer levels leaves two equal names: the flow's route in the modal
    // stack and the first screen inside that flow.
    expect(app.shown().slice(2)).toEqual(['CreateProfileScreen', 'CreateProfileScreen']);
  });
});

describe('the drawer', () => {
  it('is 0.85 of the shorter side wide, in portrait and landscape alike, of the column on a laptop', () => {
    expect(drawerWidthFor({ width: 400, height: 800 })).toBe(340);
    // Here the height is the shorter side: 0.85 * 400 = 340. At 1280 by 800 the column's maximum
    // is what limits the width.
    expect(drawerWidthFor({ width: 800, height: 400 })).toBe(340);
    expect(drawerWidthFor({ width: 1280, height: 800 })).toBe(0.85 * APP_COLUMN_MAX_WIDTH);
  });

  it('opens from the menu button of a tab root header, which reports it', async () => {
    const app = await openApp();
    fireEvent.press(screen.getByRole('button', { name: translate('accessibilityOpenMenu') }));

    expect(getDrawerStatusFromState(app.drawer())).toBe('open');
    // The exact list means one press logs one event, and that nothing else was logged while the
    // app opened.
    expect(events).toEqual([['BurgerMenuOpen', undefined]]);
  });

  it('closes when a request changes the visible screen, even within its own route', async () => {
    const app = await openApp();
    act(() => mockHandles.get('HomeScreen')?.openDrawer());
    expect(getDrawerStatusFromState(app.drawer())).toBe('open');

    app.goTo('ExploreRadioListScreen', { radioListType: 'URBAN', pageType: 'BURGER_MENU' });
    // The drawer's own route is TabsScreen before and after, so the closing comes from the extra
    // close action that MainDrawer's router adds to a NAVIGATE.
    expect(getDrawerStatusFromState(app.drawer())).toBe('closed');
    expect(app.shown().slice(3)).toEqual(['ExploreScreen', 'PushStack', 'ExploreRadioListScreen']);
    // The Explore tab opened for this request, on its own first screen under the list.
    act(() => mockHandles.get('ExploreRadioListScreen')?.back());
    expect(app.shown().at(-1)).toBe('ExploreScreen');
  });

  it('serves the side menu: its requests close the drawer, and it closes the drawer itself', async () => {
    const app = await openApp();
    // Looked up at each use, because the menu records a new handle whenever it renders and has
    // none until its code has loaded.
    const menu = () => mockHandles.get('BurgerMenu');
    app.goTo('ProfileScreen');
    // The menu's code comes with the screens home does not show.
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => menu()?.openDrawer());
    expect(getDrawerStatusFromState(app.drawer())).toBe('open');
    act(() => menu()?.goTo('SignInScreen'));
    expect(getDrawerStatusFromState(app.drawer())).toBe('closed');
    expect(app.shown().slice(2)).toEqual(['SignInScreen', 'SignInScreen']);

    act(() => mockHandles.get('SignInScreen')?.dismiss());
    // Index 3 is the tab, so the sign-in flow closed onto Profile, where the test had gone before
    // opening the menu.
    expect(app.shown()[3]).toBe('ProfileScreen');
    act(() => menu()?.openDrawer());
    act(() => menu()?.closeDrawer());
    expect(getDrawerStatusFromState(app.drawer())).toBe('closed');
  });
});

describe('the tab root header', () => {
  it('goes to the Home tab from the logo', async () => {
    const app = await openApp();
    app.goTo('ProfileScreen');
    // getByRole throws unless exactly one button has this name, so the press cannot land on
    // another control with the same label.
    fireEvent.press(screen.getByRole('button', { name: translate('tabbarHome') }));
    expect(app.shown()[3]).toBe('HomeScreen');
  });
});
