// The preset's own choice of imports to load lazily: React Native's public
// modules.
const {
  lazyImports: reactNativeLazy,
} = require('babel-preset-expo/build/configs/utils/rn-lazy-imports');

// Imports that Metro's inlineRequires leaves eager (a default import goes
// through `_interopRequireDefault(require(…))`), though nothing uses them
// before the first screen: they load where they are first used.
// - codegenNativeComponent: left unused in every native component's
//   definition once the codegen transform has replaced its call (the
//   spinner's included).
// - escape-string-regexp: the web view library's origin list, read only
//   when a page asks to navigate.
// - NativeRNCWebViewModule: the library's native module, called only from
//   a navigation decision.
const loadedWhenUsed = [
  /\/codegenNativeComponent$/,
  /^escape-string-regexp$/,
  /\/NativeRNCWebViewModule$/,
];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          lazyImports: (specifier) =>
            reactNativeLazy.has(specifier) ||
            loadedWhenUsed.some((pattern) => pattern.test(specifier)),
        },
      ],
    ],
  };
};
