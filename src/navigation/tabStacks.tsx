/*
 * Defines the stacks shown inside the bottom tabs, typed and started from the route tree. The root
 * screens take `tabRootHeaderOptions`, which override the stack's shared options, while the list
 * screens opened over them keep the shared header with its back title.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { backTitledHeader, tintedHeader } from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';
import { initialRouteOf, type ParamListOf } from './routes';
import { tabRootHeaderOptions } from './TabRootHeader';

const Home = createStackNavigator<ParamListOf<'HomeStack'>>();

/**
 * `/lists/party` opens `RadioListScreen` here with `HomeScreen` under it, so back leads to the
 * tab's root.
 */
export function HomeStack() {
  return (
    <Home.Navigator initialRouteName={initialRouteOf('HomeStack')} screenOptions={backTitledHeader}>
      <Home.Screen name="HomeScreen" component={PlaceholderScreen} options={tabRootHeaderOptions} />
      <Home.Screen name="RadioListScreen" component={PlaceholderScreen} />
    </Home.Navigator>
  );
}

const Explore = createStackNavigator<ParamListOf<'ExploreStack'>>();

export function ExploreStack() {
  return (
    <Explore.Navigator
      initialRouteName={initialRouteOf('ExploreStack')}
      screenOptions={backTitledHeader}
    >
      <Explore.Screen
        name="ExploreScreen"
        component={PlaceholderScreen}
        options={tabRootHeaderOptions}
      />
      <Explore.Screen name="ExploreRadioListScreen" component={PlaceholderScreen} />
    </Explore.Navigator>
  );
}

const ExploreModal = createStackNavigator<ParamListOf<'ExploreModalStack'>>();

/**
 * Adds a level between the Explore tab and its screens, so a request for `ExploreRadioListScreen`
 * must pass through `PushStack`. `headerShown: false` comes after the spread and hides this
 * level's header; `ExploreStack` draws its own, and two would otherwise be stacked.
 */
export function ExploreModalStack() {
  return (
    <ExploreModal.Navigator
      initialRouteName={initialRouteOf('ExploreModalStack')}
      screenOptions={{ ...backTitledHeader, presentation: 'modal', headerShown: false }}
    >
      <ExploreModal.Screen name="PushStack" component={ExploreStack} />
    </ExploreModal.Navigator>
  );
}

const Favorites = createStackNavigator<ParamListOf<'FavoritesStack'>>();

/**
 * No shared header options are given here, so a second screen would get the library's default
 * header unless it set its own.
 */
export function FavoritesStack() {
  return (
    <Favorites.Navigator
      initialRouteName={initialRouteOf('FavoritesStack')}
      screenOptions={{ presentation: 'modal' }}
    >
      <Favorites.Screen
        name="FavoritesScreen"
        component={PlaceholderScreen}
        options={tabRootHeaderOptions}
      />
    </Favorites.Navigator>
  );
}

const Profile = createStackNavigator<ParamListOf<'ProfileStack'>>();

/**
 * Holds just the tab's root, so going back from it is left to the navigators around this stack.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator
      initialRouteName={initialRouteOf('ProfileStack')}
      screenOptions={tintedHeader}
    >
      <Profile.Screen
        name="ProfileScreen"
        component={PlaceholderScreen}
        options={tabRootHeaderOptions}
      />
    </Profile.Navigator>
  );
}
