import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../screens/browse/HomeScreen';
import { backTitledHeader, tintedHeader } from '../../components/headerOptions';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { ProfileScreen } from './accountScreens';
import { afterHomeScreen } from './afterHome';

const ExploreScreen = afterHomeScreen('ExploreScreen');
const FavoritesScreen = afterHomeScreen('FavoritesScreen');
const RadioListScreen = afterHomeScreen('RadioListScreen');

const Home = createStackNavigator<ParamListOf<'HomeStack'>>();

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName={initialRouteOf('HomeStack')} screenOptions={backTitledHeader}>
      <Home.Screen name="HomeScreen" component={HomeScreen} options={tabRootHeaderOptions} />
      <Home.Screen name="RadioListScreen" component={RadioListScreen} />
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
        component={ExploreScreen}
        options={tabRootHeaderOptions}
      />
      <Explore.Screen name="ExploreRadioListScreen" component={RadioListScreen} />
    </Explore.Navigator>
  );
}

const ExploreModal = createStackNavigator<ParamListOf<'ExploreModalStack'>>();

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

export function FavoritesStack() {
  return (
    <Favorites.Navigator
      initialRouteName={initialRouteOf('FavoritesStack')}
      screenOptions={{ presentation: 'modal' }}
    >
      <Favorites.Screen
        name="FavoritesScreen"
        component={FavoritesScreen}
        options={tabRootHeaderOptions}
      />
    </Favorites.Navigator>
  );
}

const Profile = createStackNavigator<ParamListOf<'ProfileStack'>>();

export function ProfileStack() {
  return (
    <Profile.Navigator
      initialRouteName={initialRouteOf('ProfileStack')}
      screenOptions={tintedHeader}
    >
      <Profile.Screen
        name="ProfileScreen"
        component={ProfileScreen}
        options={tabRootHeaderOptions}
      />
    </Profile.Navigator>
  );
}
