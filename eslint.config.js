const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * Import patterns refused in the logic folders: `expo-*`, for one, catches `expo-audio`. The rule
 * that takes this list sets `allowTypeImports`, so `import type` from these libraries still
 * passes, as it leaves nothing to load at run time.
 */
const platformLibraries = [
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-*/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  '@react-navigation/*',
  'firebase',
  'firebase/*',
  'react',
  'react-dom',
];

// Layer order for imports: libraries, then the folders of src/ from the lowest layer up (the
// order of .dependency-cruiser.js): core, theme, platform, i18n, services, navigation,
// intentions, shared components, the features, the app. The folders are reached by relative
// paths, one to four levels up (from e2e/, local/ and the like through src/).
const upToSrc = '{..,../..,../../..,../../../..}/{,src/}';
const layerGroups = [
  ['core', 'before'],
  ['theme', 'before'],
  ['platform', 'before'],
  ['i18n', 'before'],
  ['services', undefined],
  ['navigation', 'after'],
  ['intentions', 'after'],
  ['components', 'after'],
  ['{playback,screens}', 'after'],
  ['app', 'after'],
].map(([folder, position]) => ({
  // The folder itself (its index) or a module in it.
  pattern: `${upToSrc}${folder}{,/**}`,
  group: 'parent',
  ...(position && { position }),
}));

// Raw touchables live in src/components, which gives every press the theme's opacity.
const touchables = [
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'Pressable',
];
/**
 * Expands to one entry per library, each refusing the listed names only: `import { Pressable }
 * from 'react-native'` is reported, also when renamed with `as`, while `import { View }` passes.
 * It holds just `paths`, so a block can spread it and add `patterns` beside it.
 */
const sharedTouchables = {
  paths: ['react-native', 'react-native-gesture-handler'].map((name) => ({
    name,
    importNames: touchables,
    message: 'Press through the shared components: PressArea, IconButton, TextButton.',
  })),
};

// Texts show through AppText: a text key or a string, in one of the theme's typographies.
const sharedText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Show texts through AppText (src/components/AppText), with a preset of the theme.',
};

// Screens go through ports, never straight to an adapter or the local services.
const portsOnly = [
  {
    group: ['**/*.web', '**/*.native'],
    message: 'Import the port; Metro picks the adapter.',
  },
  { group: ['**/local/**'], message: 'The app never imports the local services.' },
  {
    group: [
      'firebase',
      'firebase/*',
      '@react-native-firebase/*',
      'expo-audio',
      'expo-location',
      'expo-image-picker',
      'expo-image-manipulator',
      '@react-native-community/netinfo',
    ],
    message: 'Platform services are reached through their port.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The import resolver's list of Node's modules lacks those that exist only with "node:".
    files: ['local/**/*.ts'],
    rules: {
      'import/no-unresolved': ['error', { ignore: ['^node:sqlite$'] }],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: layerGroups,
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    // Pure logic: no platform library, so it runs and is tested as plain TypeScript.
    files: ['src/core/**/*.ts', 'src/services/**/*.ts', 'src/i18n/**/*.ts', 'src/theme/**/*.ts'],
    ignores: [
      '**/*.web.ts',
      '**/*.native.ts',
      '**/*.test.ts',
      'src/core/store.ts',
      'src/core/savedStateStorage.ts',
      'src/services/settings.ts',
      'src/theme/fonts.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              allowTypeImports: true,
              message:
                'Logic stays platform-free: reach the platform through a port in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: {
      'no-restricted-imports': ['error', sharedTouchables],
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[property.name=/^(${touchables.join('|')})$/]`,
          message: 'Press through the shared components: PressArea, IconButton, TextButton.',
        },
        {
          selector: "JSXAttribute[name.name='activeOpacity']",
          message: "The shared components give every press the theme's opacity.",
        },
      ],
    },
  },
  {
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/screens/**/*.{ts,tsx}',
      'src/playback/**/*.tsx',
      'src/navigation/**/*.tsx',
      'src/intentions/**/*.ts',
    ],
    ignores: ['**/*.test.tsx', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...sharedTouchables.paths, sharedText], patterns: portsOnly },
      ],
    },
  },
  {
    files: ['src/components/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: portsOnly }],
    },
  },
]);
