// Generates the native projects the way a release build would (expo prebuild)
// in a scratch copy of the project and checks what would ship.
import { execFileSync, spawnSync } from './stoppable.mjs';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { parse as parseJava } from 'java-parser';
import { Language, Parser } from 'web-tree-sitter';
import {
  addedLines,
  asKotlinType,
  declares,
  javac,
  javaFilesUnder,
  kotlinParams,
  plantFault,
  STUBS,
  stubMembers,
  stubMethods,
} from './native/compile-java.mjs';
import {
  clang,
  gnustepHeaders,
  markCalledOnce,
  OBJC_FAULTS,
  OBJC_STUBS,
  plantObjcFault,
  reactHeaders,
} from './native/compile-objc.mjs';
import { childEnv, removeDir, temporaryDir } from './start/temporary.mjs';
import { sayVerdict } from './verdict.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

sayVerdict('check:native');

const root = path.resolve(import.meta.dirname, '..');
const NAME = 'Quorvell';
// React Native 0.89's Android level.
const TARGET_SDK = '37';
const APP_ID = 'com.quorvell.app';
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const SYSTEM_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo'];
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];
// Native code that is created at every start whether used or not; the app
// uses none of it.
const EXCLUDED = [
  'expo-asset',
  'expo-constants',
  'expo-file-system',
  'expo-font',
  'expo-keep-awake',
  '@expo/dom-webview',
  '@expo/log-box',
  'expo-system-ui',
];
// How the excluded packages appear in native code: Gradle projects, Kotlin
// and Java packages, pods and Swift modules.
const EXCLUDED_NAMES =
  /expo-asset|expo-constants|expo-file-system|expo-font|expo-keep-awake|expo-system-ui|dom-webview|log-box|expo\.modules\.(asset|constants|filesystem|font|keepawake|webview|logbox|systemui)\b|\b(ExpoAsset|EXConstants|ExpoFileSystem|ExpoFont|ExpoKeepAwake|ExpoDomWebView|ExpoLogBox|ExpoSystemUI)\b/;
const LINKED = {
  android: ['expo', 'expo-modules-core'],
  ios: ['expo', 'expo-modules-core', 'expo-modules-jsi'],
};
const LINKED_REACT_NATIVE = [
  'expo',
  'react-native-safe-area-context',
  'react-native-webview',
];
// The template's entries, and the changes the app takes without restarting.
const CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
  'assetsPaths',
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
];
const PICKER_STRINGS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const webViewRoot = path.dirname(
  require.resolve('react-native-webview/package.json'),
);
const webViewPatches = readdirSync(path.join(root, 'patches'))
  .filter((name) => name.startsWith('react-native-webview+'))
  .map((name) => readFileSync(path.join(root, 'patches', name), 'utf8'));
/** The library's files that patches/ changes, in the copy the build uses. */
const patchedWebViewFiles = webViewPatches
  .flatMap((patch) => [
    ...patch.matchAll(
      /^diff --git a\/node_modules\/react-native-webview\/(\S+)/gm,
    ),
  ])
  .map((match) => match[1]);
