if (typeof global.WebSocket === 'undefined') {
  global.WebSocket = require('ws');
}

// WatermelonDB logs every schema set-up; tests and benches do not need it. Mocked rather than
// silenced once, so that the logger a file gets after jest.resetModules is silent too.
jest.mock('@nozbe/watermelondb/utils/common/logger', () => {
  const logger = jest.requireActual('@nozbe/watermelondb/utils/common/logger');
  logger.default.silence();
  return logger;
});
