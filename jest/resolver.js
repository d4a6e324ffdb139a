// Metro resolves a package by its "react-native" field before "main", and so
// does this, so that the tests run the very files of each library that the
// app's bundle ships (react-native-webview and react-native-safe-area-context
// point that field at their sources; their "main" is a separate build).
const { readFileSync } = require('node:fs');
const path = require('node:path');

const presetResolver = require('@react-native/jest-preset/jest/resolver');

const bareName = /^(@[^/]+\/)?[^/.][^/]*$/;

function shippedEntry(request, options) {
  if (!bareName.test(request)) return undefined;
  let manifest;
  try {
    manifest = presetResolver(`${request}/package.json`, options);
  } catch {
    return undefined;
  }
  const field = JSON.parse(readFileSync(manifest, 'utf8'))['react-native'];
  if (typeof field !== 'string') return undefined;
  return presetResolver(`./${path.posix.normalize(field)}`, {
    ...options,
    basedir: path.dirname(manifest),
  });
}

module.exports = (request, options) =>
  shippedEntry(request, options) ?? presetResolver(request, options);
