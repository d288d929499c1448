import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { createAppStack } from '../../navigation/createAppStack';
import { backTitledHeader, tintedHeader } from '../../components/headerOptions';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { radioListHeader } from '../../screens/browse/radioListHeader';
import { HomeScreen } from '../../screens/browse/HomeScreen';
import { ProfileScreen } from './accountScreens';
import { afterHomeScreen } from './afterHome';

const ExploreScreen = afterHomeScreen('ExploreScreen');
const FavoritesScreen = afterHomeScreen('FavoritesScreen');
const RadioListScreen = afterHomeScreen('RadioListScreen');

const Home = createAppStack<ParamListOf<'HomeStack'>>();

/**
 * RadioListScreen is also in ExploreStack, as ExploreRadioListScreen: one component under a
 * different route name in each stack.
 */
export function HomeStack() {
  return (
    <Home.Navigator initialRouteName={initialRouteOf('HomeStack')} screenOptions={backTitledHeader}>
      <Home.Screen name="HomeScreen" component={HomeScreen} options={tabRootHeaderOptions} />
      <Home.Screen name="RadioListScreen" component={RadioListScreen} options={radioListHeader} />
    </Home.Navigator>
  );
}

const Explore = createAppStack<ParamListOf<'ExploreStack'>>();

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
      <Explore.Screen
        name="ExploreRadioListScreen"
        component={RadioListScreen}
        options={radioListHeader}
      />
    </Explore.Navigator>
  );
}

const ExploreModal = createAppStack<ParamListOf<'ExploreModalStack'>>();

/**
 * Holds the whole ExploreStack as its one screen. The header is hidden at this level because the
 * inner stack draws its own; without that, two would be stacked. The keys after the spread win
 * over those of backTitledHeader.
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

const Favorites = createAppStack<ParamListOf<'FavoritesStack'>>();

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

const Profile = createAppStack<ParamListOf<'ProfileStack'>>();

/**
 * ProfileScreen comes with the account chunk, which the fetch made once home is ready does not
 * cover, so opening this tab may be what fetches it.
 */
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
