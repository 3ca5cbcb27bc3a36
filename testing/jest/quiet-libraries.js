/* eslint-disable */
// Library output that every test and benchmark run expects and that says nothing about
// the code under test. Only these are silenced; every other warning still shows.

// expo-notifications warns once per module registry that push tokens need a development
// build: jest-expo's native module doubles make every run look like Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => undefined }));

// WatermelonDB says every schema set-up out loud, once per module registry (tests that
// start a fresh process with jest.resetModules get their own logger). Its information
// lines go; its warnings and errors stay, but for the one the in-memory web database of
// the tests asks for (testing/db/database.ts: Node has no IndexedDB).
const mockExpectedDatabaseWarnings = ['LokiJSAdapter {useIncrementalIndexedDB: false} option is now deprecated'];

jest.mock('@nozbe/watermelondb/utils/common/logger', () => {
  const actual = jest.requireActual('@nozbe/watermelondb/utils/common/logger');
  const logger = actual.default;
  const warn = logger.warn.bind(logger);
  logger.log = () => undefined;
  logger.debug = () => undefined;
  logger.warn = (...messages) => {
    const [first] = messages;
    if (typeof first === 'string' && mockExpectedDatabaseWarnings.some((text) => first.startsWith(text))) return;
    warn(...messages);
  };
  return actual;
});
