/*
 * Pins down the `navigate` arguments that `navigationRequestFor` builds for the routes of the
 * tree. The small builders below write an expected request as a path of names, and the table pairs
 * each route name with one. The tests then compare the table with the tree, resolve its entries
 * without parameters, and finally check where given parameters land.
 */
import { navigationRequestFor, type NavigationRequest } from './routeResolver';
import { allRouteNames, type RouteName } from './routes';

const nested = (screen: string, params?: object) =>
  params === undefined
    ? { screen, pop: true, initial: false }
    : { screen, params, pop: true, initial: false };

/**
 * Folds from the innermost name outwards: `inMain('TabsScreen', 'PlayerScreen')` gives
 * `MainScreen` with params naming `TabsScreen`, whose own params name `PlayerScreen`.
 */
const inMain = (...path: string[]): NavigationRequest => ({
  name: 'MainScreen',
  params: path.reduceRight<object | undefined>((inner, screen) => nested(screen, inner), undefined),
});

const inModalStack = (...path: string[]) => inMain('TabsScreen', ...path);
/**
 * The name comes twice on purpose: the first `TabsScreen` is the drawer's route, the second the
 * modal stack's route that shows the tabs.
 */
const inTabs = (...path: string[]) => inModalStack('TabsScreen', ...path);

/**
 * A name held at two levels has one entry, for the outer route: `HomeScreen` stops at the tab and
 * does not go on to the stack's screen.
 */
const expectedRequests: Record<RouteName, NavigationRequest> = {
  SplashScreen: { name: 'SplashScreen' },
  PermissionLocationScreen: { name: 'PermissionLocationScreen' },
  PermissionPushScreen: { name: 'PermissionPushScreen' },
  MainScreen: { name: 'MainScreen' },
  // The drawer route, not the modal stack's route of the same name.
  TabsScreen: inMain('TabsScreen'),
  // Modal stack routes that open their own stack on its first route of the same name.
  PlayerScreen: inModalStack('PlayerScreen'),
  CreateProfileScreen: inModalStack('CreateProfileScreen'),
  UpdateProfileScreen: inModalStack('UpdateProfileScreen'),
  GDPRScreen: inModalStack('GDPRScreen'),
  SignInScreen: inModalStack('SignInScreen'),
  SearchRadioScreen: inModalStack('SearchRadioScreen'),
  CodeInputScreen: inModalStack('CreateProfileScreen', 'CodeInputScreen'),
  AddFavoriteRadios: inModalStack('CreateProfileScreen', 'AddFavoriteRadios'),
  UpdateAddFavoriteRadios: inModalStack('UpdateProfileScreen', 'UpdateAddFavoriteRadios'),
  UpdateCodeInputScreen: inModalStack('SignInScreen', 'UpdateCodeInputScreen'),
  SongsHeardScreen: inModalStack('PlayerScreen', 'SongsHeardScreen'),
  // Tab names select the tab.
  HomeScreen: inTabs('HomeScreen'),
  ExploreScreen: inTabs('ExploreScreen'),
  FavoritesScreen: inTabs('FavoritesScreen'),
  ProfileScreen: inTabs('ProfileScreen'),
  RadioListScreen: inTabs('HomeScreen', 'RadioListScreen'),
  PushStack: inTabs('ExploreScreen', 'PushStack'),
  ExploreRadioListScreen: inTabs('ExploreScreen', 'PushStack', 'ExploreRadioListScreen'),
};

describe('navigationRequestFor', () => {
  it('has an expected request for every route of the tree', () => {
    // Sorted because the two orders differ; the spread copies the shared list, which `sort` would
    // otherwise reorder in place.
    expect(Object.keys(expectedRequests).sort()).toEqual([...allRouteNames].sort());
  });

  it.each(Object.entries(expectedRequests))('resolves %s', (routeName, expected) => {
    expect(navigationRequestFor(routeName as RouteName)).toEqual(expected);
  });

  it('hands the parameters to the named route, at the deepest level', () => {
    const params = { radioListType: 'PARTY', pageType: 'BURGER_MENU' };
    expect(navigationRequestFor('ExploreRadioListScreen', params)).toEqual({
      name: 'MainScreen',
      params: nested(
        'TabsScreen',
        nested(
          'TabsScreen',
          nested('ExploreScreen', nested('PushStack', nested('ExploreRadioListScreen', params))),
        ),
      ),
    });
    // A root route has no levels beneath it, so the parameters stand directly beside its name,
    // without a `screen` wrapper.
    expect(navigationRequestFor('SplashScreen', params)).toEqual({ name: 'SplashScreen', params });
  });
});
