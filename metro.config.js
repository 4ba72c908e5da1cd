const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

// Each cut below into a library's own files is pinned to the release it was read against
// (tools/bundle/swapped-library-versions.js) and kept only for what it saves
// (docs/phone-bundle.md).
const { UNUSED_LIBRARY_MODULES } = require('./tools/bundle/unused-library-modules');
const { KEPT_ZOD_LOCALES } = require('./tools/bundle/zod-locales');

const config = getDefaultConfig(__dirname);
// SQLite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The local server lives beside the app; only its types are shared.
config.resolver.blockList = [/\/server\/\.data\/.*/];

const ZOD_LOCALE_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const UNUSED_ZOD_LOCALE = path.join(__dirname, 'tools/bundle/unused-zod-locale.js');
// zod's entries re-export its schema compiler and JSON Schema conversions, unused here.
const ZOD_V4 = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|classic)[\\/][^\\/]+\.c?js$/;
const UNUSED_ZOD_TOOLS = /^\.\/(compile|from-json-schema|json-schema-generator)\.c?js$/;
const UNUSED_ZOD_TOOLS_STUB = path.join(__dirname, 'tools/bundle/unused-zod-tools.js');

const TRPC_SERVER = path.dirname(require.resolve('@trpc/server/package.json'));
const trpcServerExports = require('@trpc/server/package.json').exports;

// tRPC's client takes a few helpers from the server package's entries, which also hold
// the server's runtime: the client gets only those helpers.
const TRPC_CLIENT_PACKAGES = /[\\/]node_modules[\\/]@trpc[\\/](client|tanstack-react-query)[\\/]/;
const TRPC_SERVER_FOR_CLIENT = path.join(__dirname, 'tools/bundle/trpc-server-for-client.mjs');
const TRPC_SERVER_RUNTIME_ENTRIES = ['@trpc/server', '@trpc/server/unstable-core-do-not-import'];

// Reanimated's browser and jest implementations, which it only runs on the web or under
// jest (behind `IS_WEB` and `SHOULD_BE_USE_WEB`), and its build-time version check, which
// it only runs in development.
const REANIMATED_SOURCE = /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]/;
const REANIMATED_WEB_OR_JEST = /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/](layoutReanimation[\\/]web|common[\\/]web|ReanimatedModule[\\/]js-reanimated|jestUtils)[\\/]/;
const REANIMATED_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_CHECK_PASSES = path.join(__dirname, 'tools/bundle/worklets-version-ok.js');

const unusedLibraryModules = new Map(
  Object.entries(UNUSED_LIBRARY_MODULES).map(([name, files]) => {
    const dir = path.dirname(require.resolve(`${name}/package.json`));
    return [dir + path.sep, new Set(files.map((file) => path.join(dir, file)))];
  }),
);

/** The unused modules of the library that `origin` belongs to, when it is one of them. */
function unusedModulesOf(origin) {
  for (const [dir, files] of unusedLibraryModules) if (origin.startsWith(dir)) return files;
  return null;
}

const CULORI = path.dirname(require.resolve('culori/package.json'));
const UNIWIND_WEB = /[\\/]node_modules[\\/]uniwind[\\/].*[\\/]web[\\/]/;
const CULORI_CSS = path.join(__dirname, 'tools/bundle/culori-css.js');

// ---- Phone build only: modules the Android bundle leaves out ------------------------
const { UNUSED_PHONE_MODULES } = require('./tools/bundle/unused-phone-modules');

const unusedPhoneModules = new Set(
  Object.entries(UNUSED_PHONE_MODULES).flatMap(([name, files]) => {
    const dir = path.dirname(require.resolve(`${name}/package.json`));
    return files.map((file) => path.join(dir, file));
  }),
);
const REANIMATED_SVG_CSS = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src/css/svg/index.ts');
const REANIMATED_WITHOUT_SVG = path.join(__dirname, 'tools/bundle/reanimated-without-svg.js');
const hasSvg = (() => {
  try {
    require.resolve('react-native-svg/package.json');
    return true;
  } catch {
    return false;
  }
})();

/** What the phone bundle takes instead of `resolved`, or `resolved` itself. */
function forPhone(resolved) {
  if (resolved.type !== 'sourceFile') return resolved;
  if (unusedPhoneModules.has(resolved.filePath)) return { type: 'empty' };
  if (!hasSvg && resolved.filePath === REANIMATED_SVG_CSS) return { type: 'sourceFile', filePath: REANIMATED_WITHOUT_SVG };
  return resolved;
}
// ---- end of the phone build's block -------------------------------------------------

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
  if (UNUSED_ZOD_TOOLS.test(moduleName) && ZOD_V4.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: UNUSED_ZOD_TOOLS_STUB };
  }
  if (platform === 'web' && moduleName === 'culori' && UNIWIND_WEB.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: CULORI_CSS };
  }
  if (context.originModulePath === CULORI_CSS && moduleName.startsWith('culori/src/')) {
    return { type: 'sourceFile', filePath: path.join(CULORI, moduleName.slice('culori/'.length)) };
  }
  // tRPC's client takes a few helpers from the server package's entries.
  if (TRPC_SERVER_RUNTIME_ENTRIES.includes(moduleName) && TRPC_CLIENT_PACKAGES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: TRPC_SERVER_FOR_CLIENT };
  }
  if (context.originModulePath === TRPC_SERVER_FOR_CLIENT && moduleName.startsWith('@trpc/server/dist/')) {
    return { type: 'sourceFile', filePath: path.join(TRPC_SERVER, moduleName.slice('@trpc/server/'.length)) };
  }
  if (!context.dev) {
    if (moduleName === REANIMATED_VERSION_CHECK) return { type: 'sourceFile', filePath: VERSION_CHECK_PASSES };
    // expo-sqlite's development tools client, loaded in development only.
    if (moduleName === 'expo/devtools') return { type: 'empty' };
  }
  // tRPC ships CommonJS and ES builds; required from one and imported from another,
  // both would be bundled. Always take the ES one.
  const trpcModule = trpcServerModule(moduleName);
  const resolved = trpcModule ? { type: 'sourceFile', filePath: trpcModule } : context.resolveRequest(context, moduleName, platform);
  // Library parts the app never runs stand in as empty modules (tools/bundle/).
  if (resolved.type === 'sourceFile') {
    if (unusedModulesOf(context.originModulePath)?.has(resolved.filePath)) return { type: 'empty' };
    const phoneReanimated = platform !== 'web' && REANIMATED_SOURCE.test(context.originModulePath);
    if (phoneReanimated && REANIMATED_WEB_OR_JEST.test(resolved.filePath)) return { type: 'empty' };
  }
  return platform === 'web' ? resolved : forPhone(resolved);
};

module.exports = withUniwindConfig(config, {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});