/** For each patched file (by its path in the library), the lines the patch adds. */
const patchedLines = new Map(
  webViewPatches.flatMap((patch) =>
    [...addedLines(patch)].map(([file, lines]) => [
      file.replace(/^node_modules\/react-native-webview\//, ''),
      lines,
    ]),
  ),
);
// Where the library's Java lives: the shared sources and the new
// architecture's (the only one React Native 0.89 builds).
const webViewJavaRoots = ['android/src/main/java', 'android/src/newarch'].map(
  (folder) => path.join(webViewRoot, folder),
);

/**
 * Where the parser had to recover: the ERROR nodes, and the tokens it made up
 * (MISSING) to close a construct. The grammar is error tolerant, so a file it
 * cannot read still yields a tree; these nodes are the only sign.
 */
function syntaxErrors(node) {
  const at = `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
  if (node.isMissing) return [`MISSING "${node.type}" at ${at}`];
  if (node.isError)
    return [`ERROR at ${at}: ${node.text.slice(0, 60).replace(/\s+/g, ' ')}`];
  if (!node.hasError) return [];
  return node.children.flatMap((child) => (child ? syntaxErrors(child) : []));
}

let scratch;
const inScratch = (...parts) => path.join(scratch, ...parts);
const read = (...parts) => readFileSync(inScratch(...parts), 'utf8');

before(() => {
  scratch = temporaryDir(tmpdir(), 'quorvell-prebuild-');
  const tracked = execFileSync('git', ['ls-files', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    // A tracked file deleted in the working tree is not part of it.
    .filter((file) => file !== '' && existsSync(path.join(root, file)));
  for (const file of tracked) {
    cpSync(path.join(root, file), inScratch(file), { recursive: true });
  }
  symlinkSync(
    path.join(root, 'node_modules'),
    inScratch('node_modules'),
    'dir',
  );
  for (const platform of ['android', 'ios']) {
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', platform],
      {
        cwd: scratch,
        stdio: ['ignore', 'ignore', 'inherit'],
        // Expo's template is unpacked in TMPDIR: it goes with the scratch copy.
        env: childEnv(scratch, {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        }),
      },
    );
  }
});

const autolinking = (...args) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    }),
  );

/**
 * The template's copy of the resources phase that `pod install` writes anew
 * from the pods actually installed; what it lists before then says nothing
 * about what is linked.
 */
const withoutPodsResourcePhase = (text) =>
  text.replace(
    /\/\* \[CP\] Copy Pods Resources \*\/ = \{[\s\S]*?\n\t\t\};/g,
    '',
  );

/** Files under a generated folder whose text names an excluded package. */
function mentionsOfExcluded(folder, extensions) {
  const files = execFileSync('find', [folder, '-type', 'f'], {
    cwd: scratch,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => extensions.test(file));
  return files.filter((file) =>
    EXCLUDED_NAMES.test(withoutPodsResourcePhase(read(file))),
  );
}

/**
 * A compiler given copies with planted faults rejects each copy at its
 * fault's line and nowhere else.
 */
function rejectedExactly(t, tool, plants, { status, output, errors }) {
  assert.notEqual(status, 0, `${tool} accepted every planted fault`);
  for (const plant of plants) {
    assert.ok(
      errors.some((e) => e.file === plant.copy && e.line === plant.line),
      `${tool} accepted ${path.basename(plant.copy)}:${plant.line}: ${plant.call}`,
    );
  }
  assert.deepEqual(
    errors.filter(
      (e) => !plants.some((p) => e.file === p.copy && e.line === p.line),
    ),
    [],
    output,
  );
  for (const plant of plants) {
    t.diagnostic(
      `rejected ${path.basename(plant.copy)}:${plant.line}: ${plant.call}`,
    );
  }
}

describe('native modules', () => {
  for (const platform of ['android', 'ios']) {
    it(`links only what the app uses on ${platform}`, () => {
      const { modules } = autolinking('resolve', '--platform', platform);
      const linked = modules.map((m) => m.packageName).sort();
      for (const pkg of EXCLUDED) assert.ok(!linked.includes(pkg), pkg);
      assert.deepEqual(linked, [...LINKED[platform]]);
      const { dependencies } = autolinking(
        'react-native-config',
        '--platform',
        platform,
      );
      assert.deepEqual(Object.keys(dependencies).sort(), LINKED_REACT_NATIVE);
    });
  }

  it('leaves the excluded packages out of the generated projects', () => {
    assert.deepEqual(
      mentionsOfExcluded('android', /\.(gradle|kts|kt|java|xml|properties)$/),
      [],
    );
    assert.deepEqual(
      mentionsOfExcluded(
        'ios',
        /(Podfile|\.pbxproj|\.json|\.plist|\.swift|\.mm?|\.h)$/,
      ),
      [],
    );
  });

  it("merges no excluded package's manifest entries from the linked libraries", () => {
    const linkedRoots = [...LINKED.android, ...LINKED_REACT_NATIVE].map((pkg) =>
      path.dirname(
        require.resolve(`${pkg}/package.json`, {
          paths: [scratch, path.join(scratch, 'node_modules/expo')],
        }),
      ),
    );
    const manifests = linkedRoots.flatMap((dir) =>
      execFileSync(
        'find',
        [
          '-L',
          dir,
          '-path',
          '*/src/main/AndroidManifest.xml',
          '-not',
          '-path',
          '*/node_modules/*/node_modules/*',
        ],
        { encoding: 'utf8' },
      )
        .split('\n')
        .filter(Boolean),
    );
    assert.ok(manifests.length > 0);
    const naming = manifests.filter((file) =>
      EXCLUDED_NAMES.test(readFileSync(file, 'utf8')),
    );
    assert.deepEqual(naming, []);
  });
});

describe('the patched web view library', () => {
  const patched = (extension) =>
    patchedWebViewFiles.filter((file) => file.endsWith(extension));

  it('still parses as Java in every patched Java file', () => {
    assert.ok(patched('.java').length > 0);
    for (const file of patched('.java')) {
      try {
        parseJava(readFileSync(path.join(webViewRoot, file), 'utf8'));
      } catch (error) {
        assert.fail(`${file}: ${error.message}`);
      }
    }
  });

  describe('compiled by javac against stubs of the types it uses', () => {
    // The library's own Java as it is, then the stubs: the platform's,
    // androidx's and React Native's types, and the library's Kotlin classes
    // that the Java uses (javac cannot read Kotlin).
    const sourcePath = [...webViewJavaRoots, STUBS];
    const java = () => patched('.java');
    const inLibrary = (file) => path.join(webViewRoot, file);

    // Without a JDK each test that runs javac fails and says so (a failed
    // hook would only cancel them, and the summary would say "fail 0"); the
    // tests that read sources still run.
    let javacFound;
    const assertJavac = () => {
      if (javacFound === undefined) {
        const found = spawnSync('javac', ['-version'], { encoding: 'utf8' });
        javacFound = !found.error && found.status === 0;
      }
      assert.ok(
        javacFound,
        'no javac: install openjdk-17-jdk-headless (.ci/run does when it is missing)',
      );
    };

    it('compiles every patched Java file', (t) => {
      assertJavac();
      assert.ok(java().length > 0);
      const started = performance.now();
      const { status, output } = javac({
        files: java().map(inLibrary),
        sourcePath,
        out: inScratch('javac', 'classes'),
      });
      // A missing stub member shows here as javac's "cannot find symbol"
      // with the file and line that uses it.
      assert.equal(status, 0, output);
      t.diagnostic(
        `javac compiled ${java().length} patched Java files (${java()
          .map((file) => path.basename(file))
          .join(', ')}) against ${javaFilesUnder(STUBS).length} stub files ` +
          `in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    });

    it("stubs none of the library's own Java classes", () => {
      const own = new Set(webViewJavaRoots.flatMap(javaFilesUnder));
      assert.deepEqual(
        javaFilesUnder(STUBS).filter((file) => own.has(file)),
        [],
      );
    });

    it("stubs the library's Kotlin classes as its Kotlin declares them", () => {
      const folder = 'com/reactnativecommunity/webview';
      let compared = 0;
      for (const file of javaFilesUnder(path.join(STUBS, folder))) {
        const stub = readFileSync(path.join(STUBS, folder, file), 'utf8');
        const header = /^\/\/ (\S+\.kt): (\w+)/m.exec(stub);
        if (!header) continue;
        const [, kotlinFile, name] = header;
        const kotlin = readFileSync(
          path.join(webViewJavaRoots[0], folder, kotlinFile),
          'utf8',
        );
        assert.match(kotlin, new RegExp(`\\b(class|interface) ${name}\\b`));
        for (const member of stubMembers(stub).filter((m) => m.params)) {
          assert.deepEqual(
            kotlinParams(kotlin, member.name, member.name === name),
            member.params.map(asKotlinType),
            `${file}:${member.line}: ${member.name}`,
          );
          compared++;
        }
      }
      assert.ok(compared > 0);
      // The module's base class is what codegen writes from its TypeScript
      // declaration.
      const declared = readFileSync(
        path.join(webViewRoot, 'src/NativeRNCWebViewModule.ts'),
        'utf8',
      );
      const base = readFileSync(
        path.join(STUBS, folder, 'NativeRNCWebViewModuleSpec.java'),
        'utf8',
      );
      for (const member of stubMembers(base).filter(
        (m) => m.name !== 'NativeRNCWebViewModuleSpec',
      )) {
        assert.match(declared, new RegExp(`\\b${member.name}\\(`), member.name);
      }
    });

    it('names only members React Native declares in its stubs', () => {
      const sources = path.join(
        path.dirname(require.resolve('react-native/package.json')),
        'ReactAndroid/src/main/java',
      );
      const stubs = javaFilesUnder(STUBS).filter((file) =>
        file.startsWith('com/facebook/react/'),
      );
      assert.ok(stubs.length > 0);
      for (const file of stubs) {
        const base = path.join(sources, file.replace(/\.java$/, ''));
        const source = ['.kt', '.java']
          .map((extension) => base + extension)
          .find((candidate) => existsSync(candidate));
        assert.ok(source, `${file}: no such React Native class`);
        const text = readFileSync(source, 'utf8');
        for (const member of stubMembers(
          readFileSync(path.join(STUBS, file), 'utf8'),
        )) {
          assert.ok(
            declares(text, member.name, source.endsWith('.kt')),
            `${file}:${member.line}: ${member.name} is not in ${path.basename(source)}`,
          );
        }
      }
    });

    for (const kind of ['method name', 'argument type']) {
      it(`fails on a wrong ${kind} planted in each patched Java file`, (t) => {
        assertJavac();
        const methods = stubMethods();
        const folder = inScratch('javac', 'planted', kind.replace(' ', '-'));
        const plants = java().flatMap((file) => {
          const fault = plantFault(
            readFileSync(inLibrary(file), 'utf8'),
            kind,
            methods,
            patchedLines.get(file),
          );
          if (!fault) {
            t.diagnostic(
              `nothing to plant in: ${file} calls no stubbed method`,
            );
            return [];
          }
          const copy = path.join(folder, file);
          mkdirSync(path.dirname(copy), { recursive: true });
          writeFileSync(copy, fault.text);
          return [{ ...fault, copy }];
        });
        assert.ok(
          plants.length > 0,
          'no patched Java file to plant a fault in',
        );
        const { status, output, errors } = javac({
          files: plants.map((plant) => plant.copy),
          sourcePath,
          out: path.join(folder, 'classes'),
        });
        rejectedExactly(t, 'javac', plants, { status, output, errors });
      });
    }
  });

  describe("compiled by clang against stubs of Apple's frameworks", () => {
    // The library's own headers and React Native's, GNUstep's Foundation,
    // then the stubs: UIKit, WebKit, CoreGraphics, QuartzCore, Security,
    // dispatch and the Objective-C runtime as Apple declares them.
    const objc = () => patched('.m');
    const inLibrary = (file) => path.join(webViewRoot, file);
    const reactNativeRoot = path.dirname(
      require.resolve('react-native/package.json'),
    );
    // As with javac: without clang or the headers each test that compiles
    // fails and says why, instead of a failed hook cancelling them all.
    let includes;
    const compile = (files) => {
      if (!includes) {
        const found = spawnSync('clang', ['--version'], { encoding: 'utf8' });
        assert.ok(
          !found.error && found.status === 0,
          'no clang: install clang (.ci/run does when it is missing)',
        );
        const foundation = gnustepHeaders();
        assert.ok(
          foundation,
          'no GNUstep Foundation headers: install libgnustep-base-dev (.ci/run does when they are missing)',
        );
        includes = [
          reactHeaders(reactNativeRoot, inScratch('clang', 'include')),
          path.join(reactNativeRoot, 'ReactCommon/yoga'),
          foundation,
        ];
      }
      return clang({ files, quote: path.join(webViewRoot, 'apple'), includes });
    };

    it('compiles every patched Objective-C file', (t) => {
      assert.ok(objc().length > 0);
      const started = performance.now();
      // Each with its WebKit handlers marked called once, as the stubs mark
      // the protocol's (markCalledOnce).
      let handlers = 0;
      const copies = objc().map((file) => {
        const { text, methods } = markCalledOnce(
          readFileSync(inLibrary(file), 'utf8'),
        );
        handlers += methods.length;
        const copy = inScratch('clang', 'marked', file);
        mkdirSync(path.dirname(copy), { recursive: true });
        writeFileSync(copy, text);
        return copy;
      });
      assert.ok(handlers > 0, 'no WebKit handler marked called once');
      const { status, output } = compile(copies);
      // A missing stub member shows here as "no visible @interface … declares
      // the selector" with the file and line that sends it.
      assert.equal(status, 0, output);
      t.diagnostic(
        `clang compiled ${objc().length} patched Objective-C files (${objc()
          .map((file) => path.basename(file))
          .join(', ')}) against ${
          readdirSync(OBJC_STUBS, { recursive: true }).filter((file) =>
            file.endsWith('.h'),
          ).length
        } stub headers, ${handlers} WebKit handlers checked as called once, in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    });

    it("stubs none of the library's own classes", () => {
      const stubbed = readdirSync(OBJC_STUBS, { recursive: true })
        .filter((file) => file.endsWith('.h'))
        .flatMap((file) => [
          ...readFileSync(path.join(OBJC_STUBS, file), 'utf8').matchAll(
            /^@interface (\w+)/gm,
          ),
        ])
        .map((match) => match[1]);
      assert.deepEqual(
        stubbed.filter((name) => /^(RNC|RCT)/.test(name)),
        [],
      );
    });

    for (const kind of OBJC_FAULTS) {
      it(`fails on a ${kind === 'argument type' ? 'wrong argument type' : kind} planted in each patched Objective-C file`, (t) => {
        const folder = inScratch('clang', 'planted', kind.replaceAll(' ', '-'));
        const plants = objc().flatMap((file) => {
          const fault = plantObjcFault(
            readFileSync(inLibrary(file), 'utf8'),
            kind,
            patchedLines.get(file),
          );
          // As for Java: a file with no such place is still compiled above.
          if (!fault) {
            t.diagnostic(
              `nothing to plant ${kind === 'argument type' ? 'a wrong argument type' : `a ${kind}`} in: ${file}`,
            );
            return [];
          }
          const copy = path.join(folder, file);
          mkdirSync(path.dirname(copy), { recursive: true });
          writeFileSync(copy, fault.text);
          return [{ ...fault, copy }];
        });
        assert.ok(plants.length > 0, 'no patched Objective-C file');
        const { status, output, errors } = compile(
          plants.map((plant) => plant.copy),
        );
        rejectedExactly(t, 'clang', plants, { status, output, errors });
      });
    }
  });

  it('still parses as Kotlin in every patched Kotlin file', async () => {
    assert.ok(patched('.kt').length > 0);
    await Parser.init();
    const parser = new Parser();
    parser.setLanguage(
      await Language.load(
        require.resolve('tree-sitter-wasms/out/tree-sitter-kotlin.wasm'),
      ),
    );
    const errors = patched('.kt').flatMap((file) => {
      const tree = parser.parse(
        readFileSync(path.join(webViewRoot, file), 'utf8'),
      );
      const found = syntaxErrors(tree.rootNode).map(
        (error) => `${file}: ${error}`,
      );
      tree.delete();
      return found;
    });
    parser.delete();
    assert.deepEqual(errors, []);
  });
});

describe('the JDK step of .ci/run', () => {
  const needJdk = path.join(root, 'scripts/native/need-jdk');
  // What javac says on machines the step may meet; null: no javac at all.
  const machines = [
    ['no javac', null, true],
    ['a dangling javac link', 'link', true],
    [
      'a javac that does not run',
      'echo "Error: no libjli.so" >&2; exit 1',
      true,
    ],
    ['Java 8', 'echo "javac 1.8.0_392" >&2', true],
    ['Java 11', 'echo "javac 11.0.25"', true],
    ['Java 17', 'echo "javac 17.0.15"', false],
    ['Java 21', 'echo "javac 21.0.5"', false],
  ];

  for (const [machine, javacScript, installs] of machines) {
    it(`${installs ? 'installs' : 'installs no'} JDK with ${machine}`, () => {
      const bin = temporaryDir(tmpdir(), 'quorvell-jdk-');
      try {
        if (javacScript === 'link') {
          symlinkSync(path.join(bin, 'gone', 'javac'), path.join(bin, 'javac'));
        } else if (javacScript !== null) {
          writeFileSync(
            path.join(bin, 'javac'),
            `#!/bin/sh\n${javacScript}\n`,
            {
              mode: 0o755,
            },
          );
        }
        const result = spawnSync('/bin/bash', [needJdk], {
          env: { PATH: bin },
          encoding: 'utf8',
        });
        assert.equal(result.status, installs ? 0 : 1, result.stdout);
      } finally {
        removeDir(bin);
      }
    });
  }

  it('runs before check:native', () => {
    const run = readFileSync(path.join(root, '.ci/run'), 'utf8');
    const install = run.indexOf('scripts/native/need-jdk');
    assert.ok(install > 0);
    assert.ok(install < run.indexOf('npm run check:native'));
  });
});

