/**
 * Builds the bundler's settings in three steps: Expo's defaults, then both caches moved under
 * .cache/metro in the project, then NativeWind wrapped around the result. Deleting that one folder
 * therefore clears the stored transforms and the file map together.
 */
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withNativeWind } = require('nativewind/metro');

const cacheRoot = path.join(__dirname, '.cache', 'metro');
const fileMapDir = path.join(cacheRoot, 'file-map');
// Metro refuses to start when the file-map folder is missing.
fs.mkdirSync(fileMapDir, { recursive: true });

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'store') })];
config.fileMapCacheDirectory = fileMapDir;

// Wrapped last, so NativeWind extends the config with the cache settings already in it. With
// inlineRem 14 a size of 1rem comes out as 14, and 0.5rem as 7.
module.exports = withNativeWind(config, { input: './global.css', inlineRem: 14 });
