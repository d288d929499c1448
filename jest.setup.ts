import 'react-native-gesture-handler/jestSetup';

// Native modules that read platform classes on import get small fakes under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Tests read the same settings the app is built with (the local defaults).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig: appConfig } };
});

// The drawer loads reanimated, whose native worklets do not exist under jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  // Its phone start-up hands a CSS event handler to the JavaScript stand-in, which throws for it.
  const { ReanimatedModule } = jest.requireActual<{
    ReanimatedModule: { setCSSEventHandler: () => void };
  }>('react-native-reanimated/src/ReanimatedModule');
  ReanimatedModule.setCSSEventHandler = () => undefined;
  return jest.requireActual('react-native-reanimated/mock');
});

// expo-audio and expo-video read native classes on import.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// Like the real hook, one player per mount, set up once; it keeps whether it was muted at each
// play(). The view draws nothing and keeps its props, the first-frame handler among them.
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: object) => void) =>
      useState(() => {
        const player = {
          muted: false,
          playedMuted: [] as boolean[],
          play: () => void player.playedMuted.push(player.muted),
        };
        setup?.(player);
        return player;
      })[0],
    VideoView: jest.fn(() => null),
  };
});

// jest runs no dynamic import(): the screens after the splash and after home come in at once
// when asked for, the full player and the account screens load synchronously, and only when used.
jest.mock('./src/i18n/languageChunks', () => ({
  fetchTexts: {
    fr: async () => jest.requireActual('./src/i18n/fr').fr,
    pt: async () => jest.requireActual('./src/i18n/pt').pt,
  },
}));
jest.mock('./src/app/navigators/afterSplashChunk', () => ({
  fetchAfterSplashScreens: async () =>
    jest.requireActual('./src/app/navigators/afterSplashScreens'),
}));
jest.mock('./src/app/navigators/afterHomeChunk', () => ({
  fetchAfterHomeScreens: async () => jest.requireActual('./src/app/navigators/afterHomeScreens'),
  fetchConsentScreens: async () => jest.requireActual('./src/app/navigators/consentScreens'),
  prefetchAfterHomeScreens: () => undefined,
}));
jest.mock('./src/app/navigators/playerScreen', () => ({
  PlayerScreen: (props: object) =>
    jest.requireActual('./src/playback/FullPlayer').FullPlayer(props),
  SongsHeardScreen: (props: object) =>
    jest.requireActual('./src/playback/SongsHeardScreen').SongsHeardScreen(props),
}));
jest.mock('./src/app/navigators/accountScreens', () => {
  const screens = {
    SignInScreen: './src/screens/account/SignInScreen',
    CodeInputScreen: './src/screens/account/CodeInputScreen',
    CreateProfileScreen: './src/screens/account/CreateProfileScreen',
    FavoriteRadiosPicker: './src/screens/account/FavoriteRadiosPicker',
    ProfileScreen: './src/screens/account/ProfileScreen',
    UpdateProfileScreen: './src/screens/account/UpdateProfileScreen',
  };
  return Object.fromEntries(
    Object.entries(screens).map(([name, path]) => [
      name,
      (props: object) => jest.requireActual(path)[name](props),
    ]),
  );
});

// Screens and workflows report as for a listener who consented to measurement.
jest
  .requireActual<typeof import('./src/services/analytics/analytics')>(
    './src/services/analytics/analytics',
  )
  .setMeasurementAllowed(true);
