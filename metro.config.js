const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const substitutesFolder = path.join(__dirname, 'metro', 'substitutes');
const animatedFolder = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

/**
 * Modules a build takes from metro/substitutes instead: an import of `moduleName` (from a file
 * whose path ends with `from`, when given) on `platform` resolves to the file `to` there.
 */
const substitutes = [
  // React Navigation's colour arithmetic without the `color` package and its own colour parsers
  // and name tables; the phones keep the package.
  { platform: 'web', moduleName: 'color', to: 'color.ts' },
  {
    platform: 'web',
    moduleName: './components/AnimatedFlatList',
    from: path.join(animatedFolder, 'Animated.js'),
    to: 'animatedListLeftOut.ts',
  },
  {
    platform: 'web',
    moduleName: './components/AnimatedSectionList',
    from: path.join(animatedFolder, 'Animated.js'),
    to: 'animatedListLeftOut.ts',
  },
  {
    platform: 'web',
    moduleName: './HeaderSearchBar.js',
    from: path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    to: 'headerSearchBarLeftOut.ts',
  },
];

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = substitutes.find(
    (entry) =>
      entry.platform === platform &&
      entry.moduleName === moduleName &&
      (entry.from === undefined || context.originModulePath.endsWith(entry.from)),
  );
  if (substitute) {
    return { type: 'sourceFile', filePath: path.join(substitutesFolder, substitute.to) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
