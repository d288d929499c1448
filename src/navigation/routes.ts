import type { CodeInputParams, PlayerParams, RadioListParams } from './routeParams';

/** How a navigator shows its routes. */
export type NavigatorKind = 'crossFadeSwitch' | 'drawer' | 'stack' | 'modalStack' | 'bottomTabs';

export interface RouteNode {
  readonly name: string;
  /** The navigator this route shows, when it is not a plain screen. */
  readonly navigator?: NavigatorNode;
}

export interface NavigatorNode {
  readonly name: string;
  readonly kind: NavigatorKind;
  /** In display order; the first one is the initial route. */
  readonly routes: readonly RouteNode[];
}

const homeStack = {
  name: 'HomeStack',
  kind: 'stack',
  routes: [{ name: 'HomeScreen' }, { name: 'RadioListScreen' }],
} as const satisfies NavigatorNode;

const exploreStack = {
  name: 'ExploreStack',
  kind: 'stack',
  routes: [{ name: 'ExploreScreen' }, { name: 'ExploreRadioListScreen' }],
} as const satisfies NavigatorNode;

const exploreModalStack = {
  name: 'ExploreModalStack',
  kind: 'modalStack',
  routes: [{ name: 'PushStack', navigator: exploreStack }],
} as const satisfies NavigatorNode;

const favoritesStack = {
  name: 'FavoritesStack',
  kind: 'modalStack',
  routes: [{ name: 'FavoritesScreen' }],
} as const satisfies NavigatorNode;

const profileStack = {
  name: 'ProfileStack',
  kind: 'stack',
  routes: [{ name: 'ProfileScreen' }],
} as const satisfies NavigatorNode;

const mainTabs = {
  name: 'MainTabs',
  kind: 'bottomTabs',
  routes: [
    { name: 'HomeScreen', navigator: homeStack },
    { name: 'ExploreScreen', navigator: exploreModalStack },
    { name: 'FavoritesScreen', navigator: favoritesStack },
    { name: 'ProfileScreen', navigator: profileStack },
  ],
} as const satisfies NavigatorNode;

const playerStack = {
  name: 'PlayerStack',
  kind: 'stack',
  routes: [{ name: 'PlayerScreen' }, { name: 'SongsHeardScreen' }],
} as const satisfies NavigatorNode;

const createProfileStack = {
  name: 'CreateProfileStack',
  kind: 'stack',
  routes: [
    { name: 'CreateProfileScreen' },
    { name: 'CodeInputScreen' },
    { name: 'AddFavoriteRadios' },
  ],
} as const satisfies NavigatorNode;

const updateProfileStack = {
  name: 'UpdateProfileStack',
  kind: 'stack',
  routes: [{ name: 'UpdateProfileScreen' }, { name: 'UpdateAddFavoriteRadios' }],
} as const satisfies NavigatorNode;

const gdprStack = {
  name: 'GDPRStack',
  kind: 'stack',
  routes: [{ name: 'GDPRScreen' }],
} as const satisfies NavigatorNode;

const signInStack = {
  name: 'SignInStack',
  kind: 'stack',
  routes: [{ name: 'SignInScreen' }, { name: 'UpdateCodeInputScreen' }],
} as const satisfies NavigatorNode;

const modalStack = {
  name: 'ModalStack',
  kind: 'modalStack',
  routes: [
    { name: 'TabsScreen', navigator: mainTabs },
    { name: 'PlayerScreen', navigator: playerStack },
    { name: 'CreateProfileScreen', navigator: createProfileStack },
    { name: 'UpdateProfileScreen', navigator: updateProfileStack },
    { name: 'GDPRScreen', navigator: gdprStack },
    { name: 'SearchRadioScreen' },
    { name: 'SignInScreen', navigator: signInStack },
  ],
} as const satisfies NavigatorNode;

const mainDrawer = {
  name: 'MainDrawer',
  kind: 'drawer',
  routes: [{ name: 'TabsScreen', navigator: modalStack }],
} as const satisfies NavigatorNode;

