import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import { selectIsAuthenticated } from '../core/selectors';
import { Colors, Spacing } from '../theme';
import { translate } from '../i18n';
import { isTabName, TAB_NAMES } from '../navigation/routes';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import { appColumnWidth } from '../components/appColumn';
import { PressArea } from '../components/PressArea';
import { SIDE_NAV_WIDTH, useWideLayout } from '../components/wideLayout';
import { MiniPlayer } from './MiniPlayer';
import { trackTabSelected } from './tabAnalytics';

// Measured once at start: each tab, and the highlight, takes an equal share of the app's column.
const tabWidth = appColumnWidth(Dimensions.get('window').width) / TAB_NAMES.length;

/** The bar's height above the safe area: the mini-player band and the tab row. */
export const TAB_BAR_HEIGHT = 142;
const TAB_ROW_HEIGHT = 64;

const ICON_SIZE = 24;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A tab's icon over its label, in the label's colour; screen readers read the label. */
export function tabIcon(source: number) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon source={source} tint={color} style={styles.icon} />;
  };
}

type TabRoute = BottomTabBarProps['state']['routes'][number];

/** One tab: a press reports it, then lets the navigator show it; a long press only reports. */
function TabButton({
  route,
  focused,
  vertical,
  state,
  descriptors,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  route: TabRoute;
  focused: boolean;
  vertical: boolean;
}) {
  const hasProfile = useAppSelector(selectIsAuthenticated);
  const { options } = descriptors[route.key];
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
  const track = () => {
    if (isTabName(route.name)) trackTabSelected(route.name, hasProfile);
  };
  // The navigator's own handling of a press and a long press follows the report.
  const onPress = () => {
    track();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    }
  };
  const onLongPress = () => {
    track();
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };
  return (
    <PressArea
      accessibilityRole="tab"
      accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
      aria-selected={focused}
      onPress={onPress}
      onLongPress={onLongPress}
      style={vertical ? [styles.sideTab, focused && styles.sideTabFocused] : styles.tab}
    >
      {options.tabBarIcon?.({
        focused,
        color: focused ? Colors.orangeText : Colors.greyText,
        size: ICON_SIZE,
      })}
      <AppText preset="tabBar" style={[styles.label, focused && styles.activeLabel]}>
        {label}
      </AppText>
    </PressArea>
  );
}

/** The bottom bar of the main screen on a phone: the mini-player over the tabs. */
function BottomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { goTo } = useRouteNavigation();
  const [highlightOffset] = useState(() => new Animated.Value(state.index * tabWidth));
  // Drawn where it belongs at first: it slides only when another tab is chosen.
  const highlightedIndex = useRef(state.index);

  useEffect(() => {
    if (highlightedIndex.current === state.index) return;
    highlightedIndex.current = state.index;
    Animated.timing(highlightOffset, {
      toValue: state.index * tabWidth,
      useNativeDriver,
    }).start();
  }, [highlightOffset, state.index]);

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <View style={styles.band}>
        <MiniPlayer onPress={() => goTo('PlayerScreen')} />
      </View>
      <View role="navigation" aria-label={translate('accessibilityTabs')}>
        <View style={styles.tabRow} accessibilityRole="tablist">
          <Animated.View
            style={[styles.highlight, { transform: [{ translateX: highlightOffset }] }]}
          >
            <View style={styles.highlightBar} />
          </Animated.View>
          {state.routes.map((route, index) => (
            <TabButton
              key={route.key}
              route={route}
              focused={index === state.index}
              vertical={false}
              state={state}
              descriptors={descriptors}
              navigation={navigation}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The tabs down the side of a wide window; the player has its own bar along the bottom. */
function SideTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.side} role="navigation" aria-label={translate('accessibilityTabs')}>
      <View accessibilityRole="tablist" aria-orientation="vertical">
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            route={route}
            focused={index === state.index}
            vertical
            state={state}
            descriptors={descriptors}
            navigation={navigation}
          />
        ))}
      </View>
    </View>
  );
}

/** The main screen's tabs: along the bottom with the mini-player on a phone, down the side on a wide window. */
export function TabBar(props: BottomTabBarProps) {
  return useWideLayout() ? <SideTabBar {...props} /> : <BottomTabBar {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
    backgroundColor: Colors.white,
    elevation: 2,
  },
  band: { flex: 1 },
  tabRow: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: tabWidth,
    justifyContent: 'flex-end',
  },
  highlightBar: { height: Spacing.small, backgroundColor: Colors.mainColor },
  tab: { width: tabWidth, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginBottom: 2 },
  label: { lineHeight: 18 },
  activeLabel: { color: Colors.orangeText },
  side: {
    width: SIDE_NAV_WIDTH,
    paddingTop: Spacing.large,
    borderRightWidth: 1,
    borderRightColor: Colors.borderColor,
    backgroundColor: Colors.white,
  },
  sideTab: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.small,
    paddingLeft: Spacing.large,
    borderLeftWidth: Spacing.small,
    borderLeftColor: 'transparent',
  },
  sideTabFocused: { borderLeftColor: Colors.mainColor, backgroundColor: Colors.listBackground },
});
