/* eslint-disable */
const path = require('path');
const fs = require('fs');

require('react-native-gesture-handler/jestSetup');
require('./quiet-libraries');

// Screens under test are pressed the moment they render; the tests of the tap guard turn it on.
globalThis.quorvelTapGuardMs = 0;

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// One shared value per component instance (the stock mock loses animation end states)
// and makeMutable boxed, which nativewind's transition classes need.
jest.mock('react-native-reanimated', () => require('../ui/reanimated'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-constants', () => {
  const appJson = require('../../app.json');
  const constants = { expoConfig: appJson.expo, executionEnvironment: 'bare', manifest: null };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' } };
});

if (typeof global.WebSocket === 'undefined') {
  global.WebSocket = require('ws');
}

// Inject the compiled tailwind css so className resolves to styles.
const cssFile = path.join(__dirname, '..', '..', '.cache', 'jest-css', 'global.css');
if (fs.existsSync(cssFile)) {
  const { StyleSheet } = require('react-native-css-interop/dist/runtime/native/stylesheet');
  const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');
  require('react-native-css-interop/dist/runtime/components');
  StyleSheet.registerCompiled(cssToReactNativeRuntime(fs.readFileSync(cssFile, 'utf8'), { inlineRem: 14 }));
}
