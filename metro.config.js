const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships SQLite as WebAssembly for the web build.
config.resolver.assetExts.push('wasm');

// The build-time settings are inlined into the bundle: a change of them must not reuse the cache.
config.cacheVersion = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([name, value]) => `${name}=${value}`)
  .join(' ');

module.exports = config;
