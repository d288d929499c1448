// jest-expo's own list, plus the ESM-only libraries this app uses.
const transformThrough = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'redux',
  '@redux-saga',
  'immer',
  'reselect',
  'contentful-resolve-response',
  'libphonenumber-js',
].join('|');

const transformIgnorePatterns = [
  `/node_modules/(?!(${transformThrough}))`,
  '/node_modules/react-native-reanimated/plugin/',
];

const shared = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.libraryNotices.ts', '<rootDir>/jest.setup.ts'],
};

module.exports = {
  // A test file's first test pays for loading its whole module graph through a cold transform
  // cache (CI always starts cold), several seconds on a busy 8-core machine.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.(web|node)\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // metro/: the web build's substitutes for libraries, beside the parser they lean on.
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/metro/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.libraryNotices.ts'],
      testMatch: [
        '<rootDir>/local/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/serviceWorker/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
    },
  ],
};
