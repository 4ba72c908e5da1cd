/*
 * Checks the wipe on the raw bytes on disk instead of through queries: a recognisable text is
 * saved in a bundle and a query, then searched for before and after clearing.
 */
import { existsSync, readFileSync } from 'node:fs';

import { emptyBundleContent } from '@/contract';

import { createStoreFixture, type StoreFixture } from './store-fixture';

let fx: StoreFixture;

beforeEach(() => {
  fx = createStoreFixture();
});
afterEach(async () => {
  await fx.cleanup();
});

const holds = (file: string, text: string) => existsSync(file) && readFileSync(file).includes(Buffer.from(text));

it('leaves no stored learner text in the database file or its log after clearing everything', async () => {
  const secret = 'Catatan rahasia pelajar';
  await fx.store.saveBundle('u1', {
    courseId: 'c1',
    revision: 'r1',
    schema: 3,
    etag: '"r1"',
    structure: { title: secret, modules: [] },
    content: emptyBundleContent(),
  });
  await fx.store.saveQuery('u1', 'catatan', JSON.stringify({ note: secret }));
  // Proves the search can find the text at all; in WAL mode it may sit in either file until a
  // checkpoint.
  expect(holds(fx.file, secret) || holds(`${fx.file}-wal`, secret)).toBe(true);

  await fx.store.clearAllData();
  expect(holds(fx.file, secret)).toBe(false);
  expect(holds(`${fx.file}-wal`, secret)).toBe(false);
});
