// Browser journeys: the exported web build served by the local service, driven in the
// machine's Chromium. One export and one service per run (made in the global setup), one
// worker, so journeys share them and run one after another.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // the app's own catalogue of texts, read by the journeys that run in another language
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-localization$': '<rootDir>/e2e/support/nodeLocales.ts',
  },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  maxWorkers: 1,
  testTimeout: 60_000,
};
