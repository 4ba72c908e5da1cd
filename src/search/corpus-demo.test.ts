// The corpus read in one statement over every stored bundle, against a reference that
// reads each demo bundle's two halves on their own and builds the same steps from them:
// the demo content synced from the local server into a real SQLite file.
import { DEMO_ORGANIZATION_ID } from '../../server/src/seed';
import { courseBundleDocuments, courseOrganizations, gameDocuments, learnerIndexDocuments, prepareDocument, searchDocuments } from '@/domain/search';
import type { SyncIndex } from '@/contract';
import { startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';

import { gameCatalog } from '@/games/catalog';

import { loadSearchCorpus, type SearchLocalData } from './corpus-loader';

let h: EngineHarness;

beforeAll(async () => {
  h = await startEngineHarness();
  const engine = h.engine();
  await engine.initialize();
  await engine.checkForUpdates(DEMO_ORGANIZATION_ID);
  await engine.whenBundlesIdle();
});
afterAll(() => h.cleanup());

async function referenceCorpus(localData: SearchLocalData) {
  const [scopes, revisions] = await Promise.all([localData.listIndexScopes(), localData.listBundleRevisions()]);
  const indexes: SyncIndex[] = [];
  for (const scope of scopes) {
    const view = await localData.loadIndex(scope);
    if (view) indexes.push(view.index);
  }
  const organizations = courseOrganizations(indexes);
  const byKey = new Map<string, ReturnType<typeof prepareDocument>>();
  const add = (documents: Parameters<typeof prepareDocument>[0][]) => {
    for (const document of documents) byKey.set(document.key, prepareDocument(document));
  };
  add(learnerIndexDocuments(indexes));
  for (const { courseId } of revisions) {
    const structure = await localData.loadBundleStructure(courseId);
    const content = await localData.loadBundleContent(courseId);
    if (!structure || !content) continue;
    add(courseBundleDocuments({ courseId, organizationId: organizations.get(courseId) ?? null, structure: structure.data, content: content.data }));
  }
  add(gameDocuments(gameCatalog));
  return [...byKey.values()];
}

it('finds on the demo bundles what a course-by-course read finds', async () => {
  const engine = h.engine();
  await engine.initialize();
  const revisions = await engine.localData.listBundleRevisions();
  expect(revisions.length).toBeGreaterThan(1);

  const corpus = await loadSearchCorpus(engine.localData, h.server.demoUserId, gameCatalog);
  const reference = await referenceCorpus(engine.localData);
  expect(corpus.courseCount).toBe(revisions.length);
  expect(corpus.documents.map((prepared) => prepared.document)).toEqual(reference.map((prepared) => prepared.document));

  // Words of the demo content in both languages, a chapter word, a prefix and a miss.
  let found = 0;
  for (const query of ['annyeong', '안녕', 'vokal', 'kuis', 'salam', 'hangeul', 'ko', 'zzzz']) {
    const answer = searchDocuments(corpus.documents, query);
    expect(answer).toEqual(searchDocuments(reference, query));
    found += answer.total;
  }
  expect(found).toBeGreaterThan(0);
});
