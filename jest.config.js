// Two runs of the unit and component tests: as Android, the platform the app is built for first,
// and as iOS for what only iOS does. Each test file runs once per platform it can tell apart.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/sqliteSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  clearMocks: true,
};

// the stores (both platforms read them through the same `.native` modules) and the screens and
// hooks with a branch of their own for Android
const ANDROID_TESTS = [
  '<rootDir>/src/Storage/**/*.test.ts?(x)',
  '<rootDir>/src/Pages/MainPage.test.tsx',
  '<rootDir>/src/Pages/SettingsPage.test.tsx',
  '<rootDir>/src/Context/AppLookContext.test.tsx',
];

// the stores behave alike on both phones, so iOS runs everything else, and the screens above for
// their iOS branches
const IOS_ONLY_SKIPPED = ['/src/Storage/'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ANDROID_TESTS,
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...IOS_ONLY_SKIPPED],
    },
  ],
  reporters: ['default', '<rootDir>/scripts/jestResultsReporter.js'],
  maxWorkers: '50%',
};
