const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const config = getDefaultConfig(__dirname);
// SQLite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The local server lives beside the app; only its types are shared.
config.resolver.blockList = [/\/server\/\.data\/.*/];

module.exports = withUniwindConfig(config, {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});
