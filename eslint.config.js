// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { LEFT_OUT_COMPONENTS } = require('./metro/left-out');

const names = `/^(?:${LEFT_OUT_COMPONENTS.join('|')})$/`;
const notBundled =
  'not in the bundle (metro/left-out.js); the app would fail where it is used';

module.exports = defineConfig([
  expoConfig,
  // .bare-*: the bare app bundle-size builds for a minute, then deletes.
  { ignores: ['dist/*', 'android/*', 'ios/*', '.bare-*/*'] },
  {
    // The app's layers depend downwards only: app → home → platform.
    files: ['src/**'],
    ignores: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/home', './src/app'] },
            { target: './src/home', from: './src/app' },
          ],
        },
      ],
    },
  },
  {
    // The components left out of the bundle, in every form that reaches
    // them: imported, read off React Native or Animated (in JSX too), by a
    // computed name, destructured, or imported from their files.
    files: ['index.ts', 'src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: LEFT_OUT_COMPONENTS,
              message: notBundled,
            },
          ],
          patterns: [
            {
              group: [
                'react-native/Libraries/Lists/*',
                'react-native/Libraries/Modal/*',
                '@react-native/virtualized-lists',
                '@react-native/virtualized-lists/*',
              ],
              message: notBundled,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...[
          `:matches(MemberExpression, JSXMemberExpression)[property.name=${names}]`,
          `MemberExpression[computed=true][property.value=${names}]`,
          `ObjectPattern > Property[key.name=${names}]`,
        ].map((selector) => ({ selector, message: notBundled })),
      ],
    },
  },
]);
