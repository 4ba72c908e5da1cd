const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('./package.json')), 'src') + path.sep;
const PRESET_OPTIONS = { worklets: false, reanimated: false };

// The preset's own set-up, except that the web build leaves out what only the phone's
// worklet runtimes read (each worklet's code as a string), and that the phone bundle
// turns the app's own modules into CommonJS here, as the tests run them, with plain
// export properties: the bundler's live bindings would give every export a getter, a
// function of its own in the bytecode. The app's modules import no cycles
// (tools/bundle/app-import-cycles.test.ts) and declare no `export let`, so a re-export
// may copy its value once, and no module can read another's exports before they are
// set: none needs them set to `undefined` first. Nothing lists a module's own keys, so
// its `__esModule` mark may be a plain property.
module.exports = (api) => {
  const platform = api.caller((caller) => caller?.platform);
  const phoneBundle = api.caller((caller) => caller?.name === 'metro') && platform !== 'web';
  const ownModule = (file) => typeof file === 'string' && file.startsWith(SRC);
  return {
    presets: [['babel-preset-expo', PRESET_OPTIONS]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
    overrides: phoneBundle
      ? [
          {
            test: ownModule,
            assumptions: { constantReexports: true, noIncompleteNsImportDetection: true, enumerableModuleMeta: true },
            presets: [['babel-preset-expo', { ...PRESET_OPTIONS, disableImportExportTransform: false, lazyImports: false }]],
          },
        ]
      : [],
  };
};
