const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const substitutesFolder = path.join(__dirname, 'metro', 'substitutes');
const animated = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
const reactNavigation = '@react-navigation';

/**
 * Modules a build takes from metro/substitutes instead: an import of `moduleName` (from a file
 * whose path ends with `from`, when given, written with forward slashes) on `platform` resolves
 * to the file `to` there, or at that absolute path.
 */
const substitutes = [
  // React Navigation's colour arithmetic without the `color` package and its own colour parsers
  // and name tables; the phones keep the package.
  { platform: 'web', moduleName: 'color', to: 'color.ts' },
  {
    platform: 'web',
    moduleName: './components/AnimatedFlatList',
    from: animated,
    to: 'animatedListLeftOut.ts',
  },
  {
    platform: 'web',
    moduleName: './components/AnimatedSectionList',
    from: animated,
    to: 'animatedListLeftOut.ts',
  },
  {
    platform: 'web',
    moduleName: './DrawerContent.js',
    from: `${reactNavigation}/drawer/lib/module/views/DrawerView.js`,
    to: 'drawerContentLeftOut.ts',
  },
  {
    platform: 'web',
    moduleName: './BottomTabBar.js',
    from: `${reactNavigation}/bottom-tabs/lib/module/views/BottomTabView.js`,
    to: 'bottomTabBarLeftOut.js',
  },
  {
    // The library's own file, which its package does not export by name.
    platform: 'web',
    moduleName: 'react-navigation-bottom-tab-bar',
    to: require
      .resolve('@react-navigation/bottom-tabs')
      .replace(/index\.js$/, 'views/BottomTabBar.js'),
  },
  {
    platform: 'web',
    moduleName: './HeaderSearchBar.js',
    from: `${reactNavigation}/elements/lib/module/Header/Header.js`,
    to: 'headerSearchBarLeftOut.ts',
  },
];

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(path.sep).join('/');
  const substitute = substitutes.find(
    (entry) =>
      entry.platform === platform &&
      entry.moduleName === moduleName &&
      (entry.from === undefined || origin.endsWith(entry.from)),
  );
  if (substitute) {
    return { type: 'sourceFile', filePath: path.resolve(substitutesFolder, substitute.to) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
