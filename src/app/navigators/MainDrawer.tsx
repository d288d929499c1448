import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { Colors } from '../../theme';
import { BurgerMenu } from '../../screens/browse/BurgerMenu';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { ModalStack } from './ModalStack';

const Drawer = createDrawerNavigator<ParamListOf<'MainDrawer'>>();

/** The drawer takes 0.85 of the shorter side, so it is as wide in landscape as in portrait. */
export function drawerWidthFor({ width, height }: { width: number; height: number }): number {
  return 0.85 * Math.min(width, height);
}

// A request for a route closes the drawer, also when the drawer's own route stays the same:
// the side menu relies on this after its entries navigate.
function closingOnNavigate<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<DrawerNavigationState<ParamList>, Action>,
): Partial<Router<DrawerNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'NAVIGATE' || next === null || next.stale !== false) return next;
      const closeDrawer = DrawerActions.closeDrawer() as Action;
      return original.getStateForAction(next, closeDrawer, options) ?? next;
    },
  };
}

export function MainDrawer() {
  const [drawerWidth] = useState(() => drawerWidthFor(Dimensions.get('window')));
  const drawerOptions: DrawerNavigationOptions = {
    headerShown: false,
    drawerPosition: 'right',
    drawerType: 'front',
    drawerStyle: { width: drawerWidth },
    overlayStyle: { backgroundColor: Colors.drawerOverlay },
  };
  return (
    <Drawer.Navigator
      initialRouteName={initialRouteOf('MainDrawer')}
      screenOptions={drawerOptions}
      drawerContent={(props) => <BurgerMenu {...props} />}
      UNSTABLE_router={closingOnNavigate}
    >
      <Drawer.Screen name="TabsScreen" component={ModalStack} />
    </Drawer.Navigator>
  );
}
