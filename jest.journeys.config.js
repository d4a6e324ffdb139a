// The user journeys (`npm run journeys`): the app's JavaScript with a real
// engine behind its native web view, Chromium for Android and WebKitGTK for
// iOS (src/test/engine-view/). Real timers, real seconds: kept out of
// `npm test`.
const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  restoreMocks: true,
  testMatch: ['<rootDir>/src/**/*.journey.ts?(x)'],
};

module.exports = {
  // A journey is a few seconds of an engine loading pages; the margin is
  // for a loaded machine.
  testTimeout: 90_000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
  ],
};
