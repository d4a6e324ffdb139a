// Android is the platform the app is built for, and the only one with a system
// back request; files named *.ios.test.tsx check what differs on iOS.
const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  restoreMocks: true,
};

// These run on both platforms, from one table of each platform's own events.
const bothPlatforms = [
  '<rootDir>/src/platform/web-view/page-events.test.ts',
  '<rootDir>/src/platform/intent-address.test.ts',
  '<rootDir>/src/platform/web-view/native-view.test.tsx',
  '<rootDir>/src/platform/web-view/recovery.test.tsx',
  '<rootDir>/src/home/load-retry.test.tsx',
  '<rootDir>/src/home/https-first.test.tsx',
  '<rootDir>/src/home/retry-layer.test.tsx',
];

module.exports = {
  // Nothing here waits on real time; the margin is for a loaded CI machine,
  // where a file's first test also pays for loading React Native. jest reads
  // this from the top level only: in a project it is ignored.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '\\.ios\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)', ...bothPlatforms],
    },
  ],
};
