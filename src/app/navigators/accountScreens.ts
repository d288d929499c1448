import { lazyScreen } from './lazyScreen';

// One chunk for every account screen: the bundler puts a module that two chunks share (the
// phone-number metadata, the form fields) into the script loaded at start.
const loadAccountScreens = () => import('../../screens/account/allAccountScreens');

export const SignInScreen = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.SignInScreen),
);
export const CodeInputScreen = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.CodeInputScreen),
);
export const CreateProfileScreen = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.CreateProfileScreen),
);
export const FavoriteRadiosPicker = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.FavoriteRadiosPicker),
);
export const ProfileScreen = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.ProfileScreen),
);
export const UpdateProfileScreen = lazyScreen(() =>
  loadAccountScreens().then((screens) => screens.UpdateProfileScreen),
);
