#!/usr/bin/env node
// Reads the module list of the Android export (its source map) and fails when the
// bundle holds server-only or test-only code, a package in two module forms, or a
// zod locale the app does not use. Usage: node scripts/checks/check-bundle-modules.js [dist-android]
const fs = require('node:fs');
const path = require('node:path');

const { KEPT_ZOD_LOCALES } = require('../../tools/bundle/zod-locales');

const root = path.dirname(require.resolve('../../package.json'));
const exportDir = path.resolve(root, process.argv[2] ?? 'dist-android');
const mapDir = path.join(exportDir, '_expo', 'static', 'js', 'android');

/** Our own files that are never app code. */
const OWN_FORBIDDEN = [
  [/^\/(server|e2e|bench|scripts)\/|^\/tools\/(?!bundle\/)/, 'server, test or build code'],
  [/\.(test|spec)\.[cm]?[jt]sx?$/, 'a test'],
  [/\/(testing|__tests__|__mocks__)\//, 'a test helper'],
];

function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return { name, dir: source.slice(0, at + '/node_modules/'.length) + name, file: parts.slice(name.split('/').length).join('/') };
}

function manifest(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
}

/** The packages reachable from these through their dependencies. */
function closure(names) {
  const seen = new Set();
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const pkg = manifest(name) ?? {};
    // Optional peers are left out: packages name servers and test tools they never need.
    const optional = pkg.peerDependenciesMeta ?? {};
    const peers = Object.keys(pkg.peerDependencies ?? {}).filter((peer) => !optional[peer]?.optional);
    queue.push(...Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies }), ...peers);
  }
  return seen;
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.[cm]?[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** Bare module specifiers imported by the files under dir. */
function importsOf(dir) {
  const specifiers = new Set();
  for (const file of sourceFiles(path.join(root, dir))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\(\s*|require\(\s*)['"]([^'"./][^'"]*)['"]/g)) {
      if (!match[1].startsWith('node:') && !match[1].startsWith('@/')) specifiers.add(match[1]);
    }
  }
  return specifiers;
}

const packageName = (specifier) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

const project = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const appImports = importsOf('src');
const serverImports = importsOf('server/src');
const appPackages = new Set([...appImports].map(packageName));
// Node's native SQLite driver serves the server and the tests' stores; the phone has its own.
const NODE_ONLY = ['better-sqlite3'];
const serverOnlyRoots = [...new Set([...serverImports].map(packageName))].filter((name) => !appPackages.has(name) || NODE_ONLY.includes(name));
const testOnlyRoots = Object.keys(project.devDependencies ?? {});
const allowed = closure(Object.keys(project.dependencies ?? {}).filter((name) => !serverOnlyRoots.includes(name)));
const forbidden = new Map();
for (const name of closure(serverOnlyRoots)) if (!allowed.has(name)) forbidden.set(name, 'server-only');
for (const name of closure(testOnlyRoots)) if (!allowed.has(name) && !forbidden.has(name)) forbidden.set(name, 'test or build only');

// Entry points of shared packages that only the server imports (e.g. a server adapter).
const stem = (file) => file.replace(/\.(c|m)?js$/, '');
const serverEntries = new Set();
for (const specifier of serverImports) {
  if (!allowed.has(packageName(specifier)) || appImports.has(specifier) || specifier === packageName(specifier)) continue;
  try {
    serverEntries.add(stem(path.relative(root, require.resolve(specifier, { paths: [path.join(root, 'server')] }))));
  } catch {
    // Types-only or unresolvable from here: nothing that could be bundled.
  }
}

const maps = fs.existsSync(mapDir) ? fs.readdirSync(mapDir).filter((file) => file.endsWith('.hbc.map') || file.endsWith('.js.map')) : [];
if (maps.length === 0) {
  console.error(`no source map under ${path.relative(root, mapDir)}: export with --source-maps first`);
  process.exit(1);
}

const problems = [];
const forms = new Map();
let modules = 0;
for (const map of maps) {
  const { sources } = JSON.parse(fs.readFileSync(path.join(mapDir, map), 'utf8'));
  for (const source of sources) {
    if (!source.startsWith('/')) continue;
    modules += 1;
    const pkg = packageOf(source);
    if (!pkg) {
      for (const [pattern, what] of OWN_FORBIDDEN) if (pattern.test(source)) problems.push(`${source}: ${what}`);
      continue;
    }
    const kind = forbidden.get(pkg.name);
    if (kind) problems.push(`${source}: ${pkg.name} is ${kind}`);
    if (serverEntries.has(stem(source.slice(1)))) problems.push(`${source}: an entry point only the server imports`);
    const form = /\.cjs$/.test(pkg.file) ? 'CommonJS' : /\.mjs$/.test(pkg.file) ? 'ES module' : null;
    if (form) (forms.get(pkg.dir) ?? forms.set(pkg.dir, new Set()).get(pkg.dir)).add(form);
    const locale = /^v4\/locales\/([^/]+)\.js$/.exec(pkg.file);
    if (pkg.name === 'zod' && locale && locale[1] !== 'index' && !KEPT_ZOD_LOCALES.includes(locale[1])) {
      problems.push(`${source}: a zod locale the app does not use`);
    }
  }
}
for (const [dir, kinds] of forms) if (kinds.size > 1) problems.push(`${dir}: bundled in both ${[...kinds].sort().join(' and ')} form`);

if (problems.length > 0) {
  console.error(`The Android bundle holds what it should not (${problems.length}):`);
  for (const problem of [...new Set(problems)].slice(0, 50)) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(`Android bundle: ${modules} modules, none server-only, test-only or twice.`);
