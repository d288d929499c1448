/*
 * Defines the stacks that the route tree places under routes of the modal stack. Each takes its
 * screen names and parameter types from the tree through `ParamListOf`, and its starting screen
 * from `initialRouteOf`, so a name the tree does not give that stack fails to compile.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { FullPlayer } from '../playback/FullPlayer';
import { backTitledLogoHeader, logoHeader, tintedHeader } from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';
import { initialRouteOf, type ParamListOf } from './routes';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time, and its screens would lose their state.
 */
const Player = createStackNavigator<ParamListOf<'PlayerStack'>>();

/**
 * An address such as `/player/station-7` puts its station in the parameters of this inner
 * `PlayerScreen`, not of the modal stack's route of the same name.
 */
export function PlayerStack() {
  return (
    <Player.Navigator initialRouteName={initialRouteOf('PlayerStack')} screenOptions={logoHeader}>
      <Player.Screen name="PlayerScreen" component={FullPlayer} />
    </Player.Navigator>
  );
}

const CreateProfile = createStackNavigator<ParamListOf<'CreateProfileStack'>>();

export function CreateProfileStack() {
  return (
    <CreateProfile.Navigator
      initialRouteName={initialRouteOf('CreateProfileStack')}
      screenOptions={backTitledLogoHeader}
    >
      <CreateProfile.Screen name="CreateProfileScreen" component={PlaceholderScreen} />
      <CreateProfile.Screen name="CodeInputScreen" component={PlaceholderScreen} />
      <CreateProfile.Screen name="AddFavoriteRadios" component={PlaceholderScreen} />
    </CreateProfile.Navigator>
  );
}

const UpdateProfile = createStackNavigator<ParamListOf<'UpdateProfileStack'>>();

/**
 * `/profile/edit/favourites` opens `UpdateAddFavoriteRadios` with `UpdateProfileScreen` beneath
 * it, since the linking configuration takes its initial route from the same first entry.
 */
export function UpdateProfileStack() {
  return (
    <UpdateProfile.Navigator
      initialRouteName={initialRouteOf('UpdateProfileStack')}
      screenOptions={backTitledLogoHeader}
    >
      <UpdateProfile.Screen name="UpdateProfileScreen" component={PlaceholderScreen} />
      <UpdateProfile.Screen name="UpdateAddFavoriteRadios" component={PlaceholderScreen} />
    </UpdateProfile.Navigator>
  );
}

const Gdpr = createStackNavigator<ParamListOf<'GDPRStack'>>();

/**
 * With a single screen there is nothing to go back to inside, so going back passes to the
 * navigator around it.
 */
export function GDPRStack() {
  return (
    <Gdpr.Navigator initialRouteName={initialRouteOf('GDPRStack')} screenOptions={tintedHeader}>
      <Gdpr.Screen name="GDPRScreen" component={PlaceholderScreen} />
    </Gdpr.Navigator>
  );
}

const SignIn = createStackNavigator<ParamListOf<'SignInStack'>>();

export function SignInStack() {
  return (
    <SignIn.Navigator
      initialRouteName={initialRouteOf('SignInStack')}
      screenOptions={backTitledLogoHeader}
    >
      <SignIn.Screen name="SignInScreen" component={PlaceholderScreen} />
      <SignIn.Screen name="UpdateCodeInputScreen" component={PlaceholderScreen} />
    </SignIn.Navigator>
  );
}
