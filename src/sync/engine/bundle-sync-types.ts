// What the bundle queue is given and what it offers: its store, settings and callbacks, the timing of each download and its face to the engine.
import type { QueryClient } from '@tanstack/react-query';

import type { MaintenanceState } from '@/domain/maintenance';
import type { BundleMeta, MobileSyncStore } from '@/sync/store/types';

import type { FetchBundle } from './bundle-fetcher';
import type { BundleQueueRequest } from './bundle-queue';
import type { PrepareBundleNotices } from './bundle-save';
import type { BundleChange, BundleProgress } from './types';

export interface BundleTiming {
  courseId: string;
  status: 'downloaded' | 'not-modified' | 'failed';
  bytes: number;
  /** From the request to the answer. */
  fetchMs: number;
  /** From the answer to the end of saving. */
  saveMs: number;
}

export type BundleSyncStore = Pick<MobileSyncStore, 'listBundleStructures' | 'saveBundle' | 'touchBundleChecked'>;

export interface BundleSyncOptions {
  userId: string;
  store: BundleSyncStore;
  queryClient: QueryClient;
  fetchBundle: FetchBundle;
  /** Downloads running at once; 2. */
  concurrency?: number;
  /** Background entries start after a random delay of up to this; 30 s. */
  backgroundJitterMs?: number;
  /** Tries before an entry is given up; 5. */
  maxAttempts?: number;
  /** First pause after a failure; 2 s. */
  backoffBaseMs?: number;
  /** Uniform in [0, 1). */
  random?: () => number;
  now?: () => number;
  onProgress?: (progress: BundleProgress) => void;
  onUpgradeRequired?: (minProtocol: number) => void;
  onMaintenance?: (maintenance: MaintenanceState) => void;
  onBundleTiming?: (timing: BundleTiming) => void;
  prepareNotices?: PrepareBundleNotices;
  onNoticesRecorded?: (courseId: string) => void;
  /** Title of a course whose download was given up. */
  courseTitle?: (courseId: string) => string | null | undefined;
  onChange?: (change: BundleChange) => void;
  /** The changes of one busy period, once the queue is empty again. */
  onChangesSettled?: (changes: BundleChange[]) => void;
}

export interface BundleSync {
  load(): Promise<void>;
  enqueue(requests: readonly BundleQueueRequest[]): void;
  requestBundle(courseId: string): void;
  forget(courseIds: readonly string[]): void;
  whenIdle(): Promise<void>;
  dispose(): void;
  progress(): BundleProgress;
  stored(): BundleMeta[];
  courseIdForItem(itemId: string): string | null;
  isStopped(): boolean;
}
