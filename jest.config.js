// Every run reckons local time in Kigali, whoever starts it.
process.env.TZ = 'Africa/Kigali';

// Two runs of the same suite: screens and logic on the React Native preset, and the
// local database on the Node preset, where WatermelonDB's SQLite adapter runs on
// better-sqlite3 (the same SQL engine as on the phone). Backend tests (*.pg.test.ts)
// need PostgreSQL and run in the Node project too.
const path = require('path');

// Under a faked system clock the backend tests are left out: the database server and
// PostgREST do not follow it (scripts/jest-faked-clock.sh).
const leftOut = process.env.TEST_LEAVE_OUT_BACKEND === '1' ? ['\\.pg\\.test\\.tsx?$'] : [];

const common = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '\\.css$': '<rootDir>/testing/jest/empty-module.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/', ...leftOut],
};

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|nativewind|react-native-css-interop|@nozbe/.*|posthog-react-native|@supabase/.*|@noble/.*|i18next|react-i18next))',
];

module.exports = {
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns: transformIgnore,
      globalSetup: '<rootDir>/testing/jest/global-setup.js',
      setupFiles: ['<rootDir>/testing/jest/setup-app.js'],
      setupFilesAfterEnv: ['<rootDir>/testing/jest/after-env.js'],
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      // Screens against the backend stand-in (*.pg.test.tsx) run here; other backend tests in Node.
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.db\\.test\\.tsx?$', '\\.pg\\.test\\.ts$'],
    },
    {
      ...common,
      displayName: 'node',
      preset: 'jest-expo/node',
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/testing/jest/setup-node.js'],
      testMatch: ['<rootDir>/**/*.db.test.ts', '<rootDir>/**/*.db.test.tsx', '<rootDir>/**/*.pg.test.ts'],
    },
  ],
};
