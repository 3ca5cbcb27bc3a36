/* eslint-disable */
const path = require('path');
const fs = require('fs');

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // The stock mock makes makeMutable the identity, which breaks nativewind's
  // transition classes; they need a box with a value.
  return { ...mock, makeMutable: (v) => ({ value: v }) };
});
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
