// Loaded only where the build has an app id: elsewhere the native library is not linked, and
// importing it would stop the app.
export const loadAdsLibrary = () => import('react-native-google-mobile-ads');

export type AdsLibrary = Awaited<ReturnType<typeof loadAdsLibrary>>;
