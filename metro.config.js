const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships SQLite as WebAssembly for the web build.
config.resolver.assetExts.push('wasm');

module.exports = config;
