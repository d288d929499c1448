import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import { selectIsAuthenticated } from '../core/selectors';
import { Colors, Spacing } from '../theme';
import { isTabName, TAB_NAMES } from '../navigation/routes';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { appColumnWidth } from '../components/appColumn';
import { PressArea } from '../components/PressArea';
import { AppText } from '../components/AppText';
import { MiniPlayer } from './MiniPlayer';
import { trackTabSelected } from './tabAnalytics';

// Measured once at start: each tab, and the highlight, takes an equal share of the app's column.
const tabWidth = appColumnWidth(Dimensions.get('window').width) / TAB_NAMES.length;

/** The bar's height above the safe area: the mini-player band and the tab row. */
export const TAB_BAR_HEIGHT = 142;
const TAB_ROW_HEIGHT = 64;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The bottom bar of the main screen: the mini-player over the tabs. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const hasProfile = useAppSelector(selectIsAuthenticated);
  const { goTo } = useRouteNavigation();
  const [highlightOffset] = useState(() => new Animated.Value(state.index * tabWidth));

  useEffect(() => {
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
      <View style={styles.tabRow} accessibilityRole="tablist">
        <Animated.View style={[styles.highlight, { transform: [{ translateX: highlightOffset }] }]}>
          <View style={styles.highlightBar} />
        </Animated.View>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          const focused = index === state.index;
          const track = () => {
            if (isTabName(route.name)) trackTabSelected(route.name, hasProfile);
          };
          // The navigator's own handling of a press and a long press follows the report.
          const onPress = () => {
            track();
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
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
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              aria-selected={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <AppText preset="tabBar" style={focused && styles.activeLabel}>
                {label}
              </AppText>
            </PressArea>
          );
        })}
      </View>
    </View>
  );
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
  activeLabel: { color: Colors.mainColor },
});
