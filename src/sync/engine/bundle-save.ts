// Saving a fetched bundle: its checks, the notices it brings, the one write of bundle, notices and baseline, and the change it makes.
import { logIgnored } from '@/platform/log';
import { courseBundleProblem, BUNDLE_SCHEMA } from '@/contract';
import type { BundleContent, BundleStructure } from '@/contract';
import type { BundleMeta, MobileSyncStore, NoticeBatch } from '@/sync/store/types';

import { BundleSchemaError, type BundleFetchResult } from './bundle-fetcher';
import type { StoredBundles } from './stored-bundles';
import type { BundleChange } from './types';

/** What notice preparation receives of a fetched bundle. */
export interface FetchedBundleNotices {
  courseId: string;
  organizationId: string | null;
  revision: string;
  structure: BundleStructure;
  content: BundleContent;
}

export type PrepareBundleNotices = (
  bundle: FetchedBundleNotices,
) => Promise<NoticeBatch | null | undefined> | NoticeBatch | null | undefined;

export interface BundleSaveContext {
  userId: string;
  store: Pick<MobileSyncStore, 'saveBundle'>;
  stored: StoredBundles;
  now: () => number;
  prepareNotices?: PrepareBundleNotices;
  /** The saved bundle recorded notices. */
  noticesRecorded: (courseId: string) => void;
  recordChange: (change: BundleChange) => void;
}

/** Saves one fetched bundle; gives the saved size. */
export async function saveFetched(
  context: BundleSaveContext,
  courseId: string,
  result: Extract<BundleFetchResult, { status: 'ok' }>,
): Promise<number> {
  const { userId, store, stored, now } = context;
  const { bundle, etag, revision } = result;
  if (bundle.schema !== BUNDLE_SCHEMA) throw new BundleSchemaError(bundle.schema);
  // Another course's bundle or a malformed one is a failed try; the stored bundle stays.
  const problem = courseBundleProblem(bundle, courseId);
  if (problem) throw new Error(problem);
  const { structure, content } = bundle;
  const bytes = (JSON.stringify(structure) ?? '').length + (JSON.stringify(content) ?? '').length;
  const previous = stored.get(courseId);
  const updatedAt = now();
  const meta: BundleMeta = { courseId, revision, schema: bundle.schema, etag, bytes, updatedAt, openedAt: previous?.openedAt ?? null };

  let batch: NoticeBatch | null = null;
  try {
    const organizationId = typeof bundle.organizationId === 'string' ? bundle.organizationId : null;
    batch = (await context.prepareNotices?.({ courseId, organizationId, revision, structure, content })) ?? null;
  } catch (error) {
    logIgnored('sync/bundles', 'Without notices the bundle is still worth saving; the old baseline stays for the next one', error);
    batch = null;
  }
  // Bundle, notices and the new baseline are written together or not at all.
  await store.saveBundle(
    userId,
    { courseId, revision, schema: bundle.schema, etag, structure, content, bytes, updatedAt },
    batch ?? undefined,
  );

  stored.saved(meta, structure, content);
  if (batch && batch.notices.length > 0) context.noticesRecorded(courseId);

  const title = typeof structure?.title === 'string' ? structure.title : null;
  if (!previous) context.recordChange({ courseId, kind: 'added', title, at: now() });
  else if (previous.revision !== revision) context.recordChange({ courseId, kind: 'updated', title, at: now() });
  return bytes;
}
