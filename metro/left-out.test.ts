import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leavingOut, NOT_BUNDLED } = require('./left-out');

const nodeModules = path.resolve(__dirname, '../node_modules');
const inNodeModules = (file: string) => path.join(nodeModules, file);

/** Metro's own answer, as it resolves each name here. */
const metroResolve = (_context: unknown, moduleName: string) => ({
  type: 'sourceFile',
  filePath: require.resolve(moduleName, { paths: [nodeModules] }),
});

const resolveFrom = (origin: string, moduleName: string) =>
  leavingOut(metroResolve)(
    { originModulePath: inNodeModules(origin) },
    moduleName,
    'android',
  );

describe('the files the bundle leaves out', () => {
  // As React Native's getters import them.
  it.each([
    ['react-native/index.js', 'react-native/Libraries/Lists/FlatList'],
    ['react-native/index.js', 'react-native/Libraries/Modal/Modal'],
    [
      'react-native/Libraries/Animated/AnimatedExports.js',
      'react-native/Libraries/Animated/components/AnimatedSectionList',
    ],
  ])('resolve, for %s, to the stand-in: %s', (origin, moduleName) => {
    expect(resolveFrom(origin, moduleName)).toEqual({
      type: 'sourceFile',
      filePath: NOT_BUNDLED,
    });
  });

  // A deep import by anything else would reach the stand-in on the phone.
  it.each([
    [
      'react-native-webview/src/WebView.android.tsx',
      '@react-native/virtualized-lists',
    ],
    [
      'react-native/Libraries/Inspector/Inspector.js',
      'react-native/Libraries/Lists/FlatList',
    ],
    [
      'react-native-safe-area-context/src/SafeAreaView.tsx',
      'react-native/Libraries/Modal/Modal',
    ],
  ])('stop the build when %s imports %s', (origin, moduleName) => {
    expect(() => resolveFrom(origin, moduleName)).toThrow(
      `imports ${moduleName}, which this app does not ship`,
    );
  });

  it('leave every other file as Metro resolves it', () => {
    expect(
      resolveFrom(
        'react-native/index.js',
        'react-native/Libraries/Components/ScrollView/ScrollView',
      ),
    ).toEqual(
      metroResolve(
        null,
        'react-native/Libraries/Components/ScrollView/ScrollView',
      ),
    );
    const asset = { type: 'assetFiles', filePaths: ['icon.png'] };
    expect(leavingOut(() => asset)({}, './icon.png', 'android')).toBe(asset);
  });
});
