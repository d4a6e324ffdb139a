// React Native code that the app never runs, and so does not ship: the list
// components (FlatList, SectionList and the virtualized list under them)
// and Modal, which wraps what it shows in one of the lists' contexts. A bare
// app carries them all; here they are 65 KB of bytecode, 7% of the bundle,
// for nothing the one web view uses.
//
// metro.config.js resolves each of these files to `not-bundled.js`;
// eslint.config.js stops the app's code from naming the components; `npm run
// check:bundle` proves that nothing in the bundle reads them.
/** The components of `react-native` that are not in the bundle. */
const LEFT_OUT_COMPONENTS = [
  'FlatList',
  'SectionList',
  'VirtualizedList',
  'VirtualizedSectionList',
  'Modal',
];

/**
 * Their files: the lists package, React Native's own list and Modal folders,
 * and Animated's list components. Nothing else in React Native imports them:
 * only its index's and Animated's getters for the components above.
 */
const LEFT_OUT_FILES = new RegExp(
  [
    String.raw`[\\/]node_modules[\\/]@react-native[\\/]virtualized-lists[\\/]`,
    String.raw`[\\/]node_modules[\\/]react-native[\\/]Libraries[\\/](?:Lists|Modal)[\\/]`,
    String.raw`[\\/]node_modules[\\/]react-native[\\/]Libraries[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$`,
  ].join('|'),
);

/** What the bundle holds in their place. */
const NOT_BUNDLED = require.resolve('./not-bundled.js');

module.exports = { LEFT_OUT_COMPONENTS, LEFT_OUT_FILES, NOT_BUNDLED };
