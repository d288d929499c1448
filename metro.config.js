// Expo's Metro set-up, with some libraries swapped for smaller files of the app's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Each row sends an import of the bare `moduleName` on `platform` to the file `to`; with `from`,
 * only an import made by a file whose path ends so (with forward slashes).
 */
const substitutes = [
  // React Navigation's colour arithmetic without the `color` package and its own colour parsers
  // and name tables (6.5 KB gzip before home); the phones keep the package.
  { platform: 'web', moduleName: 'color', to: path.join(__dirname, 'metro/substitutes/color.ts') },
];

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(path.sep).join('/');
  const substitute = substitutes.find(
    (row) =>
      row.platform === platform &&
      row.moduleName === moduleName &&
      (row.from === undefined || origin.endsWith(row.from)),
  );
  if (substitute) return { type: 'sourceFile', filePath: substitute.to };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
