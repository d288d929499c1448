import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * What the app asks of a stack screen, in the same words on every platform; each platform's
 * stack reads them in its own (createAppStack).
 */
export interface AppStackOptions {
  title?: string;
  headerShown?: boolean;
  headerTitle?: string | (() => ReactNode);
  headerTitleAlign?: 'left' | 'center';
  /** What every platform's header can draw its title in. */
  headerTitleStyle?: StyleProp<
    Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> & { color?: string }
  >;
  headerTintColor?: string;
  headerBackground?: () => ReactNode;
  headerBackTitle?: string;
  /** The accessible name of the back arrow. */
  headerBackAccessibilityLabel?: string;
  /** In place of the back arrow; `() => null` leaves the place empty. */
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
  presentation?: 'card' | 'modal';
  /** The style of the box that holds the screen under its header. */
  cardStyle?: StyleProp<ViewStyle>;
}

/** The app listens to no event of a stack's own. */
export type AppStackEventMap = Record<never, never>;

/** The navigation handle of a stack screen: the stack's own moves, and its options. */
export type AppStackNavigationProp<
  ParamList extends ParamListBase = ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp
> &
  StackRouterOptions;

export interface AppStackTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName> };
  Navigator: ComponentType<AppStackNavigatorProps>;
}

export type AppStack<ParamList extends ParamListBase> = TypedNavigator<AppStackTypeBag<ParamList>>;
