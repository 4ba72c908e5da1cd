import * as fs from 'node:fs';
import * as path from 'node:path';
import * as fc from 'fast-check';

// Every exported function of the pure modules must answer something for any input:
// bad input gives null, an empty list or a default, never an exception. Modules are
// found on disk, so a new rule file is covered without touching this test.

const ROOT = path.resolve(__dirname, '../../src');
const FOLDERS = ['domain', 'contract', 'compose'];

function moduleFiles(folder: string): string[] {
  const dir = path.join(ROOT, folder);
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...moduleFiles(path.join(folder, entry.name)));
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$|fixture|index\.ts$|\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out.sort();
}

type Fn = (...args: unknown[]) => unknown;

function exportedFunctions(file: string): [string, Fn][] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(file) as Record<string, unknown>;
  return Object.entries(mod)
    .filter((entry): entry is [string, Fn] => typeof entry[1] === 'function' && !/^class\s/.test(Function.prototype.toString.call(entry[1])))
    .filter(([name]) => !EXEMPT.has(name));
}

// Documented to throw: the theme validator reports a bad seed with its error, and the
// attempt log write lets a failure of the key-value store reach its caller.
const EXEMPT = new Set<string>(['normalizeOrganizationTheme', 'saveAttemptLog']);

// An object whose own "toString" or "valueOf" is not a function cannot become text in
// JavaScript at all (String() throws too); a rule is not asked to survive it.
function convertible(value: unknown, depth = 0): boolean {
  if (typeof value !== 'object' || value === null || depth > 6) return true;
  if (Object.getPrototypeOf(value) === null) return false;
  for (const key of ['toString', 'valueOf', 'toJSON']) {
    if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  }
  return Object.values(value).every((inner) => convertible(inner, depth + 1));
}

// What can reach a rule: anything JSON can carry (stored rows, server answers, route
// parameters), missing values, dates and non-finite numbers. Plain records use the keys
// rules look for, so the fuzzing gets past the first field test.
const plain = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, undefined, '', 0, -1, 1, NaN, Infinity, -Infinity, true, false, '__proto__', 'constructor'),
    fc.string(),
    fc.integer({ min: -1000, max: 1000 }),
    fc.double({ noNaN: false }),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('id', 'type', 'kind', 'items', 'modules', 'children', 'content', 'props', 'sections', 'questions', 'text', 'title', 'position', 'status', 'score', 'startAt', 'endAt', 'options', 'value', 'seed', 'revision', 'courseIds', 'contentProgress', 'standaloneAttempts', 'passEvidence'), tie('value'), { maxKeys: 5 }),
  ),
})).value;

const argument = fc.oneof(fc.json({ maxDepth: 3 }).map((text) => JSON.parse(text) as unknown), fc.constant(undefined), fc.date({ noInvalidDate: false }), plain);

// Modules that export only data (tables, schemas, types) have nothing to call.
const files = FOLDERS.flatMap(moduleFiles).filter((file) => exportedFunctions(file).length > 0);

describe.each(files.map((file) => [path.relative(ROOT, file), file]))('%s', (_name, file) => {
  it.each(exportedFunctions(file))('%s never throws', async (_fn, fn) => {
    const arity = Math.max(fn.length, 1) + 1;
    await fc.assert(
      fc.asyncProperty(fc.array(argument, { minLength: 0, maxLength: arity }).filter((args) => convertible(args)), async (args) => {
        // A promise that rejects is a thrown failure too.
        await fn(...args);
      }),
      { numRuns: 300 },
    );
  });
});
