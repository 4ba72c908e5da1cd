import { isHangeulMasteredInIndexes, isHiddenHangeulDocument } from '@/domain';
import {
  courseBundleDocuments,
  courseOrganizations,
  createSearchIndex,
  gameDocuments,
  learnerIndexDocuments,
  prepareDocument,
  type PreparedSearchDocument,
  type SearchIndex,
} from '@/domain/search';
import type { BundleContent, BundleStructure, SyncIndex } from '@/contract';
import type { SyncDataValue } from '@/sync/provider';

// Builds the search corpus from everything the device stores for the signed-in learner.
// Plain code with no screen parts, so it runs under Node as well.

export type SearchLocalData = Pick<
  SyncDataValue['localData'],
  'listIndexScopes' | 'loadIndex' | 'listBundleRevisions' | 'loadBundleStructure' | 'loadBundleContent' | 'loadBundles'
>;

export interface SearchCorpus {
  /** Whose stored data this is; a corpus of another learner is never shown. */
  userId: string;
  documents: PreparedSearchDocument[];
  hangeulMastered: boolean;
  organizationNames: Record<string, string>;
  courseCount: number;
}

interface CachedCourse {
  revision: string;
  organizationId: string | null;
  documents: PreparedSearchDocument[];
}

// Prepared bundle documents for the app's life, kept for one learner at a time.
let cacheOwner: string | null = null;
let courseCache = new Map<string, CachedCourse>();
let preparedGames: PreparedSearchDocument[] | null = null;

function cacheFor(userId: string): Map<string, CachedCourse> {
  if (cacheOwner !== userId) {
    cacheOwner = userId;
    courseCache = new Map();
  }
  return courseCache;
}

/** The cached course ids of a learner; for tests of the cache's upkeep. */
export function cachedCourseIds(userId: string): string[] {
  return cacheOwner === userId ? [...courseCache.keys()] : [];
}

export async function loadCourseDocuments(
  localData: SearchLocalData,
  userId: string,
  courseId: string,
  revision: string,
  organizationId: string | null,
): Promise<PreparedSearchDocument[]> {
  const cached = cachedDocuments(userId, { courseId, revision, organizationId });
  if (cached) return cached;
  const [structure, content] = await Promise.all([localData.loadBundleStructure(courseId), localData.loadBundleContent(courseId)]);
  if (!structure || !content) return [];
  return prepareCourse(userId, { courseId, revision, organizationId, structure: structure.data, content: content.data });
}

interface CourseKey {
  courseId: string;
  revision: string;
  organizationId: string | null;
}

function cachedDocuments(userId: string, { courseId, revision, organizationId }: CourseKey): PreparedSearchDocument[] | null {
  const cached = cacheFor(userId).get(courseId);
  return cached && cached.revision === revision && cached.organizationId === organizationId ? cached.documents : null;
}

interface CourseToPrepare extends CourseKey {
  structure: BundleStructure;
  content: BundleContent;
}

function prepareCourse(userId: string, { courseId, revision, organizationId, structure, content }: CourseToPrepare): PreparedSearchDocument[] {
  const documents = courseBundleDocuments({ courseId, organizationId, structure, content }).map(prepareDocument);
  // A learner switch during the load leaves the new learner's cache alone.
  if (cacheOwner === userId) cacheFor(userId).set(courseId, { revision, organizationId, documents });
  return documents;
}

const PREPARE_SLICE_MS = 12;

/**
 * The documents of every stored bundle, in the order listed: cached courses as they are,
 * all the others read together in one statement rather than two per course.
 */
async function loadAllCourseDocuments(
  localData: SearchLocalData,
  userId: string,
  revisions: readonly { courseId: string; revision: string }[],
  organizations: ReadonlyMap<string, string>,
): Promise<PreparedSearchDocument[][]> {
  const wanted = revisions.map(({ courseId, revision }): CourseKey => ({ courseId, revision, organizationId: organizations.get(courseId) ?? null }));
  const fresh = (entry: CourseKey) => cachedDocuments(userId, entry);
  const missing = wanted.filter((entry) => fresh(entry) === null);
  const loaded = new Map<string, PreparedSearchDocument[]>();
  if (missing.length > 0) {
    const pairs = await localData.loadBundles(missing.map((entry) => entry.courseId));
    const byCourse = new Map(pairs.map((pair) => [pair.structure.courseId, pair]));
    let sliceStart = Date.now();
    for (const entry of missing) {
      // Many courses take seconds to prepare: the screen gets its frames in between.
      if (Date.now() - sliceStart >= PREPARE_SLICE_MS) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        sliceStart = Date.now();
      }
      const pair = byCourse.get(entry.courseId);
      if (!pair) continue;
      // A bundle replaced since the listing is cached under the revision actually read.
      const revision = pair.structure.revision;
      loaded.set(entry.courseId, prepareCourse(userId, { ...entry, revision, structure: pair.structure.data, content: pair.content.data }));
    }
  }
  return wanted.map((entry) => fresh(entry) ?? loaded.get(entry.courseId) ?? []);
}

/** The game catalogue as the corpus reads it. */
export type SearchGameCatalog = Readonly<Record<string, { title: string; description: string }>>;

export async function loadSearchCorpus(localData: SearchLocalData, userId: string, games: SearchGameCatalog): Promise<SearchCorpus> {
  const [scopes, revisions] = await Promise.all([localData.listIndexScopes(), localData.listBundleRevisions()]);
  const views = await Promise.all(scopes.map((scope) => localData.loadIndex(scope).catch(() => null)));
  const indexes: SyncIndex[] = views.flatMap((view) => (view ? [view.index] : []));

  const organizations = courseOrganizations(indexes);
  const organizationNames: Record<string, string> = {};
  for (const index of indexes) {
    for (const [organizationId, organization] of Object.entries(index.organizations ?? {})) {
      if (typeof organization?.name === 'string') organizationNames[organizationId] = organization.name;
    }
  }

  const cache = cacheFor(userId);
  const stored = new Set(revisions.map((entry) => entry.courseId));
  for (const courseId of [...cache.keys()]) if (!stored.has(courseId)) cache.delete(courseId);

  const bundles = await loadAllCourseDocuments(localData, userId, revisions, organizations);
  preparedGames ??= gameDocuments(games).map(prepareDocument);

  const byKey = new Map<string, PreparedSearchDocument>();
  for (const prepared of [...learnerIndexDocuments(indexes).map(prepareDocument), ...bundles.flat(), ...preparedGames]) {
    byKey.set(prepared.document.key, prepared);
  }
  return {
    userId,
    documents: [...byKey.values()],
    hangeulMastered: isHangeulMasteredInIndexes(indexes),
    organizationNames,
    courseCount: revisions.length,
  };
}

/** The corpus without the Hangeul course and games while that course counts as archived. */
export function visibleCorpus(corpus: SearchCorpus, hangeulArchived: boolean): SearchCorpus {
  if (!hangeulArchived) return corpus;
  return { ...corpus, documents: corpus.documents.filter((prepared) => !isHiddenHangeulDocument(prepared.document, true)) };
}

// One index per corpus list, kept while the list is: a refetch that changes nothing keeps its list.
const indexes = new WeakMap<readonly PreparedSearchDocument[], SearchIndex>();

/** The search index of a corpus's documents, made once per list. */
export function corpusIndex(documents: readonly PreparedSearchDocument[]): SearchIndex {
  let index = indexes.get(documents);
  if (!index) {
    index = createSearchIndex(documents);
    indexes.set(documents, index);
  }
  return index;
}
