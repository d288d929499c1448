import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { Easing } from 'react-native';

import { webPage } from '../../platform/webPage';
import { loadInterfaceTexts, shownTextsLanguage } from '../../i18n';
import {
  createCrossFadeSwitchNavigator,
  type CrossFadeTransition,
} from '../../navigation/CrossFadeSwitch';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { SplashScreen } from '../../screens/browse/SplashScreen';
import { afterSplashScreen, loadAfterSplashScreens } from './afterSplash';

const RootSwitch = createCrossFadeSwitchNavigator<ParamListOf<'RootSwitch'>>();

// The script loaded at start holds the splash; it fetches the rest while it plays. The texts
// first: the screens after it read them as their modules load.
async function prepareAfterSplash() {
  await loadInterfaceTexts();
  webPage.setLanguage(shownTextsLanguage());
  await loadAfterSplashScreens();
}
const Splash = () => <SplashScreen prepareNext={prepareAfterSplash} />;
const LocationExplanation = afterSplashScreen('LocationExplanation');
const PushExplanation = afterSplashScreen('PushExplanation');
const Main = afterSplashScreen('Main');

export const rootTransition: CrossFadeTransition = {
  fadeOut: { duration: 400, easing: Easing.in(Easing.ease), cssEasing: 'ease-in' },
  fadeIn: { duration: 500 },
};

/** The navigation that opens the address the page was opened at; given once, then none. */
export type Landing = () => NavigationAction | undefined;

const isRequestFor = (action: NavigationAction, type: string, name: string) =>
  action.type === type && (action.payload as { name?: string } | undefined)?.name === name;

// The screens before the main one go on to it; the first time, they go to the address instead.
// Home is not mounted ahead under the splash then: the address opens in its place.
function landingOnMainScreen(landing: Landing) {
  let opening: NavigationAction | undefined;
  let asked = false;
  const openingAction = () => {
    if (!asked) opening = landing();
    asked = true;
    return opening;
  };
  return function <
    State extends StackNavigationState<ParamListBase>,
    Action extends NavigationAction,
  >(original: Router<State, Action>): Partial<Router<State, Action>> {
    return {
      getStateForAction(state, action, options) {
        if (isRequestFor(action, 'PRELOAD', 'MainScreen') && openingAction()) return state;
        const toMain =
          isRequestFor(action, 'NAVIGATE', 'MainScreen') &&
          state.routes[state.index]?.name !== 'MainScreen';
        const opened = toMain ? openingAction() : undefined;
        if (toMain) opening = undefined;
        return original.getStateForAction(state, (opened as Action) ?? action, options);
      },
    };
  };
}

interface RootNavigatorProps {
  /** Where the app goes after the splash instead of home, when the page was opened at an address. */
  landing?: Landing;
}

/** Every screen of the app; goes inside the navigation container. Every launch starts on the splash. */
export function RootNavigator({ landing }: RootNavigatorProps) {
  const router = useMemo(() => landing && landingOnMainScreen(landing), [landing]);
  return (
    <RootSwitch.Navigator
      initialRouteName={initialRouteOf('RootSwitch')}
      transition={rootTransition}
      UNSTABLE_router={router}
    >
      <RootSwitch.Screen name="SplashScreen" component={Splash} />
      <RootSwitch.Screen name="PermissionLocationScreen" component={LocationExplanation} />
      <RootSwitch.Screen name="PermissionPushScreen" component={PushExplanation} />
      <RootSwitch.Screen name="MainScreen" component={Main} />
    </RootSwitch.Navigator>
  );
}
