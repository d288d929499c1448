/*
 * Builds the main screen's navigators from the app's route tree for tests, and collects analytics
 * events. The tree is walked recursively: a route with a nested navigator becomes that navigator's
 * component, and a leaf becomes the screen the test gave or an empty one. The result is mounted
 * under a root switch with a store, then moved to the wanted route by the same function the test
 * gets for later moves. The analytics recorder is independent of the tree, so it has to be
 * installed before the events a test wants to see.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { AppStore } from '../../core/store';
import type { AnalyticsParameters } from '../../services/analytics/analyticsSink';
import { setAnalyticsSink } from '../../services/analytics/analytics';
import { createCrossFadeSwitchNavigator } from '../../navigation/CrossFadeSwitch';
import type { AppStackOptions } from '../../navigation/appStackOptions';
import { createAppStack } from '../../navigation/createAppStack';
import { renderInNavigation, testStore } from '../../navigation/navigationTest.fixture';
import { navigationRequestFor } from '../../navigation/routeResolver';
import { navigatorNamed, type NavigatorNode, type RouteName } from '../../navigation/routes';

export interface BrowseTreeOptions {
  /** The screens under test, by route name; every other route shows nothing. */
  screens?: Partial<Record<RouteName, ComponentType>>;
  drawerContent?: (props: DrawerContentComponentProps) => ReactNode;
  /** The header options the app's stacks give these routes. */
  headers?: Partial<Record<RouteName, StackScreenOptions>>;
}

/**
 * Either fixed options or a function that reads them off the route, as radioListHeader does for
 * its title.
 */
type StackScreenOptions =
  AppStackOptions | ((props: { route: RouteProp<ParamListBase> }) => AppStackOptions);

function StandIn() {
  return null;
}

/**
 * With no bar drawn, there are no tab buttons to press; tabs change through navigation calls.
 */
const noTabBar = () => null;

// The app's navigators below the root switch, built from the same route tree, so that every
// route is reached the way the app reaches it. Headers are drawn by the innermost stacks.
function navigatorFor(node: NavigatorNode, options: BrowseTreeOptions): ComponentType {
  // Nested navigators are built here, before their parent and outside any render. Their component
  // identities therefore stay the same across renders; creating them while rendering would remount
  // the whole subtree each time.
  const routes = node.routes.map((route) => ({
    name: route.name,
    leaf: route.navigator === undefined,
    component: route.navigator
      ? navigatorFor(route.navigator, options)
      : (options.screens?.[route.name as RouteName] ?? StandIn),
  }));
  // The first route listed is the one shown at first, so a node needs at least one route.
  const initialRouteName = routes[0].name;
  if (node.kind === 'drawer') {
    const Drawer = createDrawerNavigator<ParamListBase>();
    return function TestDrawer() {
      return (
        <Drawer.Navigator
          initialRouteName={initialRouteName}
          drawerContent={options.drawerContent}
          screenOptions={{ headerShown: false, drawerPosition: 'right' }}
        >
          {routes.map(({ name, component }) => (
            <Drawer.Screen key={name} name={name} component={component} />
          ))}
        </Drawer.Navigator>
      );
    };
  }
  if (node.kind === 'bottomTabs') {
    const Tabs = createBottomTabNavigator<ParamListBase>();
    return function TestTabs() {
      return (
        <Tabs.Navigator
          initialRouteName={initialRouteName}
          tabBar={noTabBar}
          screenOptions={{ headerShown: false }}
        >
          {routes.map(({ name, component }) => (
            <Tabs.Screen key={name} name={name} component={component} />
          ))}
        </Tabs.Navigator>
      );
    };
  }
  // Any kind other than drawer or bottomTabs ends up as a stack.
  const Stack = createAppStack<ParamListBase>();
  return function TestStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName}>
        {routes.map(({ name, leaf, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={(props: { route: RouteProp<ParamListBase> }) => {
              const header = options.headers?.[name as RouteName];
              const given = typeof header === 'function' ? header(props) : header;
              // headerShown comes last so it wins over the given options: a route holding a nested
              // navigator shows no header even if one was configured, which avoids two headers
              // stacked on each other.
              return { ...given, headerShown: leaf };
            }}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export interface AnalyticsEvent {
  name: string;
  params?: AnalyticsParameters;
}

/** Collects what the screens report, in order. */
export function recordAnalytics(): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  setAnalyticsSink({
    logEvent: async (name, params) => {
      // The params key is left out when there are none, so such an event equals { name } even in a
      // strict comparison.
      events.push(params === undefined ? { name } : { name, params });
    },
  });
  return events;
}

/** Renders the main screen's tree with a real store and container, showing `startAt`. */
export function renderBrowseTree(
  startAt: RouteName,
  options: BrowseTreeOptions,
  store: AppStore = testStore(),
) {
  const Main = navigatorFor(navigatorNamed('MainDrawer'), options);
  const RootSwitch = createCrossFadeSwitchNavigator<ParamListBase>();
  const { navigation } = renderInNavigation(
    <RootSwitch.Navigator initialRouteName="MainScreen">
      <RootSwitch.Screen name="MainScreen" component={Main} />
    </RootSwitch.Navigator>,
    store,
  );
  const goTo = (routeName: RouteName, params?: object) => {
    // The resolver decides which name and params are really navigated to; act then lets the
    // resulting updates settle before the test goes on.
    const request = navigationRequestFor(routeName, params);
    act(() => navigation.navigate(request.name, request.params));
  };
  // The tree has already mounted at its initial routes by now, so a screen given for one of them
  // may run its effects before startAt is shown.
  goTo(startAt);
  // A function, so that each call reads the route current at that moment.
  const shown = () => navigation.getCurrentRoute();
  return { navigation, store, goTo, shown };
}
