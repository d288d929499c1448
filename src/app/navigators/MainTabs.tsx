import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { translate } from '../../i18n';
import { tabIcon, TabBar } from '../../playback/TabBar';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { ExploreModalStack, FavoritesStack, HomeStack, ProfileStack } from './tabStacks';

const Tabs = createBottomTabNavigator<ParamListOf<'MainTabs'>>();

// Labels are resolved once, in the language chosen at start-up.
const homeTab: BottomTabNavigationOptions = {
  tabBarLabel: translate('tabbarHome'),
  tabBarIcon: tabIcon(require('../../../assets/images/tab-home-icon.png')),
};
const exploreTab: BottomTabNavigationOptions = {
  tabBarLabel: translate('tabbarExplore'),
  tabBarIcon: tabIcon(require('../../../assets/images/tab-explore-icon.png')),
};
const favoritesTab: BottomTabNavigationOptions = {
  tabBarLabel: translate('tabbarFavorites'),
  tabBarIcon: tabIcon(require('../../../assets/images/tab-favourites-icon.png')),
};
const profileTab: BottomTabNavigationOptions = {
  tabBarLabel: translate('tabbarProfile'),
  tabBarIcon: tabIcon(require('../../../assets/images/tab-profile-icon.png')),
};

// Each tab's own stack draws the header.
const withoutHeader: BottomTabNavigationOptions = { headerShown: false };

export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteOf('MainTabs')}
      screenOptions={withoutHeader}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="HomeScreen" component={HomeStack} options={homeTab} />
      <Tabs.Screen name="ExploreScreen" component={ExploreModalStack} options={exploreTab} />
      <Tabs.Screen name="FavoritesScreen" component={FavoritesStack} options={favoritesTab} />
      <Tabs.Screen name="ProfileScreen" component={ProfileStack} options={profileTab} />
    </Tabs.Navigator>
  );
}
