if (typeof global.WebSocket === 'undefined') {
  global.WebSocket = require('ws');
}

// WatermelonDB logs every schema set-up; tests do not need it.
require('@nozbe/watermelondb/utils/common/logger').default.silence();
