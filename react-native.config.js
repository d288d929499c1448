// The ad network's SDK stops the app at start on a platform without its app id: there the native
// library is left out of the build, and the app never loads its JavaScript (src/components/AdSlot).
const env = process.env;

module.exports = {
  dependencies: {
    'react-native-google-mobile-ads': {
      platforms: {
        ...(env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID ? {} : { android: null }),
        ...(env.EXPO_PUBLIC_ADMOB_APP_ID_IOS ? {} : { ios: null }),
      },
    },
  },
};
