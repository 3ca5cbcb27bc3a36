// Every run reckons local time in Kigali, whoever starts it.
process.env.TZ = 'Africa/Kigali';

// Benchmarks: *.bench.ts files, run one after another in Node. Not part of npm test.
const path = require('path');

module.exports = {
  cacheDirectory: path.join(__dirname, '.cache', 'jest-bench'),
  testTimeout: 600000,
  preset: 'jest-expo/node',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '\\.css$': '<rootDir>/testing/jest/empty-module.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|standard-navigation|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-svg|nativewind|react-native-css-interop|@nozbe/.*|@supabase/.*|@noble/.*|i18next|react-i18next))',
  ],
  setupFiles: ['<rootDir>/testing/jest/setup-node.js'],
  // The figures of the run, gathered and printed as one table at its end.
  globalSetup: '<rootDir>/testing/bench/global-setup.js',
  globalTeardown: '<rootDir>/testing/bench/global-teardown.js',
  testMatch: ['<rootDir>/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/'],
  maxWorkers: 1,
};
