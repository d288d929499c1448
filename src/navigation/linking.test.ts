/*
 * Checks that web addresses and navigation states translate into each other both ways, using the
 * real route tree. Most tests pass an address to `stateOfPath`, then inspect the nested state with
 * `findFocusedRoute` or the two helpers below, or turn it back with `pathOf`. The last group calls
 * the linking options as the navigation container would, to see which address shows before and
 * after the main screen.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appLinking, pathOf, stateOfPath, stationAddress, stationPath } from './linking';

type State = PartialState<NavigationState> | NavigationState;

/** The route names from the root to the focused screen, and the screen's parameters. */
function focusedPath(state: State | undefined): { names: string[]; params: unknown } {
  const names: string[] = [];
  let level: State | undefined = state;
  let params: unknown;
  while (level) {
    // A state built from an address may carry no `index`; the last route, the top of a stack, then
    // counts as focused.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the parameters of the deepest route are what remains.
    params = route.params;
    level = route.state as State | undefined;
  }
  return { names, params };
}

/** The routes held by the navigator at `depth` on the way to the focused screen. */
function routesAt(state: State | undefined, depth: number): string[] {
  let level = state;
  for (let step = 0; step < depth && level; step += 1) {
    // A plain screen holds no nested state, so asking for a depth below it ends the loop and gives
    // an empty list.
    level = level.routes[level.index ?? level.routes.length - 1].state as State | undefined;
  }
  return level?.routes.map(({ name }) => name) ?? [];
}

describe('the addresses of the screens', () => {
  // `CodeInputScreen` and `UpdateCodeInputScreen` have paths too but are missing here, because
  // their addresses do not read back as themselves. The player appears twice since its station is
  // optional.
  it.each([
    ['/', 'HomeScreen'],
    ['/lists/party', 'RadioListScreen'],
    ['/lists/afro-caribbean-latin', 'RadioListScreen'],
    ['/explore', 'ExploreScreen'],
    ['/explore/lists/recently_played', 'ExploreRadioListScreen'],
    ['/favourites', 'FavoritesScreen'],
    ['/profile', 'ProfileScreen'],
    ['/player', 'PlayerScreen'],
    ['/player/station-7', 'PlayerScreen'],
    ['/songs-heard', 'SongsHeardScreen'],
    ['/register', 'CreateProfileScreen'],
    ['/register/favourites', 'AddFavoriteRadios'],
    ['/profile/edit', 'UpdateProfileScreen'],
    ['/profile/edit/favourites', 'UpdateAddFavoriteRadios'],
    ['/privacy', 'GDPRScreen'],
    ['/search', 'SearchRadioScreen'],
    ['/sign-in', 'SignInScreen'],
  ])('%s opens %s, and the screen reads back as that address', (path, screen) => {
    const state = stateOfPath(path);
    expect(state && findFocusedRoute(state)?.name).toBe(screen);
    expect(state && pathOf(state)).toBe(path);
  });

  it('reads a list’s kind in upper case, as the lists name it', () => {
    expect(focusedPath(stateOfPath('/lists/afro-caribbean-latin')).params).toEqual({
      radioListType: 'AFRO-CARIBBEAN-LATIN',
    });
  });

  it('opens a screen over the tabs with the tabs under it, and a list over its tab’s root', () => {
    const player = stateOfPath('/player/station-7');
    expect(focusedPath(player)).toEqual({
      names: ['MainScreen', 'TabsScreen', 'PlayerScreen', 'PlayerScreen'],
      params: { station: 'station-7' },
    });
    // Depth 0 is the root, 1 the drawer and 2 the modal stack, where `TabsScreen` must lie under
    // the player for back to have somewhere to go. Depth 4 below is the Home tab's own stack.
    expect(routesAt(player, 2)).toEqual(['TabsScreen', 'PlayerScreen']);
    const list = stateOfPath('/lists/party');
    expect(routesAt(list, 4)).toEqual(['HomeScreen', 'RadioListScreen']);
  });

  // `/lists/no-such-kind` does match a path pattern; it is refused afterwards, because
  // `NO-SUCH-KIND` is not among the `RadioListType` values.
  it.each(['/nowhere', '/lists/no-such-kind', '/player/a/b', '/SplashScreen', '/MainScreen'])(
    'knows no screen at %s',
    (path) => {
      expect(stateOfPath(path)).toBeUndefined();
    },
  );

  it.each([
    ['/register/code', '/register'],
    ['/sign-in/code', '/sign-in'],
  ])(
    'opens a code screen, which has no code on its way afresh, at its flow’s start',
    (path, start) => {
      const state = stateOfPath(path);
      expect(state && pathOf(state)).toBe(start);
    },
  );

  it('leaves out of the address where a list was opened from', () => {
    const state = stateOfPath('/lists/party');
    const list = state && findFocusedRoute(state);
    // `findFocusedRoute` returns the route object held in the state, so this alters the state
    // itself. `pageType` would otherwise end up in the query, as `?pageType=BURGER_MENU`.
    if (list) Object.assign(list, { params: { radioListType: 'PARTY', pageType: 'BURGER_MENU' } });
    expect(state && pathOf(state)).toBe('/lists/party');
  });

  it('gives each station an address that opens the full player on it', () => {
    // The slash has to be encoded: left bare, it would split the id into two segments, which the
    // player's path does not match.
    expect(stationPath('st 7/é')).toBe('/player/st%207%2F%C3%A9');
    expect(focusedPath(stateOfPath(stationPath('st 7/é'))).params).toEqual({ station: 'st 7/é' });
    expect(stationAddress('st-7', 'https://radio.example')).toBe(
      'https://radio.example/player/st-7',
    );
    expect(stationAddress('st-7', undefined)).toBeUndefined();
  });
});

describe('the address bar', () => {
  it('keeps the address the page was opened at while the splash shows', () => {
    const linking = appLinking(() => '/player/station-7');
    const splash = { routes: [{ name: 'SplashScreen' }] };
    expect(linking.getPathFromState?.(splash, linking.config)).toBe('/player/station-7');
    // `openedAt` still answers `/player/station-7`, so getting `/` proves that the main screen's
    // state is what is read now.
    const home = stateOfPath('/');
    expect(home && linking.getPathFromState?.(home, linking.config)).toBe('/');
  });
});
