// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
