/*
 * Builds the tab navigator from one table that pairs each tab name with its stack, label and icon.
 * TAB_NAMES drives both the options map and the screens, so the two agree on names and order. The
 * window's width picks between two fixed option sets and decides whether the player bar is drawn
 * here. Options are built once at module load, so rendering again hands the navigator the same
 * objects.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate, type TranslationKey } from '../../i18n';
import { initialRouteOf, TAB_NAMES, type ParamListOf, type TabName } from '../../navigation/routes';
import { useWideLayout } from '../../components/wideLayout';
import { PlayerBar } from '../../playback/PlayerBar';
import { tabIcon, TabBar } from '../../playback/TabBar';
import { ExploreModalStack, FavoritesStack, HomeStack, ProfileStack } from './tabStacks';

const Tabs = createBottomTabNavigator<ParamListOf<'MainTabs'>>();

/** What each tab shows, its label and its icon; a tab without them does not compile. */
const TAB_SCREENS: {
  /**
   * The mapped type also rejects a key that is no TabName, so removing a tab from the routes makes
   * its leftover entry here fail to compile.
   */
  readonly [Tab in TabName]: { stack: ComponentType; label: TranslationKey; icon: number };
} = {
  HomeScreen: {
    stack: HomeStack,
    label: 'tabbarHome',
    icon: require('../../../assets/images/tab-home-icon.png'),
  },
  ExploreScreen: {
    stack: ExploreModalStack,
    label: 'tabbarExplore',
    icon: require('../../../assets/images/tab-explore-icon.png'),
  },
  FavoritesScreen: {
    stack: FavoritesStack,
    label: 'tabbarFavorites',
    icon: require('../../../assets/images/tab-favourites-icon.png'),
  },
  ProfileScreen: {
    stack: ProfileStack,
    label: 'tabbarProfile',
    icon: require('../../../assets/images/tab-profile-icon.png'),
  },
};

// Labels are resolved once, in the language chosen at start-up.
const tabOptions = new Map<TabName, BottomTabNavigationOptions>(
  TAB_NAMES.map((name) => [
    name,
    {
      tabBarLabel: translate(TAB_SCREENS[name].label),
      tabBarIcon: tabIcon(TAB_SCREENS[name].icon),
    },
  ]),
);

// Each tab's own stack draws the header; on a wide window the tabs go down the side.
const phoneTabs: BottomTabNavigationOptions = { headerShown: false };
/**
 * A separate constant instead of a spread inside the component, so switching layout swaps one
 * stable object for another.
 */
const wideTabs: BottomTabNavigationOptions = { headerShown: false, tabBarPosition: 'left' };

/**
 * On a wide window the player bar is a sibling below the navigator, so it spans the side tabs and
 * the content alike, and it receives the bottom inset because it then sits at the screen's lower
 * edge. On a narrow one nothing is added here.
 */
export function MainTabs() {
  const wide = useWideLayout();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Tabs.Navigator
        initialRouteName={initialRouteOf('MainTabs')}
        screenOptions={wide ? wideTabs : phoneTabs}
        tabBar={(props) => <TabBar {...props} />}
      >
        {TAB_NAMES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={TAB_SCREENS[name].stack}
            options={tabOptions.get(name)}
          />
        ))}
      </Tabs.Navigator>
      {wide ? <PlayerBar bottomInset={bottom} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
