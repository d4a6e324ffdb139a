// Builds the app's JavaScript as it ships (the Android and iOS release
// bundles) and as a debug build loads it (the Android development bundle),
// runs each with the native side stood in for (start-bundle.mjs), and
// checks that the app starts: no error, and the web view on the home page in
// the first commit. A bundle that builds is not a bundle that starts; jest
// never sees two copies of a native component, for one. Then it starts
// `npm start` and asks it for both bundles as a debug build does.
//
// `node scripts/check-start.mjs [project]` checks another checkout (a
// worktree with node_modules linked in) instead of this one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  duplicateModules,
  shippedEntry,
  sourcesOf,
} from './bundle-sources.mjs';
import { startDevServer } from './dev-server.mjs';
import { embedBundle } from './embed-bundle.mjs';
import { APP_LIBRARY_COMPONENTS } from './start/native-components.mjs';
import { FIRST_QUESTION } from './start/navigation-decision.mjs';
import { startBundle } from './start-bundle.mjs';
import { temporaryDir } from './start/temporary.mjs';
import { sayVerdict } from './verdict.mjs';

const root = path.resolve(
  process.argv[2] ?? path.join(import.meta.dirname, '..'),
);
const work = temporaryDir(tmpdir(), 'quorvell-start-');

sayVerdict('check:start');

// The libraries the app imports itself.
const LIBRARIES = ['react-native-webview', 'react-native-safe-area-context'];
const SPINNER = { android: 'AndroidProgressBar', ios: 'ActivityIndicatorView' };

/** The web view's fixed settings, read from the app's own module. */
function webViewSettings() {
  const ts = createRequire(path.join(root, 'package.json'))('typescript');
  const source = readFileSync(
    path.join(root, 'src/home/web-view-settings.ts'),
    'utf8',
  );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

/** Every view with its stacking path, so two views can be compared. */
function placed(tree) {
  const views = [];
  const visit = (nodes, ancestors, path) =>
    nodes.forEach((node, index) => {
      const order = [...path, [Number(node.props.zIndex ?? 0), index]];
      views.push({ node, ancestors, order });
      visit(node.children, [...ancestors, node], order);
    });
  visit(tree, [], []);
  return views;
}

/** Whether `upper` is drawn over `lower`: where their branches part, it comes later. */
function drawnOver(upper, lower) {
  for (let depth = 0; ; depth += 1) {
    const [a, b] = [upper.order[depth], lower.order[depth]];
    if (a === undefined || b === undefined) return false;
    if (a[1] !== b[1]) return a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1];
  }
}

const BUILDS = [
  { platform: 'android', dev: false, name: 'Android release' },
  { platform: 'ios', dev: false, name: 'iOS release' },
  { platform: 'android', dev: true, name: 'Android development' },
];

describe('the duplicate finder', () => {
  it('takes a library module shipped from two builds for one module', () => {
    const sources = [
      '/node_modules/react-native-webview/src/index.ts',
      '/node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts',
      '/node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js',
      '/node_modules/react-native-safe-area-context/src/index.tsx',
      '/node_modules/react-native-safe-area-context/lib/module/index.js',
      '/node_modules/react-native/Libraries/Components/View/View.js',
      '/src/app/main.ts',
    ];
    assert.deepEqual(
      duplicateModules(sources).map(([module]) => module),
      [
        'react-native-webview:RNCWebViewNativeComponent',
        'react-native-safe-area-context:index',
      ],
    );
  });
});

