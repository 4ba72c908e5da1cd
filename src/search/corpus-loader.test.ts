/*
 * Checks the corpus loader on a store fixture: what enters the corpus, when prepared bundle
 * documents are reused or dropped, and what an archived Hangeul course hides. The tests save
 * indexes or bundles, load through `localDataFor`, then look at document keys or search results.
 * Store and query client are new for each test, but the loader's document cache is module state
 * and outlives them, so its own checks on learner, revision, organisation and stored courses keep
 * earlier documents out.
 */
import { QueryClient } from '@tanstack/react-query';

import { searchDocuments, searchIndex } from '@/domain/search';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul/package';
import { emptyBundleContent, type SyncIndex } from '@/contract';
import { dateJson } from '@/sync/engine/date-json';
import { createIndexCache } from '@/sync/engine/index-cache';
import { makeIndex } from '@/sync/engine/index-fixture';
import { createLocalData, type LocalData } from '@/sync/engine/local-data';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { gameCatalog } from '@/games/catalog';

import { cachedCourseIds, corpusIndex, loadSearchCorpus as load, visibleCorpus, type SearchLocalData } from './corpus-loader';

/**
 * Binds the real game catalogue. The loader prepares its games once and keeps them, so a different
 * catalogue in a later test would have no effect.
 */
const loadSearchCorpus = (local: SearchLocalData, userId: string) => load(local, userId, gameCatalog);

let fx: StoreFixture;
let queryClient: QueryClient;

/**
 * Each call makes a new index cache over the shared store and query client. The loader's document
 * cache is not part of it, so even fresh local data can meet documents prepared earlier.
 */
function localDataFor(userId: string): LocalData {
  const indexCache = createIndexCache({ userId, queryClient, store: fx.store, now: () => fx.clock.now });
  return createLocalData({
    userId,
    store: fx.store,
    engine: {
      loadIndex: (scope) => indexCache.loadIndexView(scope),
      // From here on the engine functions are stubs that answer with nothing; `loadIndex` above is
      // the one with real behaviour.
      courseIdForItem: () => null,
      patchLearnerState: async () => undefined,
      requestBundle: () => undefined,
      listNotices: async () => [],
      markNoticesRead: async () => undefined,
    },
  });
}

async function saveIndex(userId: string, index: SyncIndex) {
  // Valid far past the fixture's clock, so the index does not expire during a test. One without an
  // organisation is stored under the scope `all`.
  await fx.store.saveIndex(userId, { scope: index.organizationId ?? 'all', token: index.indexToken, payload: dateJson.stringify(index), validUntil: fx.clock.now + 1e9, stale: false });
}

/**
 * The chapter title is the text the tests search for. The module id is built from the course id
 * (`course-a` gives `course-a-m1`), because the corpus merges documents by key and two courses
 * must not collide.
 */
async function saveBundle(userId: string, courseId: string, revision: string, chapterTitle: string) {
  await fx.store.saveBundle(userId, {
    courseId,
    revision,
    schema: 3,
    etag: `"${revision}"`,
    structure: { title: 'Korea Dasar', modules: [{ id: `${courseId}-m1`, title: chapterTitle, position: 1, items: [] }] },
    content: emptyBundleContent(),
  });
}

const keys = (documents: { document: { key: string } }[]) => documents.map((prepared) => prepared.document.key);

beforeEach(() => {
  fx = createStoreFixture();
  queryClient = new QueryClient();
});

afterEach(async () => {
  queryClient.clear();
  await fx.cleanup();
});

it('holds the seven games on an empty device, four while the Hangeul course is archived', async () => {
  const corpus = await loadSearchCorpus(localDataFor('u1'), 'u1');
  expect(corpus.documents).toHaveLength(7);
  expect(corpus.courseCount).toBe(0);
  // The flag is passed as `true` although nothing is mastered here; it alone decides, and three of
  // the seven games go.
  expect(visibleCorpus(corpus, true).documents).toHaveLength(4);
});

it('reads an unchanged bundle from the cache, and again after the organisation or the revision changed', async () => {
  const local = localDataFor('u1');
  // The loader calls `loadBundles` only when some course has no matching cache entry, so the call
  // count tells a hit from a miss.
  const contentLoads = jest.spyOn(local, 'loadBundles');
  await saveIndex('u1', makeIndex({ organizationId: 'org-1', courses: [{ id: 'course-a', title: 'Index', organization: { id: 'org-1' } }] }));
  await saveBundle('u1', 'course-a', 'r1', 'Bab Salam');

  const first = await loadSearchCorpus(local, 'u1');
  // Index documents are added first, and a `Map` key keeps its place when its value is replaced,
  // so the course stays in front even with the bundle's record in it.
  expect(keys(first.documents).slice(0, 2)).toEqual(['course:course-a', 'module:course-a-m1']);
  // The bundle's course record replaces the index's.
  expect(first.documents[0]?.document.title).toBe('Korea Dasar');
  expect(first).toMatchObject({ courseCount: 1, organizationNames: { 'org-1': 'Dalbom Demo' } });
  expect(contentLoads).toHaveBeenCalledTimes(1);

  await loadSearchCorpus(local, 'u1');
  expect(contentLoads).toHaveBeenCalledTimes(1);

  // The revision is still `r1`; only the organisation moves from `org-1` to `org-2`, which must be
  // enough to miss the cache.
  await saveIndex('u1', makeIndex({ organizationId: 'org-1', courses: [{ id: 'course-a', title: 'Index', organization: { id: 'org-2' } }] }));
  // Drops any index the query client still holds, so the next load reads the one just saved.
  queryClient.clear();
  const moved = await loadSearchCorpus(localDataFor('u1'), 'u1');
  expect(moved.documents.find((prepared) => prepared.document.key === 'module:course-a-m1')?.document.organizationId).toBe('org-2');

  // Now the organisation stays and only the revision changes.
  await saveBundle('u1', 'course-a', 'r2', 'Bab Baru');
  const revised = await loadSearchCorpus(localDataFor('u1'), 'u1');
  expect(searchDocuments(revised.documents, 'bab baru').total).toBe(1);
});

