import type { TranslationKey } from '../i18n';
import { translate } from '../i18n';
import type { RouteName } from './routes';

const APP_NAME = 'Quarn Radio';

/** The title of each screen; a screen that sets a title of its own (a station list) keeps it. */
const titleKeys: Partial<Record<RouteName, TranslationKey>> = {
  PermissionLocationScreen: 'locationPermissionTitle',
  PermissionPushScreen: 'pushPermissionTitle',
  HomeScreen: 'tabbarHome',
  ExploreScreen: 'tabbarExplore',
  FavoritesScreen: 'tabbarFavorites',
  ProfileScreen: 'tabbarProfile',
  PlayerScreen: 'titlePlayer',
  SongsHeardScreen: 'songsHeard',
  CreateProfileScreen: 'SignUp',
  CodeInputScreen: 'codeConfirmationExplanation',
  AddFavoriteRadios: 'favoriteRadios',
  UpdateProfileScreen: 'titleEditProfile',
  UpdateAddFavoriteRadios: 'favoriteRadios',
  GDPRScreen: 'gdprTitle',
  SearchRadioScreen: 'titleSearch',
  SignInScreen: 'signIn',
  UpdateCodeInputScreen: 'codeConfirmationExplanation',
};

/** The title of a screen in the listener's language, when it has one. */
export function screenTitleOf(routeName: string | undefined): string | undefined {
  const key = titleKeys[routeName as RouteName];
  return key && translate(key);
}

/** The browser's title for the screen shown, in the listener's language, after the app's name. */
export function documentTitleOf(routeName: string | undefined, screenTitle?: string): string {
  const title = screenTitle ?? screenTitleOf(routeName);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
