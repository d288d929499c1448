import { translate } from '../../i18n';
import { initialRouteOf, type ParamListOf } from '../../navigation/routes';
import { createAppStack } from '../../navigation/createAppStack';
import {
  backTitledLogoHeader,
  logoHeaderClosedBy,
  tintedHeader,
} from '../../components/headerOptions';
import { gdprHeader } from '../../screens/privacy/gdprHeader';
import {
  CodeInputScreen,
  CreateProfileScreen,
  FavoriteRadiosPicker,
  SignInScreen,
  UpdateProfileScreen,
} from './accountScreens';
import { consentScreen } from './afterHome';
import { PlayerScreen, SongsHeardScreen } from './playerScreen';

/**
 * Made once at module level: consentScreen returns a new component on each call, so calling it
 * during render would remount the screen and lose its state.
 */
const GDPRScreen = consentScreen('GDPRScreen');

const Player = createAppStack<ParamListOf<'PlayerStack'>>();

/**
 * The options on PlayerScreen win over the stack's screenOptions key by key. The 'Browse' label is
 * translated while rendering, so the interface texts must be in by then.
 */
export function PlayerStack() {
  return (
    <Player.Navigator
      initialRouteName={initialRouteOf('PlayerStack')}
      screenOptions={backTitledLogoHeader}
    >
      <Player.Screen
        name="PlayerScreen"
        component={PlayerScreen}
        options={logoHeaderClosedBy(translate('Browse'))}
      />
      <Player.Screen name="SongsHeardScreen" component={SongsHeardScreen} />
    </Player.Navigator>
  );
}

const CreateProfile = createAppStack<ParamListOf<'CreateProfileStack'>>();

/**
 * The three screens share one chunk, so once the first is in, the next ones draw without a loading
 * state.
 */
export function CreateProfileStack() {
  return (
    <CreateProfile.Navigator
      initialRouteName={initialRouteOf('CreateProfileStack')}
      screenOptions={backTitledLogoHeader}
    >
      <CreateProfile.Screen name="CreateProfileScreen" component={CreateProfileScreen} />
      <CreateProfile.Screen name="CodeInputScreen" component={CodeInputScreen} />
      <CreateProfile.Screen name="AddFavoriteRadios" component={FavoriteRadiosPicker} />
    </CreateProfile.Navigator>
  );
}

const UpdateProfile = createAppStack<ParamListOf<'UpdateProfileStack'>>();

/**
 * FavoriteRadiosPicker also serves CreateProfileStack, under the route name AddFavoriteRadios.
 */
export function UpdateProfileStack() {
  return (
    <UpdateProfile.Navigator
      initialRouteName={initialRouteOf('UpdateProfileStack')}
      screenOptions={backTitledLogoHeader}
    >
      <UpdateProfile.Screen name="UpdateProfileScreen" component={UpdateProfileScreen} />
      <UpdateProfile.Screen name="UpdateAddFavoriteRadios" component={FavoriteRadiosPicker} />
    </UpdateProfile.Navigator>
  );
}

const Gdpr = createAppStack<ParamListOf<'GDPRStack'>>();

/**
 * gdprHeader is imported directly, not with the chunk, so the header does not wait for the
 * screen's code.
 */
export function GDPRStack() {
  return (
    <Gdpr.Navigator initialRouteName={initialRouteOf('GDPRStack')} screenOptions={tintedHeader}>
      <Gdpr.Screen name="GDPRScreen" component={GDPRScreen} options={gdprHeader} />
    </Gdpr.Navigator>
  );
}

const SignIn = createAppStack<ParamListOf<'SignInStack'>>();

export function SignInStack() {
  return (
    <SignIn.Navigator
      initialRouteName={initialRouteOf('SignInStack')}
      screenOptions={backTitledLogoHeader}
    >
      <SignIn.Screen name="SignInScreen" component={SignInScreen} />
      <SignIn.Screen name="UpdateCodeInputScreen" component={CodeInputScreen} />
    </SignIn.Navigator>
  );
}