it('drops the documents and the cache entry of a bundle removed from the device', async () => {
  await saveBundle('u1', 'course-a', 'r1', 'Bab Salam');
  await saveBundle('u1', 'course-b', 'r1', 'Bab Angka');
  await loadSearchCorpus(localDataFor('u1'), 'u1');
  expect(cachedCourseIds('u1').sort()).toEqual(['course-a', 'course-b']);

  // The list names the courses to keep, so `course-a` is the one removed.
  await fx.store.pruneBundles('u1', ['course-b']);
  const corpus = await loadSearchCorpus(localDataFor('u1'), 'u1');
  expect(cachedCourseIds('u1')).toEqual(['course-b']);
  expect(searchDocuments(corpus.documents, 'salam').total).toBe(0);
  expect(corpus.courseCount).toBe(1);
});

it('never shows one learner the documents cached for another', async () => {
  // Both learners hold the same course id at the same revision, so only the user id can keep their
  // documents apart.
  await saveBundle('u1', 'course-a', 'r1', 'Rahasia Pertama');
  await saveBundle('u2', 'course-a', 'r1', 'Bab Kedua');
  await loadSearchCorpus(localDataFor('u1'), 'u1');

  const second = await loadSearchCorpus(localDataFor('u2'), 'u2');
  expect(searchDocuments(second.documents, 'rahasia').total).toBe(0);
  expect(searchDocuments(second.documents, 'kedua').total).toBe(1);
  // The cache has one owner at a time: loading for `u2` replaced the map and `u1` has nothing left
  // in it.
  expect(cachedCourseIds('u1')).toEqual([]);
});

it('hides the archived Hangeul course and its games but keeps its words', async () => {
  await saveIndex('u1', makeIndex({ hangeul: { mastered: true } }));
  await fx.store.saveBundle('u1', {
    courseId: HANGEUL_MASTERY_COURSE_ID,
    revision: 'r1',
    schema: 3,
    etag: '"h"',
    structure: {
      title: 'Hangeul',
      modules: [{ id: 'hm1', title: 'Vokal tegak', position: 1, items: [{ id: 'hi1', type: 'VOCABULARY_SET', position: 1, title: 'Kata', vocabularySetId: 'hs1' }] }],
    },
    content: { ...emptyBundleContent(), vocabularySets: { hs1: { id: 'hs1', title: 'Kata vokal', entries: [{ id: 'he1', term: '아이', meanings: ['anak'] }] } } },
  });
  const corpus = await loadSearchCorpus(localDataFor('u1'), 'u1');
  // Mastery is read from the saved index, not from the bundle, and then serves as the archived
  // flag.
  expect(corpus.hangeulMastered).toBe(true);
  const shown = visibleCorpus(corpus, corpus.hangeulMastered).documents;
  expect(searchDocuments(shown, 'vokal tegak').total).toBe(0);
  expect(searchDocuments(shown, 'hangeul').total).toBe(0);
  // The word survives although its course and chapter are hidden.
  expect(searchDocuments(shown, 'anak').results.map((result) => result.document.key)).toEqual(['vocabularyEntry:hs1:he1']);
});

it('makes one index per corpus list, which answers as the list itself', async () => {
  await saveBundle('u1', 'course-a', 'r1', 'Bab Salam');
  const corpus = await loadSearchCorpus(localDataFor('u1'), 'u1');
  const index = corpusIndex(corpus.documents);
  // Compares identity: indexes are kept per array object, so the same list must return the same
  // index.
  expect(corpusIndex(corpus.documents)).toBe(index);
  expect(searchIndex(index, 'salam').total).toBe(1);
  expect(searchIndex(index, 'hangeul')).toEqual(searchDocuments(corpus.documents, 'hangeul'));
  // Without this, the comparison above could pass on two empty answers.
  expect(searchIndex(index, 'hangeul').total).toBeGreaterThan(0);

  // The copy without the archived Hangeul games is a list of its own.
  const shown = visibleCorpus(corpus, true).documents;
  // Filtering returns a new array, so it gets an index of its own and cannot answer from the full
  // one.
  expect(corpusIndex(shown)).not.toBe(index);
  expect(searchIndex(corpusIndex(shown), 'hangeul').total).toBe(0);
});
