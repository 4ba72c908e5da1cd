import type { QueryClient } from '@tanstack/react-query';

import { emptyBundleContent, type BundleContent, type BundleStructure, type CourseBundle, type LearnerStatePatch } from '@/sync/contract';
import type { MobileSyncStore, StoredBundleHalf } from '@/sync/store/types';

import { dateJson } from './date-json';
import type { IndexView } from './index-cache';
import type { ListedSyncNotice } from './notices';
import { syncQueryKeys, type BundleRecord } from './query-keys';

export type LocalDataStore = Pick<
  MobileSyncStore,
  | 'listIndexScopes'
  | 'listBundleRevisions'
  | 'loadBundleStructure'
  | 'loadBundleContent'
  | 'listBundleStructures'
  | 'loadBundles'
  | 'loadQuery'
  | 'saveQuery'
>;

/** What the facade takes from the engine that builds it. */
export interface LocalDataEngine {
  loadIndex(scope: string): Promise<IndexView | null>;
  /** From the bundle queue's item-to-course map, at once. */
  courseIdForItem(courseItemId: string): string | null;
  patchLearnerState(scope: string, patch: LearnerStatePatch): Promise<void>;
  requestBundle(courseId: string): void;
  listNotices(): Promise<ListedSyncNotice[]>;
  markNoticesRead(noticeIds: readonly string[]): Promise<void>;
  /** A stored bundle of the course could not be read: it is to be fetched again in full. */
  bundleDamaged?(courseId: string): void;
}

export interface BundleRevision {
  courseId: string;
  revision: string;
}

export interface BundlePair {
  structure: BundleRecord<BundleStructure>;
  content: BundleRecord<BundleContent>;
}

/** How hooks, the asset resolver, search and the sync status screen load local data on demand. */
export interface LocalData {
  loadIndex(scope: string): Promise<IndexView | null>;
  listIndexScopes(): Promise<string[]>;
  listBundleRevisions(): Promise<BundleRevision[]>;
  loadBundleStructure(courseId: string): Promise<BundleRecord<BundleStructure> | null>;
  loadBundleContent(courseId: string): Promise<BundleRecord<BundleContent> | null>;
  /** Both halves of the listed courses that are stored, in one read; the others are left out. */
  loadBundles(courseIds: readonly string[]): Promise<BundlePair[]>;
  courseIdForItem(courseItemId: string): Promise<string | null>;
  /** A saved record with its dates as dates; null when none is saved or it does not parse. */
  loadQuery<T = unknown>(key: string): Promise<T | null>;
  saveQuery(key: string, value: unknown): Promise<void>;
  patchLearnerState(scope: string, patch: LearnerStatePatch): Promise<void>;
  requestBundle(courseId: string): void;
  loadNotices(): Promise<ListedSyncNotice[]>;
  markNoticesRead(noticeIds: readonly string[]): Promise<void>;
}

export interface LocalDataOptions {
  userId: string;
  store: LocalDataStore;
  engine: LocalDataEngine;
}

