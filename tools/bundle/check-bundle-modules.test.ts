/*
 * Runs the bundle check script as a separate process against a temporary export folder and judges
 * it by exit status and printed message. The helper writes one source map listing a set of
 * acceptable modules plus the sources under test, so a failure can be put down to the added ones.
 * The last test skips the helper, because it needs a folder with no map at all.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The bundle check over small source maps shaped like the Android export's.
const script = path.join(__dirname, '..', '..', 'scripts', 'checks', 'check-bundle-modules.js');
const clean = ['/src/routes/index.tsx', '/node_modules/react-native/index.js', '/node_modules/zod/v4/locales/en.js', '/tools/bundle/unused-zod-locale.js'];

function check(sources: string[]) {
  // A fresh folder for each run keeps a map from an earlier case out of the next one.
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-bundle-'));
  try {
    const js = path.join(dir, '_expo', 'static', 'js', 'android');
    mkdirSync(js, { recursive: true });
    // Only the source paths matter to these cases, so the mappings stay empty and no bundle is
    // written beside the map.
    writeFileSync(path.join(js, 'entry-0.hbc.map'), JSON.stringify({ version: 3, sources: [...clean, ...sources], mappings: '' }));
    // process.execPath runs the script with the same Node binary as the tests, whatever the PATH
    // holds.
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    // Both streams are joined, so the message patterns match whichever one the script prints to.
    return { status: run.status, output: run.stdout + run.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('bundle module check', () => {
  it('passes a bundle of app code and its packages', () => {
    expect(check([])).toMatchObject({ status: 0 });
  });

  it.each([
    ['the server web framework', '/node_modules/fastify/fastify.js', /fastify is server-only/],
    ['a server plugin', '/node_modules/@fastify/static/index.js', /@fastify\/static is server-only/],
    ['the Node SQLite driver', '/node_modules/better-sqlite3/lib/index.js', /better-sqlite3 is/],
    ['a test library', '/node_modules/@testing-library/react-native/build/index.js', /test or build only/],
    ['a server adapter of a shared package', '/node_modules/@trpc/server/dist/adapters/fastify/index.mjs', /an entry point only the server imports/],
    ['our server', '/server/src/http/http.ts', /server, test or build code/],
    ['a test file', '/src/sync/engine/engine.test.ts', /a test/],
    ['a test helper', '/src/testing/sync/engine-fixture.ts', /a test helper/],
    ['a stubbed zod locale', '/node_modules/zod/v4/locales/ar.js', /zod locale/],
  ])('fails on %s', (_what, source, message) => {
    const result = check([source]);
    // The exact status is checked along with the message, so a script that dies for another reason
    // does not pass as a refusal.
    expect(result.status).toBe(1);
    expect(result.output).toMatch(message);
  });

  it('fails on a package bundled in both its CommonJS and ES forms', () => {
    // The two paths are different files of one package; the check has to group them by package and
    // compare their .mjs and .cjs endings.
    const result = check(['/node_modules/@trpc/server/dist/index.mjs', '/node_modules/@trpc/server/dist/observable/index.cjs']);
    expect(result.status).toBe(1);
    expect(result.output).toMatch(/@trpc\/server: bundled in both CommonJS and ES module form/);
  });

  it('fails when the export has no source map', () => {
    // The folder stays empty, so a missing map must be reported as an error instead of passing as
    // a bundle with nothing wrong in it.
    const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-bundle-'));
    try {
      const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/no source map/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
