// Builds the Android JavaScript the way a release build ships it, and beside
// it, in one run and from this project's own node_modules, two apps to hold
// it against, then reports their sizes and the work each does at start
// (start-bundle.mjs runs the plain JavaScript that hermesc compiles). It
// reports; it does not fail the build.
//
// - The floor: what any React Native app showing one web page must run.
//   `AppRegistry` and the library's native web view component alone, with the
//   app's own fixed settings and home page, and the answer Android's view
//   waits for before a navigation (the library's own lock reply, allowing it).
// - The app's floor: the floor plus what the app must show beside the web
//   view, and nothing else: a spinner over it until the first page has
//   loaded (Android's progress bar through the app's own declaration of it,
//   centred) and the safe area, once through the safe-area package's native
//   views as the app renders them and once through its public provider and
//   view with the window's first metrics.
// - A bare React Native hello world, as React Native's own template builds
//   it: React Native's Babel preset (vendored in babel-preset-expo) at the
//   profile React Native's `bundle` command leaves it at (`default`), and
//   again at the one Expo's CLI gives the app (`hermes-stable`), like for
//   like. Both with Metro's defaults (inlineRequires) and without the
//   web-streams polyfill that only Expo's CLI adds. The floor is built like
//   the latter.
//
// The React Native Gradle plugin bundles with Hermes unminified
// (`--dev false --minify false`) and compiles with `hermesc -O
// -output-source-map`, which moves debug info out of the shipped file.
//
// `--repeat` counts every instruction figure twice and prints how far the
// two rounds differ.
import { execFile } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { releaseBundleArgs } from './release-bundle.mjs';
import { instructionsAt, MODES, whyNoValgrind } from './start/instructions.mjs';
import { APP_LIBRARY_COMPONENTS } from './start/native-components.mjs';
import { redirectQuestion } from './start/navigation-decision.mjs';
import {
  childEnv,
  endsFirst,
  removeDir,
  temporaryDir,
} from './start/temporary.mjs';
import { measureStart } from './start-bundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const work = temporaryDir(tmpdir(), 'quorvell-bundle-');
const rounds = process.argv.includes('--repeat') ? 2 : 1;

const reactNative = JSON.parse(
  readFileSync(
    require.resolve('react-native/package.json', { paths: [root] }),
    'utf8',
  ),
).version;

const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

