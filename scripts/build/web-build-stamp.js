// Fingerprint of everything that shapes the web build: the app's sources and assets, the
// build settings, the lockfile and the EXPO_PUBLIC_ settings. `check` exits 0 when dist/
// was built from exactly these; `write` records them after an export.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const STAMP = path.join(root, 'dist', '.build-stamp');
const INPUTS = [
  'src',
  'assets',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'global.css',
  'tsconfig.json',
  'package-lock.json',
  'scripts/build/web-preloads.ts',
  'scripts/build/service-worker.ts',
  'scripts/build/precompress.ts',
  'tools/bundle',
];

/**
 * Appends the files under rel to out as root-relative paths, so the checkout's own location does
 * not enter the hash.
 */
function walk(rel, out) {
  const full = path.join(root, rel);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    // A missing input adds nothing, so creating or deleting one later changes the fingerprint.
    return;
  }
  if (stat.isDirectory()) {
    // Sorted because the hash depends on file order, and readdir promises none.
    for (const name of fs.readdirSync(full).sort()) walk(path.join(rel, name), out);
  } else if (stat.isFile()) {
    out.push(rel);
  }
}

function fingerprint() {
  const hash = crypto.createHash('sha256');
  const files = [];
  for (const input of INPUTS) walk(input, files);
  for (const rel of files) {
    // The path is hashed too, so a rename alone makes the build stale. The NUL bytes keep path and
    // content from running together.
    hash.update(`${rel}\0`);
    hash.update(fs.readFileSync(path.join(root, rel)));
    hash.update('\0');
  }
  // Sorted by name, so the order in which the environment was set does not matter; a changed value
  // does.
  const settings = Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('DALBOM_WEB_') || key === 'DALBOM_BENCH_REFERENCE')
    .sort()
    .map((key) => `${key}=${process.env[key]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

const mode = process.argv[2];
if (mode === 'write') {
  // Needs dist/ to exist already, so it runs after the export.
  fs.writeFileSync(STAMP, `${fingerprint()}\n`);
} else if (mode === 'check') {
  let stored = '';
  try {
    stored = fs.readFileSync(STAMP, 'utf8').trim();
  } catch {
    // No readable stamp counts as stale, the same exit code as a mismatch; 2 is kept for wrong
    // usage.
    process.exit(1);
  }
  process.exit(stored === fingerprint() ? 0 : 1);
} else {
  console.error('usage: node scripts/build/web-build-stamp.js check|write');
  process.exit(2);
}
