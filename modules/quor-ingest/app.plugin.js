// Expo config plugin: puts the permissions the SMS module needs into the app's own manifest, so a
// prebuilt project shows them (the receiver and the service come with the module's manifest).
// READ_SMS is not asked for: the module only receives new texts, it never reads the inbox.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = ['android.permission.RECEIVE_SMS', 'android.permission.CALL_PHONE', 'android.permission.WAKE_LOCK'];

module.exports = function withQuorIngest(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, PERMISSIONS);
    return mod;
  });
};

module.exports.PERMISSIONS = PERMISSIONS;
