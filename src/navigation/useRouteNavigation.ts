import {
  DrawerActions,
  StackActions,
  useNavigation,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationRequestFor, type RouteParams } from './routeResolver';
import type { RouteName } from './routes';

/** What a screen asks of navigation, in the app's words. */
export interface RouteNavigation {
  /** Makes the named route visible, wherever it sits in the tree. */
  goTo(routeName: RouteName, params?: RouteParams): void;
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
      goTo(routeName, params) {
        const request = navigationRequestFor(routeName, params);
        navigation.navigate(request.name, request.params);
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
