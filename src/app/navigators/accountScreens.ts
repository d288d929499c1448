import { screenChunk } from './screenChunk';

// One chunk for every account screen: the bundler puts a module that two chunks share (the
// phone-number metadata, the form fields) into the script loaded at start.
const accountScreens = screenChunk(() => import('../../screens/account/allAccountScreens'));

export const SignInScreen = accountScreens.screen('SignInScreen');
export const CodeInputScreen = accountScreens.screen('CodeInputScreen');
export const CreateProfileScreen = accountScreens.screen('CreateProfileScreen');
export const FavoriteRadiosPicker = accountScreens.screen('FavoriteRadiosPicker');
export const ProfileScreen = accountScreens.screen('ProfileScreen');
export const UpdateProfileScreen = accountScreens.screen('UpdateProfileScreen');
