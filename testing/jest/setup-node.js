// Supplies a global WebSocket only where Node has none of its own.
if (typeof global.WebSocket === 'undefined') {
  global.WebSocket = require('ws');
}

require('./quiet-libraries');
