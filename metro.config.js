const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const { KEPT_ZOD_LOCALES } = require('./tools/bundle/zod-locales');

const config = getDefaultConfig(__dirname);
// SQLite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The local server lives beside the app; only its types are shared.
config.resolver.blockList = [/\/server\/\.data\/.*/];

const ZOD_LOCALE_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const UNUSED_ZOD_LOCALE = path.join(__dirname, 'tools/bundle/unused-zod-locale.js');

const TRPC_SERVER = path.dirname(require.resolve('@trpc/server/package.json'));
const trpcServerExports = require('@trpc/server/package.json').exports;

/** The ES build of an `@trpc/server` entry point, from the package's export map. */
function trpcServerModule(moduleName) {
  if (moduleName !== '@trpc/server' && !moduleName.startsWith('@trpc/server/')) return null;
  const entry = trpcServerExports[`.${moduleName.slice('@trpc/server'.length)}`];
  const file = entry?.import?.default ?? entry?.import;
  return typeof file === 'string' ? path.join(TRPC_SERVER, file) : null;
}

// In the web build, modules run when first used, not when the bundle starts: the first
// screen does not wait for every route's code. The phone build keeps its module order.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod's classic entry re-exports every locale and Metro keeps unused exports.
  if (ZOD_LOCALE_INDEX.test(context.originModulePath) && moduleName.startsWith('./')) {
    const locale = path.basename(moduleName).replace(/\.c?js$/, '');
    if (!KEPT_ZOD_LOCALES.includes(locale)) return { type: 'sourceFile', filePath: UNUSED_ZOD_LOCALE };
  }
  // tRPC ships CommonJS and ES builds; required from one and imported from another,
  // both would be bundled. Always take the ES one.
  const trpcModule = trpcServerModule(moduleName);
  if (trpcModule) return { type: 'sourceFile', filePath: trpcModule };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = withUniwindConfig(config, {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});
