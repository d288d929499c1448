/*
 * Wraps the account screens in lazyScreen, each with a loader that imports the module when called
 * and picks its named export. The import() calls must stay inside these functions: a static import
 * would load the screens together with this module.
 */
import { lazyScreen } from './lazyScreen';

export const SignInScreen = lazyScreen(() =>
  import('../screens/account/SignInScreen').then((module) => module.SignInScreen),
);
export const CodeInputScreen = lazyScreen(() =>
  import('../screens/account/CodeInputScreen').then((module) => module.CodeInputScreen),
);
export const CreateProfileScreen = lazyScreen(() =>
  import('../screens/account/CreateProfileScreen').then((module) => module.CreateProfileScreen),
);
export const FavoriteRadiosPicker = lazyScreen(() =>
  import('../screens/account/FavoriteRadiosPicker').then((module) => module.FavoriteRadiosPicker),
);
export const ProfileScreen = lazyScreen(() =>
  import('../screens/account/ProfileScreen').then((module) => module.ProfileScreen),
);
export const UpdateProfileScreen = lazyScreen(() =>
  import('../screens/account/UpdateProfileScreen').then((module) => module.UpdateProfileScreen),
);
