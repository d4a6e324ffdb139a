// Builds the Android JavaScript the way a release build ships it, and a bare
// React Native hello world of the same version the same way, in one run, and
// reports their sizes and the work each does at start, to its first commit
// (start-bundle.mjs runs the plain JavaScript that hermesc compiles). It
// reports; it does not fail the build.
//
// The React Native Gradle plugin bundles with Hermes unminified
// (`--dev false --minify false`) and compiles with `hermesc -O
// -output-source-map`, which moves debug info out of the shipped file.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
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
import { APP_LIBRARY_COMPONENTS } from './start/native-components.mjs';
import { measureStart } from './start-bundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'quorvell-bundle-'));

// The community CLI that React Native's own template pins for 0.88.
const COMMUNITY_CLI = '20.2.0';

const versionOf = (pkg) =>
  JSON.parse(
    readFileSync(
      require.resolve(`${pkg}/package.json`, { paths: [root] }),
      'utf8',
    ),
  ).version;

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

function buildApp() {
  const bundle = path.join(work, 'app.android.js');
  run(
    'npx',
    [
      'expo',
      'export:embed',
      ...releaseBundleArgs({
        platform: 'android',
        entry: 'index.ts',
        bundle,
        assets: path.join(work, 'app-res'),
      }),
    ],
    root,
  );
  return {
    bytes: compile(bundle),
    modules: modulesIn(bundle),
    bundle,
    project: root,
  };
}

function buildBare() {
  const dir = path.join(work, 'bare');
  const reactNative = versionOf('react-native');
  mkdirSync(dir);
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'bare',
      private: true,
      dependencies: { react: versionOf('react'), 'react-native': reactNative },
      devDependencies: {
        '@react-native/babel-preset': reactNative,
        '@react-native/metro-config': reactNative,
        '@react-native-community/cli': COMMUNITY_CLI,
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = { presets: ['module:@react-native/babel-preset'] };\n",
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('@react-native/metro-config');\nmodule.exports = getDefaultConfig(__dirname);\n",
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { AppRegistry, Text } from 'react-native';",
      "AppRegistry.registerComponent('main', () => () => <Text>Hello, world!</Text>);",
      '',
    ].join('\n'),
  );
  run(
    'npm',
    [
      'install',
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      '--loglevel=error',
    ],
    dir,
  );
  const bundle = path.join(work, 'bare.android.js');
  run(
    'npx',
    [
      'react-native',
      'bundle',
      ...releaseBundleArgs({
        platform: 'android',
        entry: 'index.js',
        bundle,
        assets: path.join(work, 'bare-res'),
      }),
    ],
    dir,
  );
  return {
    bytes: compile(bundle),
    modules: modulesIn(bundle),
    bundle,
    project: dir,
    reactNative,
  };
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
      `  ${label.padEnd(28)} app ${fmt(app[key]).padStart(8)}, bare ${fmt(bare[key]).padStart(8)}, ratio ${(app[key] / bare[key]).toFixed(2)}×`,
    );
  }
  for (const [name, start] of both) {
    for (const problem of start.problems) {
      console.log(`  ${name} reported at start: ${problem}`);
    }
  }
}

try {
  const app = buildApp();
  const bare = buildBare();
  const appStart = await startOf(app, APP_LIBRARY_COMPONENTS);
  const bareStart = await startOf(bare);
  const fmt = (n) => n.toLocaleString('en-US');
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
} finally {
  rmSync(work, { recursive: true, force: true });
}
