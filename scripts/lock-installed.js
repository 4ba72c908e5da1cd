// Exits 0 when node_modules holds exactly what package-lock.json pins, 1 otherwise.
// npm records the tree it installed in node_modules/.package-lock.json; optional
// packages for other platforms are pinned in the lockfile but never installed.
const fs = require('node:fs');
const path = require('node:path');

// Run from the project root, as preview.sh does.
const root = process.cwd();

function packages(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')).packages ?? {};
  } catch {
    return null;
  }
}

// What identifies an installed package. Not `resolved`: npm with its default settings writes
// it into node_modules/.package-lock.json for packages the lockfile pins without one.
const FIELDS = ['version', 'integrity', 'link'];

function matches() {
  const wanted = packages('package-lock.json');
  const installed = packages('node_modules/.package-lock.json');
  if (!wanted || !installed) return false;
  for (const [name, pin] of Object.entries(wanted)) {
    if (name === '') continue;
    const got = installed[name];
    if (!got) {
      if (pin.optional) continue;
      return false;
    }
    if (FIELDS.some((field) => got[field] !== pin[field])) return false;
  }
  return Object.keys(installed).every((name) => name in wanted);
}

process.exit(matches() ? 0 : 1);
