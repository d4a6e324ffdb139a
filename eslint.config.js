// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
