// Resolver of the component tests. Two things the phone build does differently from plain jest:
// - uniwind's Metro resolver hands our own modules its wrapped components when they import
//   "react-native", so className draws; libraries keep the real module.
// - worklets has no native runtime under jest; its own resolver picks the JS implementation.
/* global __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const fromRoot = (id) => require.resolve(id, { paths: [root] });
const reactNativeResolver = require(require.resolve('@react-native/jest-preset/jest/resolver.js', { paths: [fromRoot('jest-expo/package.json')] }));
const workletsResolver = require(fromRoot('react-native-worklets/jest/resolver.js'));

const appSources = [path.join(root, 'src') + path.sep, path.join(root, 'tools') + path.sep];
const reactNativeEntry = fromRoot('react-native');
const uniwindComponents = path.join(path.dirname(fromRoot('uniwind/package.json')), 'src', 'components', 'index.ts');

module.exports = (request, options) => {
  const resolved = workletsResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) => reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
  const fromApp = appSources.some((dir) => (options.basedir + path.sep).startsWith(dir));
  return fromApp && resolved === reactNativeEntry ? uniwindComponents : resolved;
};
