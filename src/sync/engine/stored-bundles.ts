// The bundles the device holds, as the queue sees them: each one's meta and which course owns each item, kept in step with the query cache.
import type { QueryClient } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';
import { BUNDLE_SCHEMA, bundleEtag } from '@/contract';
import type { BundleContent, BundleStructure } from '@/contract';
import type { BundleMeta, MobileSyncStore } from '@/sync/store/types';

import { syncQueryKeys, type BundleRecord } from './query-keys';

export interface StoredBundlesOptions {
  userId: string;
  store: Pick<MobileSyncStore, 'listBundleStructures'>;
  queryClient: QueryClient;
}

export interface StoredBundles {
  load(): Promise<void>;
  get(courseId: string): BundleMeta | undefined;
  has(courseId: string): boolean;
  etagFor(courseId: string): string | null;
  /** A confirmation moved the bundle's check time on. */
  checked(courseId: string, checkedAt: number): void;
  /** A saved bundle: its meta, its items and its query data. */
  saved(meta: BundleMeta, structure: BundleStructure, content: BundleContent): void;
  /** Drops the meta, the items and the queries of one course. */
  forget(courseId: string): void;
  invalidateSearchCorpus(): void;
  publishMap(): void;
  list(): BundleMeta[];
  courseIdForItem(itemId: string): string | null;
}

function metaOf(half: BundleMeta): BundleMeta {
  return {
    courseId: half.courseId,
    revision: half.revision,
    schema: half.schema,
    etag: half.etag,
    bytes: half.bytes,
    updatedAt: half.updatedAt,
    openedAt: half.openedAt,
  };
}

function itemIdsOf(structure: BundleStructure | null | undefined): string[] {
  const ids: string[] = [];
  const modules = Array.isArray(structure?.modules) ? structure.modules : [];
  for (const module of modules) {
    for (const item of Array.isArray(module?.items) ? module.items : []) {
      if (typeof item?.id === 'string') ids.push(item.id);
    }
  }
  return ids;
}

export function createStoredBundles(options: StoredBundlesOptions): StoredBundles {
  const { userId, store, queryClient } = options;
  let metas = new Map<string, BundleMeta>();
  let itemCourses = new Map<string, string>();

  function publishMap() {
    queryClient.setQueryData(syncQueryKeys.itemCourseMap(), Object.fromEntries(itemCourses));
  }

  function invalidate(queryKey: readonly unknown[], exact = true) {
    void queryClient.invalidateQueries({ queryKey, exact }).catch((error: unknown) => logIgnored('sync/bundles', 'A failed refetch leaves the query stale until its next read', error));
  }

  // The search tab may key its corpus more finely; every such query is out of date.
  const invalidateSearchCorpus = () => invalidate(syncQueryKeys.searchCorpus(), false);

  function publishBundle(meta: BundleMeta, structure: BundleStructure, content: BundleContent) {
    const record = <T>(data: T): BundleRecord<T> => ({
      courseId: meta.courseId,
      revision: meta.revision,
      schema: meta.schema,
      updatedAt: meta.updatedAt,
      data,
    });
    queryClient.setQueryData(syncQueryKeys.bundleStructure(meta.courseId), record(structure));
    // The content half is large: only a query someone looks at, or one already held, gets it now.
    const contentKey = syncQueryKeys.bundleContent(meta.courseId);
    const query = queryClient.getQueryCache().find({ queryKey: contentKey, exact: true });
    if (query && (query.getObserversCount() > 0 || query.state.data !== undefined)) {
      queryClient.setQueryData(contentKey, record(content));
    } else {
      invalidate(contentKey);
    }
    invalidateSearchCorpus();
  }

  function mapItems(courseId: string, structure: BundleStructure | null | undefined) {
    for (const [itemId, owner] of itemCourses) if (owner === courseId) itemCourses.delete(itemId);
    for (const itemId of itemIdsOf(structure)) itemCourses.set(itemId, courseId);
  }

  return {
    async load() {
      const halves = await store.listBundleStructures<BundleStructure>(userId);
      metas = new Map(halves.map((half) => [half.courseId, metaOf(half)]));
      itemCourses = new Map();
      for (const half of halves) mapItems(half.courseId, half.data);
      publishMap();
    },

    get: (courseId) => metas.get(courseId),

    has: (courseId) => metas.has(courseId),

    etagFor(courseId) {
      const meta = metas.get(courseId);
      // A bundle of another schema is fetched whole: its tag would confirm what this client cannot read.
      if (!meta || meta.schema !== BUNDLE_SCHEMA) return null;
      return meta.etag ?? bundleEtag(courseId, meta.revision);
    },

    checked(courseId, checkedAt) {
      const current = metas.get(courseId);
      if (current) metas.set(courseId, { ...current, updatedAt: checkedAt });
    },

    saved(meta, structure, content) {
      metas.set(meta.courseId, meta);
      mapItems(meta.courseId, structure);
      publishBundle(meta, structure, content);
      publishMap();
    },

    forget(courseId) {
      metas.delete(courseId);
      for (const [itemId, owner] of itemCourses) if (owner === courseId) itemCourses.delete(itemId);
      queryClient.removeQueries({ queryKey: syncQueryKeys.bundleStructure(courseId), exact: true });
      queryClient.removeQueries({ queryKey: syncQueryKeys.bundleContent(courseId), exact: true });
    },

    invalidateSearchCorpus,

    publishMap,

    list: () => [...metas.values()].map((meta) => ({ ...meta })),

    courseIdForItem: (itemId) => itemCourses.get(itemId) ?? null,
  };
}
