import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useNavigation,
  type NavigationHelpers,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  NativeStackView,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentProps } from 'react';

import type {
  AppStack,
  AppStackEventMap,
  AppStackNavigationProp,
  AppStackNavigatorProps,
  AppStackOptions,
} from './appStackOptions';

type StackViewProps = ComponentProps<typeof NativeStackView>;
type WebDescriptor = StackViewProps['descriptors'][string];

type TabPressEvents = {
  tabPress: { data: { behavior?: { popToTop?: boolean } } | undefined; canPreventDefault: true };
};

type TabRouteNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  NavigationState,
  AppStackEventMap,
  TabPressEvents
>;

type AppDescriptor = Omit<WebDescriptor, 'options' | 'navigation'> & {
  options: AppStackOptions;
  navigation: AppStackNavigationProp;
};

/**
 * The app's options in the browser stack's words. That stack draws its own back arrow without
 * the accessible name it is given, which would leave it "Go back" in every language: the arrow
 * is drawn here with that name, as the phones' stack draws it.
 */
function webOptionsOf(
  { cardStyle, headerBackAccessibilityLabel, headerLeft, ...shared }: AppStackOptions,
  navigation: AppStackNavigationProp,
): NativeStackNavigationOptions {
  return {
    ...shared,
    contentStyle: cardStyle,
    // The back arrow with its title, as the phones draw it; the browser stack shows the arrow alone.
    headerBackButtonDisplayMode: 'default',
    headerLeft:
      headerLeft ??
      (({ canGoBack, ...button }) =>
        canGoBack ? (
          <HeaderBackButton
            {...button}
            accessibilityLabel={headerBackAccessibilityLabel}
            onPress={navigation.goBack}
          />
        ) : null),
  };
}

function webDescriptorOf(descriptor: AppDescriptor): WebDescriptor {
  return {
    ...descriptor,
    options: webOptionsOf(descriptor.options, descriptor.navigation),
    // The view only hands the screen's handle on; its options were read above.
    navigation: descriptor.navigation as NativeStackNavigationProp<ParamListBase>,
  };
}

/**
 * A press on the tab already shown takes the stack in it back to its first screen. The tab's
 * other listeners run first, and may prevent it. This follows the tab-press handling of
 * @react-navigation/native-stack 7.21.2's own navigator, which cannot be reused around our options.
 */
function usePopToTopOnTabPress(stack: NavigationHelpers<ParamListBase>): void {
  // Outside a tab navigator nothing emits the press.
  const tab = useNavigation<TabRouteNavigation>();
  useEffect(() => {
    let frame: number | undefined;
    const unsubscribe = tab.addListener('tabPress', (event) => {
      const wasFocused = tab.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const state = stack.getState();
        if (
          wasFocused &&
          state.index > 0 &&
          event.data?.behavior?.popToTop !== false &&
          !event.defaultPrevented
        ) {
          stack.dispatch({ ...StackActions.popToTop(), target: state.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [tab, stack]);
}

function WebStackNavigator(props: AppStackNavigatorProps) {
  const { state, descriptors, describe, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, props);
  usePopToTopOnTabPress(navigation);
  const webDescriptors: StackViewProps['descriptors'] = {};
  for (const [key, descriptor] of Object.entries(descriptors)) {
    webDescriptors[key] = webDescriptorOf(descriptor);
  }
  return render(
    <NativeStackView
      state={state}
      navigation={navigation}
      descriptors={webDescriptors}
      describe={(route, placeholder) => webDescriptorOf(describe(route, placeholder))}
    />,
  );
}

/**
 * The browser's stack: screens laid over one another under the header the tabs also use, with
 * no transitions, gestures or shadows to carry, since a browser shows none of them.
 */
export function createAppStack<ParamList extends ParamListBase>(): AppStack<ParamList> {
  return createNavigatorFactory(WebStackNavigator)();
}
