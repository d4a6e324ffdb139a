// Builds the Android JavaScript the way a release build ships it, and a bare
// React Native hello world the same way, in one run, and reports their sizes
// and the work each does at start, to its first commit (start-bundle.mjs
// runs the plain JavaScript that hermesc compiles). It reports; it does not
// fail the build.
//
// The React Native Gradle plugin bundles with Hermes unminified
// (`--dev false --minify false`) and compiles with `hermesc -O
// -output-source-map`, which moves debug info out of the shipped file.
//
// The bare app is built from this project's own node_modules (the same
// React Native, Metro and Babel packages, offline, in seconds), as React
// Native's own template builds it: React Native's Babel preset at its
// default transform profile (vendored in babel-preset-expo; React Native's
// `bundle` command passes no Hermes profile) and its Metro defaults
// (inlineRequires), without the web-streams polyfill that only Expo's CLI
// adds.
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { releaseBundleArgs } from './release-bundle.mjs';
import {
  instructionsToFirstCommit,
  whyNoValgrind,
} from './start/instructions.mjs';
import { APP_LIBRARY_COMPONENTS } from './start/native-components.mjs';
import { measureStart } from './start-bundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'quorvell-bundle-'));

const versionOf = (pkg) =>
  JSON.parse(
    readFileSync(
      require.resolve(`${pkg}/package.json`, { paths: [root] }),
      'utf8',
    ),
  ).version;

const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

const run = (cmd, args, cwd) =>
  execFileSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });

const hermesc = path.join(
  path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [
        path.dirname(
          require.resolve('react-native/package.json', { paths: [root] }),
        ),
      ],
    }),
  ),
  'hermesc',
  { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin',
  'hermesc',
);

/** Compiles a bundle as the Gradle plugin does; returns the shipped file's size. */
function compile(bundle) {
  const out = bundle.replace(/\.js$/, '.hbc');
  run(hermesc, [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-output-source-map',
    `-out=${out}`,
    bundle,
  ]);
  return statSync(out).size;
}

const modulesIn = (bundle) =>
  (readFileSync(bundle, 'utf8').match(/^__d\(/gm) ?? []).length;

/** Bundles `entry` of `project` with Expo's CLI, the command a native build runs. */
function embed(project, entry, name) {
  const bundle = path.join(work, `${name}.android.js`);
  run(
    process.execPath,
    [
      expoCli,
      'export:embed',
      ...releaseBundleArgs({
        platform: 'android',
        entry,
        bundle,
        assets: path.join(work, `${name}-res`),
      }),
    ],
    project,
  );
  return bundle;
}

const measured = (bundle, project) => ({
  bytes: compile(bundle),
  modules: modulesIn(bundle),
  bundle,
  project,
});

const buildApp = () => measured(embed(root, 'index.ts', 'app'), root);

const BARE_FILES = {
  'package.json': JSON.stringify({
    name: 'bare',
    private: true,
    main: 'index.js',
  }),
  'index.js': [
    "import { AppRegistry, Text } from 'react-native';",
    "AppRegistry.registerComponent('main', () => () => <Text>Hello, world!</Text>);",
    '',
  ].join('\n'),

  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "const streams = require.resolve('expo/virtual/streams.js');",
    "config.watchFolders = [path.resolve(__dirname, '..')];",
    'config.serializer = { ...config.serializer, processModuleFilter: (m) => m.path !== streams };',
    'config.transformer = {',
    '  ...config.transformer,',
    '  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),',
    '};',
    'module.exports = config;',
    '',
  ].join('\n'),
};

/**
 * `profile`: the Babel transform profile. React Native's `bundle` command
 * (what a bare app's Gradle build runs) passes none, so its preset works at
 * `default`; Expo's CLI gives the app `hermes-stable`.
 */
