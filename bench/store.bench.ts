// The local SQL store on a real file: queuing 10,000 operations one write at a time
// (as learner actions arrive) and saving one 5 MB course bundle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '../src/platform/sql/node-sqlite';
import type { SqlDatabase } from '../src/platform/sql/types';
import { createMobileSyncStore } from '../src/sync/store/create-store';

const OPERATIONS = 10_000;
const BUNDLE_BYTES = 5 * 1024 * 1024;

function operation(i: number) {
  // The index goes into the id, the attempt and the question, so no two of the queued operations
  // are the same.
  return {
    id: `assessment-progress:attempt-${i}`,
    kind: 'ASSESSMENT_PROGRESS',
    attemptId: `attempt-${i}`,
    entries: [{ seq: 1, kind: 'ANSWER', questionId: `q${i}`, sectionId: null, optionIds: ['a'], content: null, clientAt: '2026-01-01T00:00:00.000Z' }],
    v: 1,
  };
}

/** A course bundle whose two JSON texts add up to about `bytes` characters. */
function bundleOfSize(bytes: number) {
  const modules = Array.from({ length: 40 }, (_, m) => ({
    id: `module-${m}`,
    title: `Bab ${m + 1}`,
    items: Array.from({ length: 25 }, (_, i) => ({ id: `item-${m}-${i}`, type: 'MATERIAL', title: `Materi ${i + 1}` })),
  }));
  const structure = { modules };
  const paragraph = 'Annyeonghaseyo — 안녕하세요. Belajar bahasa Korea setiap hari. ';
  const materials: Record<string, { content: string }> = {};
  // Counts UTF-16 units, not bytes: a Hangul syllable is 1 here but 3 bytes in UTF-8.
  let size = JSON.stringify(structure).length;
  for (let i = 0; size < bytes; i += 1) {
    const content = paragraph.repeat(80);
    materials[`material-${i}`] = { content };
    // The 32 approximates the JSON around each text (key, braces, quotes, comma). One round adds
    // 58 × 80 + 32 = 4,672, so 5 MB takes about 1,100 materials and overshoots by less than one.
    size += content.length + 32;
  }
  return { courseId: 'course-bench', revision: 'r1', schema: 3, etag: '"3:course-bench@r1"', structure, content: { materials } };
}

/**
 * Subtracts while both are bigint nanoseconds, so only the short difference is turned into a
 * number.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

export async function run(): Promise<Record<string, unknown>> {
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-store-bench-'));
  let db: SqlDatabase | null = null;
  try {
    // The opener also keeps the handle in `db`, which the `finally` needs for closing; it stays
    // null if opening fails.
    const store = createMobileSyncStore(async () => (db = await openNodeDatabase(path.join(dir, 'dalbom-sync.db'))));
    await store.initialize();

    const ops = Array.from({ length: OPERATIONS }, (_, i) => operation(i));
    let start = process.hrtime.bigint();
    // One call per operation, all issued without waiting for each other; the clock stops when the
    // last has settled.
    await Promise.all(ops.map((op) => store.putOperation('bench-user', op)));
    const queueMs = ms(start);

    start = process.hrtime.bigint();
    const listed = await store.listOperations('bench-user');
    const listMs = ms(start);

    const bundle = bundleOfSize(BUNDLE_BYTES);
    start = process.hrtime.bigint();
    await store.saveBundle('bench-user', bundle);
    const saveMs = ms(start);

    start = process.hrtime.bigint();
    await store.loadBundleContent('bench-user', bundle.courseId);
    const loadMs = ms(start);

    const stats = await store.getLocalDataStats('bench-user');
    // The outbox must hold all 10,000 while one listing returns 5,000, the count the list figure's
    // label states; otherwise no figures are given.
    if (stats.operations !== OPERATIONS || listed.length !== 5000) throw new Error('benchmark wrote an unexpected outbox');

    return {
      'operations queued': OPERATIONS,
      'queue time (ms)': Math.round(queueMs),
      'operations per second': Math.round(OPERATIONS / (queueMs / 1000)),
      'list 5000 operations (ms)': Math.round(listMs),
      'bundle size (MB)': (stats.bundles.bytes / 1024 / 1024).toFixed(2),
      'bundle save (ms)': Math.round(saveMs),
      'bundle content load (ms)': Math.round(loadMs),
    };
  } finally {
    // Closes before the folder is removed, as Windows refuses to delete an open file. The cast is
    // needed because TypeScript doesn't see the assignment inside the opener and takes `db` for
    // null.
    await (db as SqlDatabase | null)?.closeAsync();
    rmSync(dir, { recursive: true, force: true });
  }
}

// True only when this file is started directly; imported by the bench runner, it just exports
// `run()`.
if (require.main === module) {
  run().then(
    (figures) => {
      for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${String(value)}`);
    },
    (error: unknown) => {
      console.error(error);
      // Sets the code without calling `process.exit`, so the error output can still be flushed.
      process.exitCode = 1;
    },
  );
}
