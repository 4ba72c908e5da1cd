/*
 * Runs the lock-installed script as a child process against small made-up projects and reads its
 * verdict from the exit status, zero meaning that the tree agrees with the lockfile. The lockfile
 * stays the same throughout; the table's rows vary only the tree recorded in
 * node_modules/.package-lock.json. Each test gets its own scratch folder, where both files are
 * written before the script starts with that folder as its working directory.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// preview.sh reinstalls only when node_modules differs from package-lock.json.

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts', 'lock-installed.js');

type Packages = Record<string, Record<string, unknown>>;

/**
 * A SHA-512 digest is 64 bytes, which base64 writes as 86 characters and two of padding, so the
 * repeated letter gives a value of the real length.
 */
const integrity = (c: string) => `sha512-${c.repeat(86)}==`;

// As npm 11 writes them: the lockfile pins an overridden dependency without `resolved`
// (npm leaves it out for a spec it resolved from a tag), while the tree npm installed with
// its default settings records the tarball's address for it and for every other package.
const lockfile: Packages = {
  '': { name: 'fixture', dependencies: { 'left-pad': '^1.3.0' } },
  'node_modules/left-pad': { version: '1.3.0', resolved: 'https://registry.npmjs.org/left-pad/-/left-pad-1.3.0.tgz', integrity: integrity('a') },
  'node_modules/is-even': { version: '1.0.0', integrity: integrity('b') },
  'node_modules/fsevents': { version: '2.3.3', resolved: 'https://registry.npmjs.org/fsevents/-/fsevents-2.3.3.tgz', integrity: integrity('c'), optional: true, os: ['darwin'] },
  'packages/local': { version: '0.0.1' },
  'node_modules/local': { resolved: 'packages/local', link: true },
};
/**
 * Besides the extra address, this tree lacks the root entry '' and the optional, darwin-only
 * fsevents; the first row expects a match all the same.
 */
const installed: Packages = {
  'node_modules/left-pad': { version: '1.3.0', resolved: 'https://registry.npmjs.org/left-pad/-/left-pad-1.3.0.tgz', integrity: integrity('a') },
  'node_modules/is-even': { version: '1.0.0', resolved: 'https://registry.npmjs.org/is-even/-/is-even-1.0.0.tgz', integrity: integrity('b') },
  'packages/local': { version: '0.0.1' },
  'node_modules/local': { resolved: 'packages/local', link: true },
};

let scratch: string;
beforeEach(() => {
  // mkdtempSync does not create missing parents, and recursive lets an existing .tmp pass.
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  scratch = mkdtempSync(path.join(root, '.tmp', 'lock-installed-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A null tree leaves node_modules out altogether.
 */
function matches(tree: Packages | null): boolean {
  writeFileSync(path.join(scratch, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lockfile }));
  if (tree) {
    mkdirSync(path.join(scratch, 'node_modules'));
    writeFileSync(path.join(scratch, 'node_modules', '.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: tree }));
  }
  const run = spawnSync(process.execPath, [script], { cwd: scratch, encoding: 'utf8' });
  // A crashing script also exits non-zero, which would pass for a mismatch in the rows expecting
  // false; its error output gives it away here.
  expect(run.stderr).toBe('');
  return run.status === 0;
}

const changed = (name: string, pin: Record<string, unknown> | undefined): Packages => {
  // The copy keeps the shared fixture intact for the other rows; a pin replaces the whole entry,
  // without merging fields.
  const tree = { ...installed };
  if (pin) tree[name] = pin;
  else delete tree[name];
  return tree;
};

describe('whether node_modules holds what the lockfile pins', () => {
  it.each<[string, Packages | null, boolean]>([
    ["npm's default install, which records addresses the lockfile leaves out", installed, true],
    ['no installed tree', null, false],
    ['another version installed', changed('node_modules/is-even', { version: '1.0.1', integrity: integrity('b') }), false],
    ['the same version with other contents', changed('node_modules/is-even', { version: '1.0.0', integrity: integrity('d') }), false],
    ['a pinned package missing', changed('node_modules/left-pad', undefined), false],
    ['a package installed that the lockfile does not pin', changed('node_modules/is-odd', { version: '3.0.1', integrity: integrity('e') }), false],
    ['a linked package installed as a copy', changed('node_modules/local', { version: '0.0.1' }), false],
  ])('%s', (_case, tree, expected) => {
    expect(matches(tree)).toBe(expected);
  });
});
