// The preset's own set-up, except that the web build leaves out what only the phone's
// worklet runtimes read (each worklet's code as a string).
module.exports = (api) => {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
