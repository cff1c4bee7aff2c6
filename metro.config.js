const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships SQLite as WebAssembly for the web build.
config.resolver.assetExts.push('wasm');

// The build-time settings are inlined into the bundle: a change of them must not reuse the cache.
config.cacheVersion = [
  process.env.EXPO_PUBLIC_ORVELAM_URL,
  process.env.EXPO_PUBLIC_ORVELAM_SITE_URL,
].join(' ');

module.exports = config;