function run(cmd, args, cwd) {
  const running = promisify(execFile)(cmd, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // Metro's file map and the like go with the scratch folder.
    env: childEnv(work, { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }),
  });
  endsFirst(running.child);
  return running;
}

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
async function compile(bundle) {
  const out = bundle.replace(/\.js$/, '.hbc');
  await run(hermesc, [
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
async function embed(project, entry, name) {
  const bundle = path.join(work, `${name}.android.js`);
  await run(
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
  return { bundle, bytes: await compile(bundle), modules: modulesIn(bundle) };
}

// The project's own metro config minus what is the app's: inlined imports as
// in React Native's defaults, no web-streams polyfill.
const METRO_CONFIG = [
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
].join('\n');

const BARE_ENTRY = [
  "import { AppRegistry, Text } from 'react-native';",
  "AppRegistry.registerComponent('main', () => () => <Text>Hello, world!</Text>);",
  '',
].join('\n');

// The app's settings, read from the app's own module; the native component
// takes the page as `newSource` (the library's JS renames it so).
const FLOOR_ENTRY = [
  "import { AppRegistry, registerCallableModule } from 'react-native';",
  "import RNCWebView from 'react-native-webview/src/RNCWebViewNativeComponent';",
  "import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';",
  "import { webViewSettings } from '../src/home/web-view-settings';",
  "registerCallableModule('RNCWebViewMessagingModule', {",
  '  onShouldStartLoadWithRequest: ({ nativeEvent }) =>',
  '    RNCWebViewModule.shouldStartLoadWithLockIdentifier(true, nativeEvent.lockIdentifier),',
  '  onMessage: () => {},',
  '});',
  'const { source, ...settings } = webViewSettings;',
  "const props = { ...settings, newSource: source, messagingModuleName: 'floor', style: { flex: 1 } };",
  "AppRegistry.registerComponent('main', () => () => <RNCWebView {...props} />);",
  '',
].join('\n');

// The floor's web view, under a spinner until its first load, in the safe
// area; `SAFE_AREA` gives the safe area's two views, each as its name and
// props.
const appFloorEntry = (safeArea) =>
  [
    "import { useState } from 'react';",
    "import { AppRegistry, StyleSheet, registerCallableModule } from 'react-native';",
    "import RNCWebView from 'react-native-webview/src/RNCWebViewNativeComponent';",
    "import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';",
    "import ProgressBar from '../src/platform/progress-bar-native-component';",
    "import { webViewSettings } from '../src/home/web-view-settings';",
    ...safeArea.imports,
    "registerCallableModule('RNCWebViewMessagingModule', {",
    '  onShouldStartLoadWithRequest: ({ nativeEvent }) =>',
    '    RNCWebViewModule.shouldStartLoadWithLockIdentifier(true, nativeEvent.lockIdentifier),',
    '  onMessage: () => {},',
    '});',
    'const { source, ...settings } = webViewSettings;',
    "const props = { ...settings, newSource: source, messagingModuleName: 'floor', style: StyleSheet.absoluteFill };",
    'const styles = StyleSheet.create({',
    '  window: { flex: 1 },',
    "  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },",
    '  spinner: { width: 36, height: 36 },',
    '});',
    'function Floor() {',
    '  const [loading, setLoading] = useState(true);',
    '  return (',
    `    <${safeArea.provider.join(' ')} style={styles.window}>`,
    `      <${safeArea.view.join(' ')} style={styles.page}>`,
    '        <RNCWebView {...props} onLoadingFinish={() => setLoading(false)} />',
    '        {loading && <ProgressBar styleAttr="Normal" indeterminate animating style={styles.spinner} />}',
    `      </${safeArea.view[0]}>`,
    `    </${safeArea.provider[0]}>`,
    '  );',
    '}',
    "AppRegistry.registerComponent('main', () => Floor);",
    '',
  ].join('\n');

const SAFE_AREA = {
  // The package's native views, which take the window's insets themselves.
  native: {
    imports: [
      "import Provider from 'react-native-safe-area-context/src/specs/NativeSafeAreaProvider';",
      "import SafeView from 'react-native-safe-area-context/src/specs/NativeSafeAreaView';",
      "const EDGES = { top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' };",
    ],
    provider: ['Provider'],
    view: ['SafeView', 'mode="margin"', 'edges={EDGES}'],
  },
  // The package's index, as its documentation has it.
  public: {
    imports: [
      "import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';",
    ],
    provider: ['SafeAreaProvider', 'initialMetrics={initialWindowMetrics}'],
    view: ['SafeAreaView'],
  },
};

/**
 * A small app inside the project, so that it resolves the project's
 * node_modules, bundled at Babel profile `profile`.
 */
async function buildSmallApp(name, entry, profile) {
  const dir = temporaryDir(root, `.bare-${name}-`);
  try {
    const files = {
      'package.json': JSON.stringify({ name, private: true, main: 'index.js' }),
      'index.js': entry,
      'metro.config.js': METRO_CONFIG,
      'babel.config.js': `module.exports = { presets: [['babel-preset-expo', { unstable_transformProfile: ${JSON.stringify(profile)} }]] };\n`,
    };
    for (const [file, text] of Object.entries(files)) {
      writeFileSync(path.join(dir, file), text);
    }
    return await embed(dir, 'index.js', name);
  } finally {
    removeDir(dir);
  }
}

const APPS = [
  {
    name: 'Floor',
    build: () => buildSmallApp('floor', FLOOR_ENTRY, 'hermes-stable'),
    webView: true,
  },
  {
    name: "App's floor",
    build: () =>
      buildSmallApp(
        'app-floor',
        appFloorEntry(SAFE_AREA.native),
        'hermes-stable',
      ),
    webView: true,
  },
  {
    name: '… public safe area',
    build: () =>
      buildSmallApp(
        'app-floor-public',
        appFloorEntry(SAFE_AREA.public),
        'hermes-stable',
      ),
    webView: true,
  },
  {
    name: 'Bare, default',
    build: () => buildSmallApp('bare-default', BARE_ENTRY, 'default'),
  },
  {
    name: 'Bare, hermes-stable',
    build: () =>
      buildSmallApp('bare-hermes-stable', BARE_ENTRY, 'hermes-stable'),
  },
  {
    name: 'App',
    build: () => embed(root, 'index.ts', 'app'),
    webView: true,
  },
];

/** The start's work of a bundle, or why it could not be measured: this only reports. */
const startOf = ({ bundle }, webView) =>
  measureStart(readFileSync(bundle, 'utf8'), {
    platform: 'android',
    dev: false,
    root,
    libraryComponents: APP_LIBRARY_COMPONENTS,
    firstQuestion: webView ? redirectQuestion : undefined,
  }).catch((error) => ({ error }));

const runs = new Map();
/** One callgrind run, counted once per round however many figures use it. */
function counted(bundle, mode, lazy, round) {
  const key = [bundle, mode, lazy, round].join('\0');
  if (!runs.has(key)) runs.set(key, instructionsAt(bundle, mode, { lazy }));
  return runs.get(key);
}

/** Instructions from `from`'s point to `to`'s, and collections in between. */
async function span(bundle, from, to, lazy, round) {
  const [a, b] = await Promise.all([
    counted(bundle, from, lazy, round),
    counted(bundle, to, lazy, round),
  ]);
  return {
    instructions: b.instructions - a.instructions,
    collections: b.collections - a.collections,
  };
}

/** Every instruction figure of one app, each as one per round. */
async function instructionsOf({ bundle }, webView) {
  const spans = {
    executed: [MODES.compile, MODES.firstCommit, false],
    lazy: [MODES.compile, MODES.firstCommit, true],
    ...(webView && {
      answerExecuted: [MODES.compile, MODES.firstAnswer, false],
      decisionExecuted: [MODES.firstCommit, MODES.firstAnswer, false],
      heldExecuted: [MODES.idle, MODES.firstAnswer, false],
    }),
  };
  const figures = {};
  for (const [key, [from, to, lazy]] of Object.entries(spans)) {
    figures[key] = Promise.all(
      Array.from({ length: rounds }, (_, round) =>
        span(bundle, from, to, lazy, round),
      ),
    );
  }
  const done = {};
  for (const [key, promise] of Object.entries(figures))
    done[key] = await promise;
  return done;
}

const fmt = (n) => n.toLocaleString('en-US');
const millions = (n) => `${(n / 1e6).toFixed(2)}M`;

// The app against each app it is held to, one column each.
const VERSUS = [
  ['App/Floor', 'Floor'],
  ["App/App's floor", "App's floor"],
  ['App/… public', '… public safe area'],
];

/** The table, one column per app; `value(app)` is a number, a string, or undefined. */
function printTable(apps, rows) {
  const named = (name) => apps.find((each) => each.name === name);
  const app = named('App');
  const header = [
    'Android release'.padEnd(44),
    ...apps.map((each) => each.name.padStart(20)),
    ...VERSUS.map(([title]) => title.padStart(17)),
  ];
  console.log(header.join(''));
  for (const [label, value, show = fmt, compare = 'ratio'] of rows) {
    const cells = apps.map((each) => {
      const v = value(each);
      return (v === undefined ? '—' : typeof v === 'number' ? show(v) : v)
        .toString()
        .padStart(20);
    });
    const versus = VERSUS.map(([, name]) => {
      const [a, b] = [value(app), value(named(name))];
      if (typeof a !== 'number' || typeof b !== 'number')
        return ''.padStart(17);
      const shown =
        compare === 'ratio'
          ? `${(a / b).toFixed(3)}×`
          : `${a >= b ? '+' : '−'}${show(Math.abs(a - b))}`;
      return shown.padStart(17);
    });
    console.log(`${label.padEnd(44)}${cells.join('')}${versus.join('')}`);
  }
}

try {
  const apps = await Promise.all(
    APPS.map(async (each) => ({ ...each, ...(await each.build()) })),
  );
  for (const each of apps) each.start = await startOf(each, each.webView);
  const noValgrind = whyNoValgrind();
  if (!noValgrind) {
    await Promise.all(
      apps.map(async (each) => {
        each.counts = await instructionsOf(each, each.webView).catch(
          (error) => ({ error }),
        );
      }),
    );
  }

  const start = (key) => (each) => each.start[key];
  const decision = (key) => (each) => each.start.decision?.[key];
  const count = (key) => (each) => each.counts?.[key]?.[0].instructions;
  console.log(
    `Start, to the first commit and to the answer to the engine's first question (the plain JavaScript in Node's vm, the native side stood in for; React Native ${reactNative})`,
  );
  printTable(apps, [
    ['Hermes bundle, bytes', (each) => each.bytes],
    ['Modules in the bundle', (each) => each.modules],
    ['Modules initialised to the first commit', start('modules'), fmt, 'plus'],
    ['Host views in the first commit', start('hostViews')],
    ['JS calls to the first commit', start('calls')],
    ['Instructions executed to the first commit', count('executed'), millions],
    ['… with lazy compilation', count('lazy'), millions],
    [
      'First decision: instructions executed',
      count('answerExecuted'),
      millions,
    ],
    [
      '… of which after the first commit',
      count('decisionExecuted'),
      millions,
      'plus',
    ],
    [
      '… of which while the engine holds the load',
      count('heldExecuted'),
      millions,
      'plus',
    ],
    ['… JS calls after the first commit', decision('calls')],
    ['… modules initialised by the answer', decision('modules'), fmt, 'plus'],
  ]);

  for (const each of apps) {
    if (each.start.error) {
      console.log(
        `${each.name}: start not measured: ${each.start.error.message}`,
      );
      continue;
    }
    for (const problem of each.start.problems) {
      console.log(`${each.name} reported at start: ${problem}`);
    }
    if (each.webView && each.start.decision?.shouldStart !== true) {
      console.log(`${each.name}: the first question was not answered "load"`);
    }
  }
  if (noValgrind) {
    console.log(`Instructions not measured: ${noValgrind}`);
  } else {
    console.log(
      'Instructions: valgrind --tool=callgrind on node --jitless --predictable, fixed seeds and a fixed 64 MB young generation; a run to one point minus a run to the one before. Executed: --no-lazy, every function compiled with the bundle, outside the span, as Hermes ships bytecode.',
    );
    for (const each of apps) {
      if (each.counts?.error) {
        console.log(
          `${each.name}: instructions not measured: ${each.counts.error.message}`,
        );
        continue;
      }
      for (const [key, figures] of Object.entries(each.counts ?? {})) {
        const collections = Math.max(...figures.map((f) => f.collections));
        if (collections !== 0) {
          console.log(
            `${each.name}, ${key}: ${collections} garbage collection(s) inside the span; the figure is not like for like`,
          );
        }
      }
    }
    if (rounds > 1) {
      // Per figure: the largest difference between the rounds, of any app.
      const spreads = new Map();
      for (const each of apps) {
        for (const [key, figures] of Object.entries(each.counts ?? {})) {
          const [a, b] = figures.map((f) => f.instructions);
          const [abs, rel] = spreads.get(key) ?? [0, 0];
          spreads.set(key, [
            Math.max(abs, Math.abs(a - b)),
            Math.max(rel, Math.abs(a - b) / Math.abs(a)),
          ]);
        }
      }
      console.log('Two rounds of every count differ by at most:');
      for (const [key, [abs, rel]] of spreads) {
        console.log(
          `  ${key.padEnd(18)} ${fmt(abs).padStart(9)} instructions, ${(rel * 100).toFixed(3)}%`,
        );
      }
    }
  }
} finally {
  removeDir(work);
}
