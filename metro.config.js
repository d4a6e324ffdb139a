// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { LEFT_OUT_FILES, NOT_BUNDLED } = require('./metro/left-out');

const config = getDefaultConfig(__dirname);

// Expo's CLI adds a web-streams polyfill (ReadableStream and the like) to
// every native bundle, where it runs at every start. Neither the app nor its
// libraries use web streams, so the bundle leaves it out.
const streamsPolyfill = require.resolve('expo/virtual/streams.js');
const keepModule = config.serializer?.processModuleFilter ?? (() => true);

config.serializer = {
  ...config.serializer,
  processModuleFilter: (module) =>
    module.path !== streamsPolyfill && keepModule(module),
};

// React Native's list components and Modal, which the app never uses, are
// not shipped (metro/left-out.js): their files resolve to one module that
// says so.
// https://docs.expo.dev/guides/customizing-metro/#custom-resolving
const resolve =
  config.resolver?.resolveRequest ??
  ((context, moduleName, platform) =>
    context.resolveRequest(context, moduleName, platform));

config.resolver = {
  ...config.resolver,
  resolveRequest: (context, moduleName, platform) => {
    const resolved = resolve(context, moduleName, platform);
    return resolved.type === 'sourceFile' &&
      LEFT_OUT_FILES.test(resolved.filePath)
      ? { type: 'sourceFile', filePath: NOT_BUNDLED }
      : resolved;
  },
};

// A module's imports load where they are first used, as in a bare React
// Native app, rather than all at once when the module loads: less work
// before the first screen, and a smaller bundle. `npm run check:start` runs
// the release bundles to the first commit with it.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

module.exports = config;