/** Keys of saved records that the hooks read and `persistAttempt` writes; never restored at start. */
export const localQueryKeys = {
  attempt: (attemptId: string) => `attempt:${attemptId}`,
  attemptAssessment: (attemptId: string) => `attempt-assessment:${attemptId}`,
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Screens get the bundle half without the store's bookkeeping (entity tag, size, opened time).
function toRecord<T>(half: StoredBundleHalf<T>): BundleRecord<T> {
  return { courseId: half.courseId, revision: half.revision, schema: half.schema, updatedAt: half.updatedAt, data: half.data };
}

function bundleRecord<T>(half: StoredBundleHalf<T> | null): BundleRecord<T> | null {
  return half ? toRecord(half) : null;
}

function holdsItem(structure: unknown, courseItemId: string): boolean {
  if (!isRecord(structure) || !Array.isArray(structure.modules)) return false;
  return structure.modules.some(
    (module: unknown) =>
      isRecord(module) && Array.isArray(module.items) && module.items.some((item: unknown) => isRecord(item) && item.id === courseItemId),
  );
}

const validStructure = (data: unknown) => isRecord(data) && Array.isArray(data.modules);

export function createLocalData({ userId, store, engine }: LocalDataOptions): LocalData {
  /** A stored half that does not parse, or is not shaped as a bundle half, is damaged: reported and read as absent. */
  async function readHalf<T>(courseId: string, load: () => Promise<StoredBundleHalf<T> | null>, valid: (data: unknown) => boolean) {
    let half: StoredBundleHalf<T> | null;
    try {
      half = await load();
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      engine.bundleDamaged?.(courseId);
      return null;
    }
    if (half && !valid(half.data)) {
      engine.bundleDamaged?.(courseId);
      return null;
    }
    return bundleRecord(half);
  }

  return {
    loadIndex: (scope) => engine.loadIndex(scope),

    listIndexScopes: () => store.listIndexScopes(userId),

    async listBundleRevisions() {
      const metas = await store.listBundleRevisions(userId);
      return metas.map(({ courseId, revision }) => ({ courseId, revision }));
    },

    loadBundleStructure: (courseId) => readHalf(courseId, () => store.loadBundleStructure<BundleStructure>(userId, courseId), validStructure),

    loadBundleContent: (courseId) => readHalf(courseId, () => store.loadBundleContent<BundleContent>(userId, courseId), isRecord),

    async loadBundles(courseIds) {
      const pairs = await store.loadBundles<BundleStructure, BundleContent>(userId, courseIds);
      return pairs.map(({ structure, content, ...meta }) => ({
        structure: toRecord({ ...meta, data: structure }),
        content: toRecord({ ...meta, data: content }),
      }));
    },

    async courseIdForItem(courseItemId) {
      const known = engine.courseIdForItem(courseItemId);
      if (known !== null) return known;
      // The map fills as bundles load; until then the stored structures answer.
      const structures = await store.listBundleStructures(userId);
      return structures.find((half) => holdsItem(half.data, courseItemId))?.courseId ?? null;
    },

    async loadQuery<T>(key: string) {
      const row = await store.loadQuery(userId, key);
      if (!row) return null;
      try {
        return dateJson.parse<T>(row.payload) ?? null;
      } catch {
        return null;
      }
    },

    saveQuery: (key, value) => store.saveQuery(userId, key, dateJson.stringify(value)),

    patchLearnerState: (scope, patch) => engine.patchLearnerState(scope, patch),

    requestBundle: (courseId) => engine.requestBundle(courseId),

    loadNotices: () => engine.listNotices(),

    markNoticesRead: (noticeIds) => engine.markNoticesRead(noticeIds),
  };
}

/** A course bundle rebuilt from its two stored halves; a missing content half is the empty content. */
export function toBundle(
  structure: BundleRecord<BundleStructure>,
  content: BundleRecord<BundleContent> | null | undefined,
  organizationId = '',
): CourseBundle {
  return {
    schema: structure.schema,
    courseId: structure.courseId,
    organizationId,
    revision: structure.revision,
    structure: structure.data,
    content: content ? content.data : emptyBundleContent(),
  };
}

export interface AttemptToPersist {
  attempt: { id: string };
  assessmentDetail?: unknown;
}

/** Keeps a started or graded attempt (and its assessment) readable offline. */
export async function persistAttempt(
  queryClient: QueryClient,
  localData: Pick<LocalData, 'saveQuery'>,
  { attempt, assessmentDetail }: AttemptToPersist,
): Promise<void> {
  const attemptKey = localQueryKeys.attempt(attempt.id);
  queryClient.setQueryData(syncQueryKeys.query(attemptKey), attempt);
  await localData.saveQuery(attemptKey, attempt);
  if (assessmentDetail === undefined || assessmentDetail === null) return;
  const detailKey = localQueryKeys.attemptAssessment(attempt.id);
  queryClient.setQueryData(syncQueryKeys.query(detailKey), assessmentDetail);
  await localData.saveQuery(detailKey, assessmentDetail);
}
