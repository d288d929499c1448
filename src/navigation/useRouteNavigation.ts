import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationHelpers,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationRequestFor } from './routeResolver';
import type { RouteName, RouteNeedingParams, RouteParamList } from './routes';

/** A route and its parameters; they may be left out when the route can do without them. */
export type RouteRequest<Route extends RouteName> = [Extract<Route, RouteNeedingParams>] extends [
  never,
]
  ? [routeName: Route, params?: RouteParamList[Route]]
  : [routeName: Route, params: RouteParamList[Route]];

/** What a screen asks of navigation, in the app's words. */
export interface RouteNavigation {
  /** Makes the named route visible, wherever it sits in the tree. */
  goTo<Route extends RouteName>(...request: RouteRequest<Route>): void;
  /**
   * Mounts the named route ahead, out of sight and out of reach, so that a later `goTo` only
   * shows it; in a navigator that draws its preloaded routes (the cross-fade switch does).
   */
  preload<Route extends RouteName>(...request: RouteRequest<Route>): void;
  /** Closes the visible screen of the innermost stack that holds this screen. */
  back(): void;
  /** Closes the nested stack that holds this screen as a whole, back to what lay under it. */
  dismiss(): void;
  /** Closes this screen, back to the previous one of its own stack. */
  pop(): void;
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * The navigation of the screen it is called in. Content that is drawn by a navigator rather than
 * shown as one of its screens (the side menu) hands in the handle that navigator gave it.
 */
export function useRouteNavigation(given?: NavigationHelpers<ParamListBase>): RouteNavigation {
  const contextual = useNavigation<NavigationHelpers<ParamListBase>>();
  const navigation = given ?? contextual;
  return useMemo(
    () => ({
      goTo(...[routeName, params]) {
        const request = navigationRequestFor(routeName, params);
        navigation.navigate(request.name, request.params);
      },
      preload(...[routeName, params]) {
        const request = navigationRequestFor(routeName, params);
        navigation.preload(request.name, request.params);
      },
      back: () => navigation.goBack(),
      // The parent handle stands for the whole nested stack in the navigator that holds it.
      dismiss: () => navigation.getParent()?.goBack(),
      pop: () => navigation.dispatch(StackActions.pop()),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
    }),
    [navigation],
  );
}

/**
 * The parameters the screen's route was opened with, as the route list types them; undefined
 * when it was opened without any, which a web address can also do.
 */
export function useRouteParams<Route extends RouteName>():
  Readonly<RouteParamList[Route]> | undefined {
  return useRoute<RouteProp<RouteParamList, Route>>().params;
}
