// The folders of src/, lowest first. A module imports from its own folder and from the folders
// below its own, never from one above: so no two folders can depend on each other.
const layers = [
  ['core'],
  ['theme'],
  ['platform'],
  ['i18n'],
  ['services'],
  ['navigation'],
  // What the listener asks for: each intention reports and dispatches together.
  ['intentions'],
  ['components'],
  // The features: they share what lies below them, and none imports another.
  ['screens/browse', 'screens/account', 'screens/privacy', 'playback'],
  ['app'],
];

// Tests and their fixtures may assemble anything: a real store with the root workflow, the
// navigators with fake screens.
const testCode = '\\.(test|fixture)\\.tsx?$';

const folderPattern = (folders) => `^src/(${folders.join('|')})/`;

const layerRules = layers.flatMap((folders, level) => {
  const above = layers.slice(level + 1).flat();
  const upward =
    above.length === 0
      ? []
      : [
          {
            name: `${folders.join('-').replace(/\//g, '-')}-not-upward`,
            comment: `${folders.join(', ')} may not import ${above.join(', ')}: they lie above.`,
            severity: 'error',
            from: { path: folderPattern(folders), pathNot: testCode },
            to: { path: folderPattern(above) },
          },
        ];
  const siblings =
    folders.length < 2
      ? []
      : folders.map((folder) => ({
          name: `${folder.replace(/\//g, '-')}-not-sideways`,
          comment: `${folder} may not import another feature; what two features share goes below them.`,
          severity: 'error',
          from: { path: folderPattern([folder]), pathNot: testCode },
          to: { path: folderPattern(folders.filter((other) => other !== folder)) },
        }));
  return [...upward, ...siblings];
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment:
        'Modules that import each other cannot be understood, tested or moved one at a time.',
      severity: 'error',
      from: { pathNot: testCode },
      to: { circular: true },
    },
    {
      name: 'one-stack-per-platform',
      comment:
        "The stack navigator is picked per platform in one place, so that the browser build never carries the phones' card stack.",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/navigation/createAppStack\\.' },
      to: { path: 'node_modules/@react-navigation/(stack|native-stack)/' },
    },
    {
      name: 'no-local-services',
      comment: 'The app never imports the local services.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: '^local/' },
    },
  ],
  options: {
    // Type-only imports count: a layer that names a type from above depends on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
  },
};