/** Every screen of the app, from the root navigator down. */
export const routeTree = {
  name: 'RootSwitch',
  kind: 'crossFadeSwitch',
  routes: [
    { name: 'SplashScreen' },
    { name: 'PermissionLocationScreen' },
    { name: 'PermissionPushScreen' },
    { name: 'MainScreen', navigator: mainDrawer },
  ],
} as const satisfies NavigatorNode;

type NavigatorsUnder<Node> = Node extends { readonly routes: readonly (infer Route)[] }
  ? Node | (Route extends { readonly navigator: infer Child } ? NavigatorsUnder<Child> : never)
  : never;

type TreeNavigator = NavigatorsUnder<typeof routeTree>;

export type NavigatorName = TreeNavigator['name'];
export type RouteName = TreeNavigator['routes'][number]['name'];

/** The route names of one navigator, in order. */
export type RouteNameIn<Name extends NavigatorName> = Extract<
  TreeNavigator,
  { name: Name }
>['routes'][number]['name'];

/** A tab of the main screen. */
export type TabName = RouteNameIn<'MainTabs'>;

/** The tabs of the main screen, in the order the bar shows them. */
export const TAB_NAMES: readonly TabName[] = mainTabs.routes.map(({ name }) => name);

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** Names every route of the tree, and no other name, with the parameters it is opened with. */
type EveryRoute<
  List extends Record<RouteName, object | undefined> & {
    [Name in Exclude<keyof List, RouteName>]: never;
  },
> = List;

/**
 * The parameters each route is opened with; undefined for a route that takes none. A route that
 * shows a navigator takes none of its own: `goTo` hands the parameters to the screen it names.
 */
export type RouteParamList = EveryRoute<{
  SplashScreen: undefined;
  PermissionLocationScreen: undefined;
  PermissionPushScreen: undefined;
  MainScreen: undefined;
  TabsScreen: undefined;
  HomeScreen: undefined;
  RadioListScreen: RadioListParams;
  ExploreScreen: undefined;
  PushStack: undefined;
  ExploreRadioListScreen: RadioListParams;
  FavoritesScreen: undefined;
  ProfileScreen: undefined;
  PlayerScreen: PlayerParams | undefined;
  SongsHeardScreen: undefined;
  CreateProfileScreen: undefined;
  CodeInputScreen: CodeInputParams | undefined;
  AddFavoriteRadios: undefined;
  UpdateProfileScreen: undefined;
  UpdateAddFavoriteRadios: undefined;
  GDPRScreen: undefined;
  SearchRadioScreen: undefined;
  SignInScreen: undefined;
  UpdateCodeInputScreen: CodeInputParams | undefined;
}>;

/** The routes that are never opened without parameters. */
export type RouteNeedingParams = {
  [Route in RouteName]: undefined extends RouteParamList[Route] ? never : Route;
}[RouteName];

/** The parameter list of one navigator: the entries of its routes in the route list. */
export type ParamListOf<Name extends NavigatorName> = {
  [Route in RouteNameIn<Name>]: RouteParamList[Route];
};

function navigatorsUnder(node: NavigatorNode): NavigatorNode[] {
  return [
    node,
    ...node.routes.flatMap((route) => (route.navigator ? navigatorsUnder(route.navigator) : [])),
  ];
}

const navigators: ReadonlyMap<string, NavigatorNode> = new Map(
  navigatorsUnder(routeTree).map((node) => [node.name, node]),
);

export function navigatorNamed(name: NavigatorName): NavigatorNode {
  const node = navigators.get(name);
  if (!node) throw new Error(`No navigator named ${name}`);
  return node;
}

export function initialRouteOf<Name extends NavigatorName>(name: Name): RouteNameIn<Name> {
  return navigatorNamed(name).routes[0].name as RouteNameIn<Name>;
}

/** Every route name of the tree, each once. */
export const allRouteNames: readonly RouteName[] = [
  ...new Set(
    [...navigators.values()].flatMap((node) => node.routes.map(({ name }) => name as RouteName)),
  ),
];
