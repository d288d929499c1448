import { Easing } from 'react-native';

import { loadInterfaceTexts } from '../../i18n';
import { SplashScreen } from '../../screens/browse/SplashScreen';
import {
  createCrossFadeSwitchNavigator,
  type CrossFadeTransition,
} from '../../navigation/CrossFadeSwitch';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { afterSplashScreen, loadAfterSplashScreens } from './afterSplash';

const RootSwitch = createCrossFadeSwitchNavigator<ParamListOf<'RootSwitch'>>();

// The script loaded at start holds the splash; it fetches the rest while it plays. The texts
// first: the screens after it read them as their modules load.
async function prepareAfterSplash() {
  await loadInterfaceTexts();
  await loadAfterSplashScreens();
}
const Splash = () => <SplashScreen prepareNext={prepareAfterSplash} />;
const LocationExplanation = afterSplashScreen('LocationExplanation');
const PushExplanation = afterSplashScreen('PushExplanation');
const Main = afterSplashScreen('Main');

export const rootTransition: CrossFadeTransition = {
  fadeOut: { duration: 400, easing: Easing.in(Easing.ease) },
  fadeIn: { duration: 500 },
};

/** Every screen of the app; goes inside the navigation container. Every launch starts on the splash. */
export function RootNavigator() {
  return (
    <RootSwitch.Navigator
      initialRouteName={initialRouteOf('RootSwitch')}
      transition={rootTransition}
    >
      <RootSwitch.Screen name="SplashScreen" component={Splash} />
      <RootSwitch.Screen name="PermissionLocationScreen" component={LocationExplanation} />
      <RootSwitch.Screen name="PermissionPushScreen" component={PushExplanation} />
      <RootSwitch.Screen name="MainScreen" component={Main} />
    </RootSwitch.Navigator>
  );
}
