import { Easing } from 'react-native';

import { PermissionLocationScreen } from '../../screens/browse/PermissionLocationScreen';
import { PermissionPushScreen } from '../../screens/browse/PermissionPushScreen';
import { SplashScreen } from '../../screens/browse/SplashScreen';
import {
  createCrossFadeSwitchNavigator,
  type CrossFadeTransition,
} from '../../navigation/CrossFadeSwitch';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { MainDrawer } from './MainDrawer';
import { withAppFonts } from './withAppFonts';

const RootSwitch = createCrossFadeSwitchNavigator<ParamListOf<'RootSwitch'>>();

// The fonts load under the splash, which has no text.
const LocationExplanation = withAppFonts(PermissionLocationScreen);
const PushExplanation = withAppFonts(PermissionPushScreen);
const Main = withAppFonts(MainDrawer);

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
      <RootSwitch.Screen name="SplashScreen" component={SplashScreen} />
      <RootSwitch.Screen name="PermissionLocationScreen" component={LocationExplanation} />
      <RootSwitch.Screen name="PermissionPushScreen" component={PushExplanation} />
      <RootSwitch.Screen name="MainScreen" component={Main} />
    </RootSwitch.Navigator>
  );
}
