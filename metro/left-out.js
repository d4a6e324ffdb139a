// React Native code that the app never runs, and so does not ship: the list
// components (FlatList, SectionList and the virtualized list under them)
// and Modal, which wraps what it shows in one of the lists' contexts. A bare
// app carries them all; here they are 65 KB of bytecode, 7% of the bundle,
// for nothing the one web view uses.
//
// In React Native only the getters of its index and of Animated import these
// files, so the getters stay and fail only if called. Any other import of
// them stops the build; eslint.config.js keeps the app's code off the getters,
// and `npm run check:bundle` proves that nothing in the bundle reads one.

/** The components of `react-native` that are not in the bundle. */
const LEFT_OUT_COMPONENTS = [
  'FlatList',
  'SectionList',
  'VirtualizedList',
  'VirtualizedSectionList',
  'Modal',
];

const inPackage = (pkg, rest) =>
  new RegExp(String.raw`[\\/]node_modules[\\/]${pkg}[\\/]${rest}`);

/**
 * Their files: the lists package, React Native's own list and Modal folders,
 * and Animated's list components.
 */
const LEFT_OUT_FILES = new RegExp(
  [
    inPackage(String.raw`@react-native[\\/]virtualized-lists`, ''),
    inPackage('react-native', String.raw`Libraries[\\/](?:Lists|Modal)[\\/]`),
    inPackage(
      'react-native',
      String.raw`Libraries[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$`,
    ),
  ]
    .map((pattern) => pattern.source)
    .join('|'),
);

/** The only modules that may import them: lazily, in a getter. */
const GETTERS = inPackage(
  'react-native',
  String.raw`(?:index|Libraries[\\/]Animated[\\/]AnimatedExports)\.js$`,
);

/** What the bundle holds in their place. */
const NOT_BUNDLED = require.resolve('./not-bundled.js');

/**
 * Metro's `resolveRequest`, around `resolve`: a left-out file imported by a
 * getter resolves to NOT_BUNDLED; imported by anything else, it is an error.
 */
const leavingOut = (resolve) => (context, moduleName, platform) => {
  const resolved = resolve(context, moduleName, platform);
  if (resolved.type !== 'sourceFile' || !LEFT_OUT_FILES.test(resolved.filePath))
    return resolved;
  if (!GETTERS.test(context.originModulePath)) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}, which this app does not ship (metro/left-out.js)`,
    );
  }
  return { type: 'sourceFile', filePath: NOT_BUNDLED };
};

module.exports = {
  LEFT_OUT_COMPONENTS,
  LEFT_OUT_FILES,
  GETTERS,
  NOT_BUNDLED,
  leavingOut,
};
