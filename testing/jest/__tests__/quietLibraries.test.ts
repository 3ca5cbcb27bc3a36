// The test set-up silences only the library output every run expects.
import logger from '@nozbe/watermelondb/utils/common/logger';

// Gives the console back its real methods, so a spy made in one test neither mutes nor counts
// output in the next.
afterEach(() => jest.restoreAllMocks());

it("the database library's information lines and its one expected warning are silent; its other warnings show", () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logger.log('[SQLite] Setting up database with schema version 2');
  // The text runs on past the expected prefix, since the set-up compares with startsWith and a
  // longer sentence must still be silenced.
  logger.warn('LokiJSAdapter {useIncrementalIndexedDB: false} option is now deprecated. If you rely on this feature, please file an issue');
  logger.warn('Diagnostic error: something the code under test did');
  expect(log).not.toHaveBeenCalled();
  expect(warn.mock.calls).toEqual([['[\u{1F349}] Diagnostic error: something the code under test did']]);
});

it('loading the notifications library warns of nothing, and other warnings still show', () => {
  const warn = jest.spyOn(console, 'warn');
  // An isolated registry makes the library's load-time code run here, even if it was loaded
  // before.
  jest.isolateModules(() => {
    require('expo-notifications');
  });
  expect(warn).not.toHaveBeenCalled();
  // Until here the spy let warnings through to the console; muting it now keeps our own out of the
  // output.
  warn.mockImplementation(() => undefined);
  console.warn('a warning of our own');
  expect(warn).toHaveBeenCalledWith('a warning of our own');
});