describe('the clang step of .ci/run', () => {
  const needCompiler = path.join(root, 'scripts/native/need-objc-compiler');
  for (const [machine, clangScript] of [
    ['no clang', null],
    [
      'a clang that does not run',
      'echo "clang: error while loading shared libraries" >&2; exit 127',
    ],
  ]) {
    it(`installs clang with ${machine}`, () => {
      const bin = temporaryDir(tmpdir(), 'quorvell-clang-');
      try {
        if (clangScript !== null) {
          writeFileSync(
            path.join(bin, 'clang'),
            `#!/bin/sh\n${clangScript}\n`,
            {
              mode: 0o755,
            },
          );
        }
        const result = spawnSync('/bin/bash', [needCompiler], {
          env: { PATH: bin },
          encoding: 'utf8',
        });
        assert.equal(result.status, 0, result.stdout);
      } finally {
        removeDir(bin);
      }
    });
  }

  it('runs before check:native', () => {
    const run = readFileSync(path.join(root, '.ci/run'), 'utf8');
    const install = run.indexOf('scripts/native/need-objc-compiler');
    assert.ok(install > 0);
    assert.ok(install < run.indexOf('npm run check:native'));
  });
});

describe('Android', () => {
  let manifest;
  let application;
  let strings;

  before(async () => {
    manifest = (
      await AndroidConfig.Manifest.readAndroidManifestAsync(
        inScratch('android/app/src/main/AndroidManifest.xml'),
      )
    ).manifest;
    application = manifest.application[0];
    const resources = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: inScratch('android/app/src/main/res/values/strings.xml'),
    });
    strings = Object.fromEntries(
      resources.resources.string.map((entry) => [entry.$.name, entry._]),
    );
  });

  it(`is labelled "${NAME}"`, () => {
    assert.equal(application.$['android:label'], '@string/app_name');
    assert.equal(strings.app_name, NAME);
  });

  it(`is ${APP_ID}, version 1.0.0 with a version code`, () => {
    const gradle = read('android/app/build.gradle');
    assert.ok(gradle.includes(`applicationId '${APP_ID}'`));
    assert.match(gradle, /versionCode \d+/);
    assert.match(gradle, /versionName "1\.0\.0"/);
  });

  // The Android level sets how the system treats the window (edge to edge,
  // back, insets, the keyboard); docs/device-checks.md was checked on it.
  // A new level here means those checks are due again.
  it(`targets Android ${TARGET_SDK}, drawn edge to edge, at React Native's own levels`, () => {
    const catalog = readFileSync(
      path.join(
        path.dirname(require.resolve('react-native/package.json')),
        'gradle/libs.versions.toml',
      ),
      'utf8',
    );
    const level = (name) =>
      new RegExp(`^${name} = "(\\d+)"$`, 'm').exec(catalog)?.[1];
    assert.equal(level('targetSdk'), TARGET_SDK);
    assert.equal(level('compileSdk'), TARGET_SDK);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    const properties = read('android/gradle.properties');
    assert.doesNotMatch(properties, /^android\.(target|compile)SdkVersion=/m);
    assert.match(properties, /^edgeToEdgeEnabled=true$/m);
  });

  it('starts MainActivity from the launcher, in any orientation', () => {
    const launchers = application.activity.filter((activity) =>
      (activity['intent-filter'] ?? []).some(
        (filter) =>
          filter.action?.some(
            (a) => a.$['android:name'] === 'android.intent.action.MAIN',
          ) &&
          filter.category?.some(
            (c) => c.$['android:name'] === 'android.intent.category.LAUNCHER',
          ),
      ),
    );
    assert.deepEqual(
      launchers.map((a) => a.$['android:name']),
      ['.MainActivity'],
    );
    assert.equal(launchers[0].$['android:exported'], 'true');
    assert.equal(launchers[0].$['android:screenOrientation'], 'unspecified');
  });

  it('keeps MainActivity, and the page in it, through font, display size and language changes', () => {
    const main = application.activity.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
    const changes = main.$['android:configChanges'].split('|');
    assert.equal(new Set(changes).size, changes.length, 'listed twice');
    assert.deepEqual([...changes].sort(), [...CONFIG_CHANGES].sort());
  });

  it('asks for INTERNET only', () => {
    const kept = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    assert.deepEqual(kept, ['android.permission.INTERNET']);
    const removed = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    assert.deepEqual([...removed].sort(), [...BLOCKED].sort());
  });

  it("leaves no library's permission in the merge but INTERNET", () => {
    // Gradle merges each native library's manifest into the app's; a
    // permission there is dropped only if the app's manifest removes it.
    const manifests = execFileSync(
      'find',
      ['-L', 'node_modules', '-path', '*/android/src/main/AndroidManifest.xml'],
      { cwd: scratch, encoding: 'utf8' },
    )
      .split('\n')
      .filter(Boolean);
    const requested = manifests.flatMap((file) =>
      [
        ...read(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
      ].map((m) => m[1]),
    );
    const left = requested.filter(
      (name) =>
        name !== 'android.permission.INTERNET' && !BLOCKED.includes(name),
    );
    assert.deepEqual(left, []);
  });

  it('keeps app data out of device backups', () => {
    assert.equal(application.$['android:allowBackup'], 'false');
  });

  it('sends no cleartext traffic in a release build', () => {
    assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
    assert.equal(application.$['android:networkSecurityConfig'], undefined);
  });

  it('stays light whatever the system night mode, with dark status bar content', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: inScratch('android/app/src/main/res/values/styles.xml'),
    });
    const appTheme = styles.resources.style.find(
      (s) => s.$.name === 'AppTheme',
    );
    // A light parent, not DayNight, and no night resources to switch to.
    assert.equal(appTheme.$.parent, 'Theme.AppCompat.Light.NoActionBar');
    const nightFolders = execFileSync(
      'find',
      ['android/app/src/main/res', '-maxdepth', '1', '-name', 'values-night*'],
      { cwd: scratch, encoding: 'utf8' },
    ).trim();
    assert.equal(nightFolders, '');
    const items = Object.fromEntries(appTheme.item.map((i) => [i.$.name, i._]));
    assert.equal(items['android:windowLightStatusBar'], 'true');
  });

  it('lets the page hand tel:, mailto: and the like to other apps', () => {
    const queried = manifest.queries[0].intent.flatMap((intent) =>
      intent.action.some(
        (a) => a.$['android:name'] === 'android.intent.action.VIEW',
      )
        ? (intent.data ?? []).map((d) => d.$['android:scheme'])
        : [],
    );
    for (const scheme of SYSTEM_SCHEMES)
      assert.ok(queried.includes(scheme), scheme);
  });

  it("can see the camera app that a file input's capture opens", () => {
    const actions = manifest.queries[0].intent
      .filter((intent) => !intent.data)
      .flatMap((intent) => intent.action.map((a) => a.$['android:name']));
    assert.deepEqual([...actions].sort(), [...CAPTURE_ACTIONS].sort());
  });

  it('names the home page for the web view library, which resolves its host as the process starts', () => {
    const home = /HOME_PAGE_URL = '([^']+)'/.exec(
      readFileSync(path.join(root, 'src/home/web-view-settings.ts'), 'utf8'),
    )[1];
    const named = (application['meta-data'] ?? []).filter(
      (item) =>
        item.$['android:name'] === 'com.reactnativecommunity.webview.FIRST_URL',
    );
    assert.deepEqual(
      named.map((item) => item.$['android:value']),
      [home],
    );
    const earlyStart = readFileSync(
      path.join(
        webViewRoot,
        'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewEarlyStart.java',
      ),
      'utf8',
    );
    assert.match(
      earlyStart,
      /FIRST_URL = "com\.reactnativecommunity\.webview\.FIRST_URL"/,
    );
  });

  it("builds the web view without the library's download handling", () => {
    const source = readFileSync(
      path.join(
        path.dirname(require.resolve('react-native-webview/package.json')),
        'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
      ),
      'utf8',
    );
    // It only tells JavaScript that the navigation turned into a download.
    assert.match(
      source,
      /setDownloadListener\(DownloadListener \{ url, _, _, _, _ -> webView\.downloadStarted\(url\) \}\)/,
    );
    assert.doesNotMatch(source, /DownloadManager\.Request\(/);
  });
});

