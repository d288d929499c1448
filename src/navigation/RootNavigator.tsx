/*
 * Mounts the app's top-level screens in a cross-fading switch: the splash, two permission requests
 * and the main drawer. The switch discards the screen it leaves, so going back does not lead to
 * it.
 */
import { Easing } from 'react-native';

import { PermissionLocationScreen } from '../screens/browse/PermissionLocationScreen';
import { PermissionPushScreen } from '../screens/browse/PermissionPushScreen';
import { SplashScreen } from '../screens/browse/SplashScreen';
import { createCrossFadeSwitchNavigator, type CrossFadeTransition } from './CrossFadeSwitch';
import { MainDrawer } from './MainDrawer';
import { initialRouteOf, type ParamListOf } from './routes';

const RootSwitch = createCrossFadeSwitchNavigator<ParamListOf<'RootSwitch'>>();

/**
 * The old screen is invisible after 400 ms, but stays mounted until the new one is fully in at 500
 * ms. One shared object keeps a render from restarting the fade.
 */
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
      <RootSwitch.Screen name="PermissionLocationScreen" component={PermissionLocationScreen} />
      <RootSwitch.Screen name="PermissionPushScreen" component={PermissionPushScreen} />
      <RootSwitch.Screen name="MainScreen" component={MainDrawer} />
    </RootSwitch.Navigator>
  );
}
