import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

import { RadioListType } from './routeParams';
import { routeTree, type NavigatorNode, type RouteName } from './routes';

/** The path of each screen that has an address of its own, below the app's root. */
const screenPaths: Partial<Record<RouteName, string>> = {
  HomeScreen: '',
  RadioListScreen: 'lists/:radioListType',
  ExploreScreen: 'explore',
  ExploreRadioListScreen: 'explore/lists/:radioListType',
  FavoritesScreen: 'favourites',
  ProfileScreen: 'profile',
  PlayerScreen: 'player/:station?',
  SongsHeardScreen: 'songs-heard',
  CreateProfileScreen: 'register',
  CodeInputScreen: 'register/code',
  AddFavoriteRadios: 'register/favourites',
  UpdateProfileScreen: 'profile/edit',
  UpdateAddFavoriteRadios: 'profile/edit/favourites',
  GDPRScreen: 'privacy',
  SearchRadioScreen: 'search',
  SignInScreen: 'sign-in',
  UpdateCodeInputScreen: 'sign-in/code',
};

const listTypes: ReadonlySet<string> = new Set(Object.values(RadioListType));

// A list's kind reads in lower case in its address ("/lists/afro-caribbean-latin").
const listTypeInPath = {
  parse: { radioListType: (text: string) => text.toUpperCase() },
  stringify: { radioListType: (type: string) => type.toLowerCase() },
};

interface ScreenConfig {
  path?: string;
  initialRouteName?: string;
  screens?: ScreenConfigs;
  parse?: Record<string, (text: string) => string>;
  stringify?: Record<string, (value: string) => string>;
}

type ScreenConfigs = Record<string, ScreenConfig | string>;

function screenConfig(name: RouteName): ScreenConfig | string | undefined {
  const path = screenPaths[name];
  return path?.includes(':radioListType') ? { path, ...listTypeInPath } : path;
}

/**
 * The linking configuration, read off the route tree: each navigator's screens, and a stack
 * opened by an address starts on its first route, so that its back goes where it would in the app.
 */
function screensOf(node: NavigatorNode): ScreenConfigs {
  const screens: ScreenConfigs = {};
  for (const route of node.routes) {
    const name = route.name as RouteName;
    if (route.navigator) {
      screens[name] = {
        ...(route.navigator.kind === 'crossFadeSwitch' || route.navigator.kind === 'drawer'
          ? {}
          : { initialRouteName: route.navigator.routes[0].name }),
        screens: screensOf(route.navigator),
      };
    } else {
      const config = screenConfig(name);
      if (config !== undefined) screens[name] = config;
    }
  }
  return screens;
}

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

// The nested configurations are typed by each navigator's own parameter list, which a
// configuration read off the tree cannot name.
export const linkingConfig = { screens: screensOf(routeTree) } as LinkingConfig;

type LinkingState = Parameters<typeof getPathFromState>[0];
type OpenedState = NonNullable<ReturnType<typeof getStateFromPath>>;

// What the address bar (and so the browser's history) leaves out: where a list was opened from
// changes nothing on it, and a telephone number is the listener's own.
const paramsLeftOut = ['pageType', 'phoneNumber', 'register'];

/** The address of a navigation state, for the address bar. */
export function pathOf(state: LinkingState): string {
  const [path, query] = getPathFromState(state, linkingConfig).split('?');
  const kept = new URLSearchParams(query);
  for (const name of paramsLeftOut) kept.delete(name);
  const rest = kept.toString();
  return rest ? `${path}?${rest}` : path;
}

/**
 * The state an address opens, or undefined for an address the app does not know. A code screen
 * opened afresh has no code on its way: its flow opens at its first screen instead.
 */
export function stateOfPath(path: string): OpenedState | undefined {
  const state = getStateFromPath(path, linkingConfig);
  const focused = state && findFocusedRoute(state);
  if (!state || state.routes[0]?.name !== 'MainScreen' || !focused) return undefined;
  const params = focused.params as { radioListType?: unknown } | undefined;
  if (params?.radioListType !== undefined && !listTypes.has(String(params.radioListType))) {
    return undefined;
  }
  const flowStart: Partial<Record<string, string>> = {
    CodeInputScreen: '/register',
    UpdateCodeInputScreen: '/sign-in',
  };
  const restart = flowStart[focused.name];
  return restart ? stateOfPath(restart) : state;
}

/** The action that opens an address from the screens after the splash; undefined when unknown. */
export function actionOfPath(path: string): NavigationAction | undefined {
  const state = stateOfPath(path);
  return state && getActionFromState(state, linkingConfig);
}

/** The address of a station, which opens the full player on it. */
export function stationPath(stationId: string): string {
  return pathOf({
    routes: [
      {
        name: 'MainScreen',
        state: {
          routes: [
            {
              name: 'TabsScreen',
              state: {
                routes: [
                  {
                    name: 'PlayerScreen',
                    state: { routes: [{ name: 'PlayerScreen', params: { station: stationId } }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
}

/**
 * A station's own address in the web app, served from `origin`, which opens the full player on
 * it; none where the app is not served from a web address (the phones).
 */
export function stationAddress(stationId: string, origin: string | undefined): string | undefined {
  return origin === undefined ? undefined : `${origin}${stationPath(stationId)}`;
}

/**
 * The linking options of the navigation container. The screens before the main one (the splash,
 * the permission explanations) have no address: while they show, the bar keeps the one the page
 * was opened at, which the app opens once they are done.
 */
export function appLinking(openedAt: () => string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path) => stateOfPath(path),
    getPathFromState: (state) =>
      state.routes[state.index ?? state.routes.length - 1]?.name === 'MainScreen'
        ? pathOf(state)
        : openedAt(),
  };
}