for (const build of BUILDS) {
  describe(build.name, () => {
    let sources;
    let start;

    before(async () => {
      const { code, map } = embedBundle({ root, work, ...build });
      sources = sourcesOf(map).map((source) => source.replaceAll('\\', '/'));
      start = await startBundle(code, {
        ...build,
        root,
        libraryComponents: APP_LIBRARY_COMPONENTS,
        // The engine holds the navigation for JavaScript's answer: Android
        // the home page's redirect, iOS its first load.
        firstQuestion: FIRST_QUESTION[build.platform],
      });
    });

    it('holds each library module once, from one build of it', () => {
      assert.deepEqual(duplicateModules(sources), []);
    });

    it('ships the libraries from the files jest runs, and none of their lib/', () => {
      for (const name of LIBRARIES) {
        // The app may import a library's modules past its index, from the
        // same sources.
        const sourceDir = `${path.posix.dirname(shippedEntry(root, name))}/`;
        assert.ok(
          sources.some((source) => source.includes(`/${sourceDir}`)),
          `nothing of ${sourceDir} is in the bundle`,
        );
        assert.deepEqual(
          sources.filter((source) =>
            source.includes(`node_modules/${name}/lib/`),
          ),
          [],
        );
      }
    });

    it('starts with nothing fatal and nothing logged as an error', (t) => {
      for (const { level, message } of start.logs) {
        if (level === 'warn') t.diagnostic(`warning: ${message}`);
      }
      assert.deepEqual([...new Set(start.problems)], []);
    });

    it('registers "main"', () => {
      assert.ok(start.appKeys.includes('main'), 'no app "main" registered');
    });

    it('registers each native component once', () => {
      assert.ok(start.registryFound, "React Native's view registry not found");
      assert.deepEqual(
        [...start.registrations].filter(([, count]) => count > 1),
        [],
      );
    });

    // Android: the home page's redirect; iOS: its first load.
    it("answers the engine's first question about the home page: load it", () => {
      assert.equal(start.firstAnswer?.shouldStart, true);
      assert.equal(start.firstAnswer.lockIdentifier, 1);
    });

    it('shows the home page in the web view, in the safe area, under the spinner, in the first commit', (t) => {
      const commit = start.firstCommit;
      assert.ok(commit, 'nothing was committed');
      t.diagnostic(
        `first commit: ${commit.hostViews} host views, ${commit.modulesInitialised} modules initialised`,
      );
      const views = placed(commit.tree);
      const webViews = views.filter(
        ({ node }) => node.viewName === 'RNCWebView',
      );
      assert.equal(webViews.length, 1, 'not one RNCWebView');
      const [webView] = webViews;
      const { HOME_PAGE_URL, USER_AGENT } = webViewSettings();
      const { props } = webView.node;
      assert.equal((props.newSource ?? props.source)?.uri, HOME_PAGE_URL);
      assert.equal(props.userAgent, USER_AGENT);

      const above = webView.ancestors.map((view) => view.viewName);
      const provider = above.indexOf('RNCSafeAreaProvider');
      assert.ok(provider >= 0, `no RNCSafeAreaProvider above: ${above}`);
      assert.ok(
        above.indexOf('RNCSafeAreaView') > provider,
        `no RNCSafeAreaView inside the provider above: ${above}`,
      );

      const spinners = views.filter(
        ({ node }) => node.viewName === SPINNER[build.platform],
      );
      assert.equal(spinners.length, 1, `not one ${SPINNER[build.platform]}`);
      assert.ok(
        drawnOver(spinners[0], webView),
        'the spinner is not drawn over the web view',
      );
    });
  });
}

// What a debug build loads from `npm start`. Expo's CLI guesses Expo Router
// from the src/app/ folder unless told otherwise (app.config.ts), and its
// request rewriting adds a router root to each bundle (metro/no-router.js).
describe('npm start', () => {
  let server;
  const served = {};

  before(async () => {
    server = await startDevServer(root, work);
    for (const platform of ['android', 'ios']) {
      served[platform] = await server.bundle(platform);
    }
  });
  after(() => server?.stop());

  for (const platform of ['android', 'ios']) {
    it(`serves the ${platform} bundle, with no router root in its address`, () => {
      const code = served[platform];
      assert.match(code, /src\/app\/main\.ts/);
      const urls = code.match(/^\/\/# source(?:Mapping)?URL=.*$/gm) ?? [];
      assert.equal(urls.length, 2, 'no sourceURL and sourceMappingURL');
      for (const url of urls) assert.doesNotMatch(url, /routerRoot/);
    });
  }

  it('names no router in its output', () => {
    assert.doesNotMatch(server.output(), /router/i);
  });

  // iOS's development bundle also reads iOS's development modules
  // (SettingsManager), which the stand-in does not have.
  it('serves an Android bundle that starts the app, with the web view in its first commit', async () => {
    const start = await startBundle(served.android, {
      platform: 'android',
      dev: true,
      root,
      libraryComponents: APP_LIBRARY_COMPONENTS,
    });
    assert.deepEqual([...new Set(start.problems)], []);
    const views = placed(start.firstCommit?.tree ?? []);
    assert.equal(
      views.filter(({ node }) => node.viewName === 'RNCWebView').length,
      1,
    );
  });
});
