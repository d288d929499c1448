export { CodeInputScreen } from './CodeInputScreen';
export { CreateProfileScreen } from './CreateProfileScreen';
export { FavoriteRadiosPicker } from './FavoriteRadiosPicker';
export { ProfileScreen } from './ProfileScreen';
export { SignInScreen } from './SignInScreen';
export { UpdateProfileScreen } from './UpdateProfileScreen';
