import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { APP_COLUMN_MAX_WIDTH, appColumnWidth } from '../../components/appColumn';
import { InertWhen } from '../../components/InertWhen';
import { useEscapeKey } from '../../components/useEscapeKey';
import { useWideLayout } from '../../components/wideLayout';
import { BurgerMenu } from '../../screens/browse/BurgerMenu';
import { useFreshCatalogueOnReturn } from '../../screens/browse/useFreshCatalogueOnReturn';
import { useStartUp } from '../../screens/browse/useStartUp';
import { ModalStack } from './ModalStack';

const Drawer = createDrawerNavigator<ParamListOf<'MainDrawer'>>();

/**
 * The drawer takes 0.85 of the shorter side, so it is as wide in landscape as in portrait; on a
 * wide window, of the app's column.
 */
export function drawerWidthFor({ width, height }: { width: number; height: number }): number {
  return 0.85 * Math.min(appColumnWidth(width), height);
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

// A phone's edge swipe pulls the menu into sight while it is still closed; a browser's drawer
// opens only when asked, so there the menu is drawn from its first opening on.
const drawnBeforeOpening = Platform.OS !== 'web';

/** The side menu: while closed, out of reach; while open, Escape closes it. */
function SideMenu(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [drawn, setDrawn] = useState(drawnBeforeOpening || open);
  if (open && !drawn) setDrawn(true);
  useEscapeKey(open, () => props.navigation.closeDrawer());
  return (
    <InertWhen inert={!open} focusFirstWhenActive style={styles.fill}>
      {drawn ? <BurgerMenu {...props} /> : null}
    </InertWhen>
  );
}

/** What lies under the side menu, out of reach while the menu is open over it. */
function UnderSideMenu() {
  return (
    <InertWhen inert={useDrawerStatus() === 'open'} style={styles.fill}>
      <ModalStack />
    </InertWhen>
  );
}

export function MainDrawer() {
  const wide = useWideLayout();
  useStartUp();
  useFreshCatalogueOnReturn();
  const [drawerWidth] = useState(() => drawerWidthFor(Dimensions.get('window')));
  const drawerOptions: DrawerNavigationOptions = {
    headerShown: false,
    drawerPosition: 'right',
    drawerType: 'front',
    drawerStyle: { width: drawerWidth },
    overlayStyle: { backgroundColor: Colors.drawerOverlay },
  };
  return (
    <View style={styles.page}>
      {/* The closed menu waits beside the column: cut off here, it never widens the page. */}
      <View style={[styles.column, wide && styles.wideColumn]}>
        <Drawer.Navigator
          initialRouteName={initialRouteOf('MainDrawer')}
          screenOptions={drawerOptions}
          drawerContent={(props) => <SideMenu {...props} />}
          UNSTABLE_router={closingOnNavigate}
        >
          <Drawer.Screen name="TabsScreen" component={UnderSideMenu} />
        </Drawer.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.listBackground },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
  // A wide window has a layout of its own, over its whole width.
  wideColumn: { maxWidth: '100%' },
  fill: { flex: 1 },
});
