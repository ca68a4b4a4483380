// Android is the target platform, so screen and service tests run under the Android preset.
// Code that exists only for the browser (`*.web.ts(x)`) is tested under the web preset.
// The local service's contract tests, the rules of the build scripts and the benchmarks' helpers
// run in plain Node; so do the app's resource modules against the local service (`contract/`),
// with Node's own fetch.
// Dates and times are read in the members' own time zone, so tests of local times are fixed.
process.env.TZ = 'Asia/Kolkata';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
];

module.exports = {
  // A screen test's first render requires (and, on a cold cache, compiles) most of the app;
  // on a busy eight-core machine that alone can pass jest's default of five seconds.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      // what Hermes lacks, taken away before any module loads
      setupFiles: ['<rootDir>/jest.hermes.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // a few of the web framework's dependencies ship only ES modules
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|set-cookie-parser|toad-cache)/)',
      ],
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/contract/setup.ts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // the service's ES-module dependencies, and the module the app reads its build settings from
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|set-cookie-parser|toad-cache|expo/virtual)/)',
      ],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
