import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissionTexts from './assets/locales/en.json';
import localDefaults from './local/defaults.json';
import { localPorts as ports, localUrl as local } from './local/ports';

const env = process.env;

// The name a listener reads under the icon, on every platform.
const displayName = 'Quarn Radio';

// The system's permission texts (InfoPlist.strings on iOS) of each language but English, which is
// the base: one file each. The config loader compiles no TypeScript but this file, so it cannot
// read the app's list of languages; a test checks that the files and the list agree.
const permissionTextLanguages = readdirSync(join(__dirname, 'assets', 'locales'))
  .filter((file) => file.endsWith('.json'))
  .map((file) => basename(file, '.json'))
  .filter((language) => language !== 'en');
const usesLocalContent = !env.EXPO_PUBLIC_CONTENT_HOST;
const usesLocalCloud = !env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

function adUnit(name: string) {
  return {
    ios: env[`EXPO_PUBLIC_AD_UNIT_${name}_IOS`] ?? '',
    android: env[`EXPO_PUBLIC_AD_UNIT_${name}_ANDROID`] ?? '',
  };
}

// Every setting comes from an EXPO_PUBLIC_* variable; with none set, all point at the local services.
const settings = {
  contentSpace: env.EXPO_PUBLIC_CONTENT_SPACE ?? localDefaults.contentSpace,
  contentDeliveryToken: env.EXPO_PUBLIC_CONTENT_DELIVERY_TOKEN ?? localDefaults.deliveryToken,
  contentHost: env.EXPO_PUBLIC_CONTENT_HOST ?? local(ports.content),
  assetScheme: env.EXPO_PUBLIC_ASSET_SCHEME ?? (usesLocalContent ? 'http:' : 'https:'),
  // Where the catalogue's pictures are served: the web app's service worker keeps them offline.
  pictureHost: env.EXPO_PUBLIC_PICTURE_HOST ?? (usesLocalContent ? local(ports.media) : ''),
  firebase: {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? localDefaults.firebaseApiKey,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? localDefaults.firebaseProjectId,
    // A phone makes its cloud app from these without the project's file, and Android refuses an
    // empty app id; the emulator checks neither.
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? (usesLocalCloud ? localDefaults.firebaseAppId : ''),
    clientId: env.EXPO_PUBLIC_FIREBASE_CLIENT_ID ?? '',
    databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? local(ports.records),
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId:
      env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ??
      (usesLocalCloud ? localDefaults.firebaseMessagingSenderId : ''),
    measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  },
  authEmulatorUrl:
    env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? (usesLocalCloud ? local(ports.authEmulator) : ''),
  analyticsCollectorUrl:
    env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL ??
    (usesLocalCloud ? `${local(ports.media)}/analytics/events` : ''),
  adMobAppIds: {
    ios: env.EXPO_PUBLIC_ADMOB_APP_ID_IOS ?? '',
    android: env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID ?? '',
  },
  adUnits: {
    homeAfro: adUnit('HOME_AFRO'),
    homeParty: adUnit('HOME_PARTY'),
    exploreAfro: adUnit('EXPLORE_AFRO'),
    exploreParty: adUnit('EXPLORE_PARTY'),
  },
  websiteUrl: env.EXPO_PUBLIC_WEBSITE_URL ?? local(ports.media),
  legalBaseUrl: env.EXPO_PUBLIC_LEGAL_BASE_URL ?? local(ports.media),
};

export type AppSettings = typeof settings;

// The Firebase project's own files for the phones, handed in by the build service as file
// variables; without them Android makes its default app from the settings above at start.
const googleServicesFiles = {
  ios: env.GOOGLE_SERVICE_INFO_PLIST,
  android: env.GOOGLE_SERVICES_JSON,
};
const firebasePlugins =
  googleServicesFiles.ios || googleServicesFiles.android
    ? ['@react-native-firebase/app', '@react-native-firebase/auth', './plugins/firebaseAtLaunch']
    : [];

const RN_FIREBASE_PODS = ['RNFBApp', 'RNFBAuth', 'RNFBAnalytics'];

// The ad network's SDK stops the app at start without its app id, so the plugin and the native
// library (react-native.config.js) come in only with one; without, the slots stay empty.
const adsPlugins =
  settings.adMobAppIds.ios || settings.adMobAppIds.android
    ? [
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: settings.adMobAppIds.android || undefined,
            iosAppId: settings.adMobAppIds.ios || undefined,
            // The network's own identifier, which iOS needs to credit an install to its ads.
            skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
          },
        ] as [string, object],
      ]
    : [];

// The brand orange of the launch screen and the icon ground (src/theme/colors.ts).
const BRAND_ORANGE = '#EA6E08';

// What the app itself declares on Android; the libraries add INTERNET, network state, the camera
// and notifications through their own manifests.
const ANDROID_PERMISSIONS = [
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'WAKE_LOCK',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
];

// Asked for by the template or by libraries for features the app does not use: removed from the
// merged manifest.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Android never asks for it: the media notification is exempt, and nothing else notifies.
  'android.permission.POST_NOTIFICATIONS',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QUARNRadio',
  slug: 'quarn-radio',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  locales: Object.fromEntries(
    permissionTextLanguages.map((language) => [language, `./assets/locales/${language}.json`]),
  ),
  scheme: 'quarnradio',
  ios: {
    bundleIdentifier: 'com.quarn.radio',
    googleServicesFile: googleServicesFiles.ios,
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      CFBundleDisplayName: displayName,
    },
  },
  android: {
    package: 'com.quarn.radio',
    googleServicesFile: googleServicesFiles.android,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_ORANGE,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: displayName,
    shortName: displayName,
  },
  plugins: [
    ['./plugins/androidAppLabel', displayName],
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    // The home screen asks for the position while the app is in use, and never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: permissionTexts.ios.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The profile photo: a still picture from the camera or the library, never a video.
    [
      'expo-image-picker',
      {
        cameraPermission: permissionTexts.ios.NSCameraUsageDescription,
        photosPermission: permissionTexts.ios.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    // Ad hoc and store builds are signed for the production push service.
    [
      'expo-notifications',
      {
        mode:
          env.EAS_BUILD_PROFILE && env.EAS_BUILD_PROFILE !== 'development'
            ? 'production'
            : 'development',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 44,
        resizeMode: 'contain',
        backgroundColor: BRAND_ORANGE,
      },
    ],
    // Holds userInterfaceStyle on Android.
    'expo-system-ui',
    // The Firebase pods build only as static frameworks, and React Native Firebase's own pods
    // must link statically beside React Native's precompiled core, or their headers do not
    // build as modules.
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', forceStaticLinking: RN_FIREBASE_PODS } },
    ],
    ...firebasePlugins,
    ...adsPlugins,
    'expo-localization',
    'expo-image',
    'expo-video',
    'expo-font',
    'expo-status-bar',
    'expo-asset',
    '@react-native-community/datetimepicker',
  ],
  // Code shared by screens loaded later goes in chunks of their own, fetched with the first of
  // them, instead of one shared script every start waits for.
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings },
});