describe('iOS', () => {
  let info;

  before(() => {
    info = plist.parse(read(`ios/${NAME}/Info.plist`));
  });

  it(`is displayed as "${NAME}"`, () => {
    assert.equal(info.CFBundleDisplayName, NAME);
  });

  it(`is ${APP_ID}, version 1.0.0`, () => {
    const ids = read(`ios/${NAME}.xcodeproj/project.pbxproj`).matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    );
    assert.deepEqual([...new Set([...ids].map((m) => m[1]))], [APP_ID]);
    assert.equal(info.CFBundleShortVersionString, '1.0.0');
  });

  it('stays light, with dark status bar content', () => {
    assert.equal(info.UIUserInterfaceStyle, 'Light');
    assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
  });

  it('allows no arbitrary cleartext loads', () => {
    assert.notEqual(info.NSAppTransportSecurity?.NSAllowsArbitraryLoads, true);
  });

  it('says why a file input may use the camera, the microphone and the photos', () => {
    for (const key of PICKER_STRINGS) {
      assert.equal(typeof info[key], 'string', key);
      // In the app's own language, as the rest of what it shows.
      assert.match(info[key], /[\u4e00-\u9fff]/, key);
    }
  });

  it('names the home page for the web view library, which resolves its host as the app launches', () => {
    const home = /HOME_PAGE_URL = '([^']+)'/.exec(
      readFileSync(path.join(root, 'src/home/web-view-settings.ts'), 'utf8'),
    )[1];
    assert.equal(info.RNCWebViewFirstURL, home);
    assert.match(
      readFileSync(
        path.join(webViewRoot, 'apple/RNCWebViewEarlyStart.m'),
        'utf8',
      ),
      /@"RNCWebViewFirstURL"/,
    );
  });

  it('may ask whether tel:, mailto: and sms: links can be opened', () => {
    assert.deepEqual(info.LSApplicationQueriesSchemes, [
      'tel',
      'mailto',
      'sms',
    ]);
  });
});
