import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The phone bundle copies the app's re-exported names once, when the re-exporting module
// runs (babel.config.js): that holds only while no two of the app's modules import each
// other, directly or round a longer loop, as the phone resolves them, and no export is
// reassigned later.

const root = path.join(__dirname, '..', '..');
const src = path.join(root, 'src');
const PHONE_EXTENSIONS = ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js'];

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return ['testing', '__tests__', '__mocks__'].includes(entry.name) ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The file the phone bundle takes for an import of `base`, if it is one of the app's. */
function phoneFile(base: string): string | null {
  for (const candidate of [...PHONE_EXTENSIONS.map((ext) => base + ext), ...PHONE_EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The app modules a file runs on loading: its imports and re-exports of values, and its requires. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [
    ...[...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s*'([^']+)'/gm)]
      // `import { type A, type B } from` loads nothing either.
      .filter(([, clause]) => !/^\{\s*type\s+[\w$]+(\s*,\s*type\s+[\w$]+)*\s*,?\s*\}$/.test(clause!.trim()))
      .map((match) => match[2]!),
    ...[...text.matchAll(/^\s*import\s+'([^']+)'/gm)].map((match) => match[1]!),
    ...[...text.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)].map((match) => match[1]!),
  ];
  return specifiers.flatMap((specifier) => {
    const base = specifier.startsWith('@/') ? path.join(src, specifier.slice(2)) : specifier.startsWith('.') ? path.resolve(path.dirname(file), specifier) : null;
    const target = base && phoneFile(base);
    return target ? [target] : [];
  });
}

/** Each loop of imports among the files, as the files round it. */
function importCycles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

/** The names a module exports that it may reassign later: `export let`, or a `let` exported by name. */
function changeableExports(text: string): string[] {
  // A destructuring `export let { a, b } = …` counts under its whole declaration.
  const declared = [...text.matchAll(/^\s*export\s+(?:let|var)\b\s*([\w$]*)/gm)].map((match) => match[1] || match[0].trim());
  const lets = new Set([...text.matchAll(/^(?:let|var)\s+([\w$]+)/gm)].map((match) => match[1]!));
  const named = [...text.matchAll(/^export\s*\{([^}]*)\}(?!\s*from)/gm)].flatMap((match) =>
    match[1]!.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]!.trim()),
  );
  return [...declared, ...named.filter((name) => lets.has(name))];
}

describe("the app's modules", () => {
  it('import no cycles', () => {
    const files = appFiles(src);
    const graph = new Map(files.map((file) => [path.relative(root, file), importsOf(file).map((target) => path.relative(root, target))]));
    expect(importCycles(graph)).toEqual([]);
  });

  it('declare no export that could change after a re-export copied it', () => {
    const changeable = appFiles(src).filter((file) => changeableExports(readFileSync(file, 'utf8')).length > 0);
    expect(changeable.map((file) => path.relative(root, file))).toEqual([]);
  });

  it('are read by the imports that load something', () => {
    const imports = importsOf(path.join(src, 'shell', 'release-notes', 'index.ts')).map((file) => path.relative(src, file));
    // Relative and `@/` imports and re-exports, each once.
    expect(new Set(imports)).toEqual(
      new Set(
        ['release-note-list.tsx', 'release-notes-panel.tsx', 'whats-new-prompt.tsx', 'whats-new-screen.tsx', 'texts.ts']
          .map((file) => `shell/release-notes/${file}`)
          .concat('services/app-release/index.ts', 'domain/release-notes/index.ts'),
      ),
    );
  });

  it.each([
    ['an exported let', 'export let count = 0;', ['count']],
    ['a destructured exported let', 'export let { a } = values;', ['export let']],
    ['a let exported by name', 'let count = 0;\nexport { count as total };', ['count']],
    ['a const exported by name', 'const count = 0;\nexport { count };', []],
    ['a re-export of the same name', "let count = 0;\nexport { count } from './count';", []],
  ])('tell %s apart as a changeable export', (_what, text, names) => {
    expect(changeableExports(text)).toEqual(names);
  });

  it.each([
    ['two modules importing each other', [['a', ['b']], ['b', ['a']]], [['a', 'b', 'a']]],
    ['a longer loop', [['a', ['b']], ['b', ['c']], ['c', ['a']]], [['a', 'b', 'c', 'a']]],
    ['a module reached twice without a loop', [['a', ['b', 'c']], ['b', ['c']], ['c', []]], []],
  ] as const)('are told apart from %s', (_what, edges, cycles) => {
    expect(importCycles(new Map(edges.map(([file, targets]) => [file, [...targets]])))).toEqual(cycles);
  });
});
