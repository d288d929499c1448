// The phones' Firebase modules, each asked for on first use: their native modules are not
// touched when the app's services are made.
export const loadAppLibrary = () => import('@react-native-firebase/app');
export const loadAuthLibrary = () => import('@react-native-firebase/auth');
export const loadAnalyticsLibrary = () => import('@react-native-firebase/analytics');
