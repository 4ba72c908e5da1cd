import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { UNUSED_LIBRARY_MODULES } from './unused-library-modules';
import { UNUSED_PHONE_MODULES } from './unused-phone-modules';

// The library modules that metro.config.js bundles as empty ones (in every bundle or in
// the phone's only): each still exists, and the app imports none of the names they export.

const root = path.join(__dirname, '..', '..');
/**
 * Resolved from the repository root, so the files examined are those of the copy installed there.
 */
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

/** The names a module exports; a default export goes by its file's (or folder's) name. */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  // Matches declarations at the start of a line only. Interfaces and type aliases are left out on
  // purpose of the pattern, as they do not exist at run time.
  for (const match of text.matchAll(/^export (?:declare )?(?:abstract )?(?:class|function\*?|const|let|var|enum) ([A-Za-z_$][\w$]*)/gm)) names.add(match[1]!);
  for (const match of text.matchAll(/^export \{([^}]*)\}/gm)) {
    for (const part of match[1]!.split(',')) {
      // The last part is the public name: for "a as b" importers see b.
      const name = part.trim().replace(/^type /, '').split(/\s+as\s+/).pop()?.trim();
      if (name && !part.trim().startsWith('type ')) names.add(name);
    }
  }
  if (/^export default /m.test(text)) {
    // A default export has no name of its own, so the file lends one: Text.tsx gives Text, and
    // Pressable/index.ts gives Pressable from its folder.
    const base = path.basename(file).replace(/\.[cm]?[jt]sx?$/, '');
    names.add(base === 'index' ? path.basename(path.dirname(file)) : base);
  }
  // An "x as default" entry in an export list would otherwise add the keyword as a name.
  names.delete('default');
  return [...names];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    // Tests are skipped because they do not end up in a bundle, so their imports cannot clash with
    // an emptied module.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The names the app takes from a package: named imports and members of its namespace imports. */
function namesImportedFrom(pkg: string): Map<string, string> {
  const used = new Map<string, string>();
  // Escapes the slash and dots of a package name so that they match literally in the patterns
  // below.
  const quoted = pkg.replace(/[/.]/g, (c) => `\\${c}`);
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(new RegExp(`import\\s+(?:[\\w$]+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*'${quoted}'`, 'g'))) {
      for (const part of match[1]!.split(',')) {
        // The first part is the library's own name, the opposite choice from exportedNames: for "a
        // as b" the package has to provide a. Inline type imports are counted too, which can only
        // make the check stricter.
        const name = part.trim().replace(/^type /, '').split(/\s+as\s+/)[0]?.trim();
        if (name) used.set(name, path.relative(root, file));
      }
    }
    // Catches default and namespace imports, whose uses appear as members: with "import * as N", a
    // later N.foo counts foo as used.
    for (const match of text.matchAll(new RegExp(`import\\s+(?:\\*\\s+as\\s+)?([\\w$]+)(?:\\s*,\\s*\\{[^}]*\\})?\\s+from\\s*'${quoted}'`, 'g'))) {
      for (const member of text.matchAll(new RegExp(`\\b${match[1]}\\.([\\w$]+)`, 'g'))) used.set(member[1]!, path.relative(root, file));
    }
  }
  return used;
}

/**
 * Brings both lists to one shape of label, files and package. Phone entries carry the package
 * separately because their label has a suffix; for the others the label is the package name.
 */
const lists = [
  ...Object.entries(UNUSED_LIBRARY_MODULES as Record<string, string[]>),
  ...Object.entries(UNUSED_PHONE_MODULES as Record<string, string[]>).map(([pkg, files]) => [`${pkg} on the phone`, files, pkg] as const),
].map(([label, files, pkg = label]) => [label, files, pkg] as const);

describe.each(lists)('the unused modules of %s', (_label, files, pkg) => {
  const dir = packageDir(pkg);

  it.each(files)('%s exists', (file) => {
    expect(existsSync(path.join(dir, file))).toBe(true);
  });

  it('export nothing the app imports', () => {
    const used = namesImportedFrom(pkg);
    // Each clash names the export, the listed file and an app file using it, so a failing run
    // shows what to take off the list.
    const clashes = files.flatMap((file) =>
      exportedNames(path.join(dir, file))
        .filter((name) => used.has(name))
        .map((name) => `${name} (${file}, used by ${used.get(name)})`),
    );
    expect(clashes).toEqual([]);
  });
});

describe("the phone's stand-ins", () => {
  const reanimatedSvg = path.join(packageDir('react-native-reanimated'), 'src/css/svg');

  it("for Reanimated's SVG support re-exports no more than its set-up", () => {
    expect(readFileSync(path.join(reanimatedSvg, 'index.ts'), 'utf8').trim().split('\n')).toEqual(["'use strict';", "export * from './init';"]);
  });

  it("for Reanimated's SVG support exports what the module it replaces exports", () => {
    // Both sides are sorted because only the set of names matters, not their order in the file.
    expect(exportedNames(path.join(__dirname, 'reanimated-without-svg.js')).sort()).toEqual(exportedNames(path.join(reanimatedSvg, 'init.ts')).sort());
  });
});