function buildBare(profile) {
  // Inside the project, so that it resolves the project's node_modules.
  const dir = mkdtempSync(path.join(root, '.bare-'));
  try {
    for (const [name, text] of Object.entries(BARE_FILES)) {
      writeFileSync(path.join(dir, name), text);
    }
    writeFileSync(
      path.join(dir, 'babel.config.js'),
      `module.exports = { presets: [['babel-preset-expo', { unstable_transformProfile: ${JSON.stringify(profile)} }]] };\n`,
    );
    return {
      ...measured(embed(dir, 'index.js', `bare-${profile}`), root),
      reactNative: versionOf('react-native'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The start's work of a bundle, or why it could not be measured: this only reports. */
const startOf = ({ bundle, project }, libraryComponents = []) =>
  measureStart(readFileSync(bundle, 'utf8'), {
    platform: 'android',
    dev: false,
    root: project,
    libraryComponents,
  }).catch((error) => ({ error }));

function printStart(app, bare) {
  console.log(
    `Start to the first commit (the plain JavaScript in Node's vm, the native side stood in for)`,
  );
  const both = [
    ['app', app],
    ['bare', bare],
  ];
  for (const [name, start] of both) {
    if (start.error)
      console.log(`  ${name}: not measured: ${start.error.message}`);
  }
  if (app.error || bare.error) return;
  const rows = [
    ['modules initialised', 'modules', String],
    ['host views created', 'hostViews', String],
    ['JS function calls', 'calls', (n) => n.toLocaleString('en-US')],
  ];
  for (const [label, key, fmt] of rows) {
    console.log(
      `  ${label.padEnd(28)} app ${fmt(app[key]).padStart(11)}, bare ${fmt(bare[key]).padStart(11)}, ratio ${(app[key] / bare[key]).toFixed(2)}×`,
    );
  }
  for (const [name, start] of both) {
    for (const problem of start.problems) {
      console.log(`  ${name} reported at start: ${problem}`);
    }
  }
}

/** Instructions to the first commit, or why they could not be counted. */
function countInstructions(measuredBundle) {
  const missing = whyNoValgrind();
  if (missing) return { error: missing };
  try {
    return { count: instructionsToFirstCommit(measuredBundle) };
  } catch (error) {
    return { error: error.message };
  }
}

/** The app's count, taken once, against one bare app's. */
function printInstructions(app, bare) {
  const label = 'instructions (callgrind)';
  const counted = app.error ? app : countInstructions(bare);
  if (counted.error) {
    console.log(`  ${label.padEnd(28)} not measured: ${counted.error}`);
    return;
  }
  const [a, b] = [app.count, counted.count];
  const fmt = (n) => n.toLocaleString('en-US');
  console.log(
    `  ${label.padEnd(28)} app ${fmt(a).padStart(11)}, bare ${fmt(b).padStart(11)}, ratio ${(a / b).toFixed(2)}×`,
  );
  console.log(
    `    (node --jitless --predictable under valgrind --tool=callgrind, start minus compile)`,
  );
}

/** One comparison of the app with one bare build, as printed. */
async function compare(title, app, appStart, appInstructions, bare) {
  const bareStart = await startOf(bare);
  const fmt = (n) => n.toLocaleString('en-US');
  console.log(title);
  console.log(`Android release bundle (Hermes bytecode, as shipped)`);
  console.log(
    `  app:                      ${fmt(app.bytes)} bytes, ${app.modules} modules`,
  );
  console.log(
    `  bare React Native ${bare.reactNative}: ${fmt(bare.bytes)} bytes, ${bare.modules} modules`,
  );
  console.log(
    `  ratio: ${(app.bytes / bare.bytes).toFixed(3)}× (${app.bytes <= bare.bytes ? 'no larger than' : 'LARGER than'} bare)`,
  );
  printStart(appStart, bareStart);
  printInstructions(appInstructions, bare);
}

try {
  const app = buildApp();
  const appStart = await startOf(app, APP_LIBRARY_COMPONENTS);
  const appInstructions = countInstructions({
    ...app,
    libraryComponents: APP_LIBRARY_COMPONENTS,
  });
  await compare(
    "Against a bare app as React Native's own build makes it (Babel profile 'default')",
    app,
    appStart,
    appInstructions,
    buildBare('default'),
  );
  console.log('');
  await compare(
    "Like for like: the bare app at the app's own Babel profile ('hermes-stable')",
    app,
    appStart,
    appInstructions,
    buildBare('hermes-stable'),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
