import type { ConfigContext, ExpoConfig } from 'expo/config';

import localDefaults from './local/defaults.json';
import { localPorts as ports, localUrl as local } from './local/ports';

const env = process.env;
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
  firebase: {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? localDefaults.firebaseApiKey,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? localDefaults.firebaseProjectId,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    clientId: env.EXPO_PUBLIC_FIREBASE_CLIENT_ID ?? '',
    databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? local(ports.records),
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  },
  authEmulatorUrl:
    env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? (usesLocalCloud ? local(ports.authEmulator) : ''),
  analyticsCollectorUrl:
    env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL ??
    (usesLocalCloud ? `${local(ports.media)}/analytics/events` : ''),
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QUARNRadio',
  slug: 'quarn-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quarnradio',
  ios: {
    bundleIdentifier: 'com.quarn.radio',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      CFBundleDisplayName: 'QUARNRadio',
    },
  },
  android: {
    package: 'com.quarn.radio',
    permissions: [
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QUARNRadio',
    shortName: 'QUARNRadio',
  },
  plugins: [
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    'expo-localization',
    'expo-image',
    'expo-video',
    'expo-font',
    'expo-status-bar',
    'expo-asset',
    '@react-native-community/datetimepicker',
  ],
  extra: { settings },
});
