// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withoutRouterRoot } = require('./metro/no-router');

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

// No router root in any bundle request (metro/no-router.js).
config.server = {
  ...config.server,
  rewriteRequestUrl: withoutRouterRoot(
    config.server?.rewriteRequestUrl ?? ((url) => url),
  ),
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
