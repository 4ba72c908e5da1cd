import type { MaintenanceState } from '@/domain/maintenance';
import type {
  IndexRequest,
  IndexResponse,
  LearnerPatch,
  ManifestRequest,
  SyncManifest,
  UpgradeRequired,
} from '@/contract';

import type { BundleFetchResult } from './bundle-fetcher';

export interface BundleProgress {
  /** Entries in the queue, waiting or running. */
  pending: number;
  /** Downloads and confirmations since the queue was last empty. */
  completed: number;
  /** Entries given up since then. */
  failed: number;
  activeCourseIds: string[];
  changingCourseIds: string[];
  changingDone: number;
  /** Visible entries whose last try failed, waiting out their pause before the next. */
  retryingCourseIds?: string[];
}

export interface BundleChange {
  courseId: string;
  kind: 'added' | 'updated' | 'failed';
  title: string | null;
  at: number;
}

/** Failures before an operation may be dead-lettered. */
export const DEAD_LETTER_MIN_FAILURES = 5;
/** Time since its first failure before an operation may be dead-lettered. */
export const DEAD_LETTER_MIN_AGE_MS = 86_400_000;
/** Age after which a stored bundle is revalidated. */
export const BUNDLE_MAX_AGE_MS = 604_800_000;
/** Pause after a maintenance answer without a future end time. */
export const MAINTENANCE_RETRY_MS = 300_000;
export const COMMIT_BATCH_SIZE = 50;
export const OUTBOX_READ_LIMIT = 5000;
/** `nextCheckAfterMs` before the first refresh and when a manifest gives no interval. */
export const DEFAULT_NEXT_CHECK_AFTER_MS = 60_000;

export const TERMINAL_SYNC_FAILURE_CODES = ['BAD_REQUEST', 'FORBIDDEN', 'NOT_FOUND', 'CONFLICT', 'PRECONDITION_FAILED'] as const;

/** The server will not accept the operation as it is: retrying unchanged cannot help. */
export function isTerminalSyncFailure(code: unknown): boolean {
  return typeof code === 'string' && (TERMINAL_SYNC_FAILURE_CODES as readonly string[]).includes(code);
}

export type SyncQueuedReason = 'offline' | 'unavailable' | 'maintenance' | 'upgrade-required';

export interface CommitFailure {
  id: string;
  code: string;
  message: string;
}

export interface CommitResult {
  id: string;
  /** The graded or stored attempt. */
  assessment?: unknown;
  /** The assessment as the learner may see it. */
  assessmentDetail?: unknown;
  /** Progress of the sets practised in a vocabulary session. */
  vocabulary?: unknown;
  [field: string]: unknown;
}

export interface CommitRequest {
  protocol: number;
  organizationId?: string;
  /** Up to 50, in outbox order, as stored. */
  operations: unknown[];
}

export interface CommitResponse {
  acknowledgedOperationIds: string[];
  failures: CommitFailure[];
  results: CommitResult[];
  budgetExhausted?: boolean;
  patch?: LearnerPatch | null;
}

export interface SyncRunResult {
  acknowledgedOperationIds: string[];
  failures: CommitFailure[];
  results: CommitResult[];
  budgetExhausted: boolean;
  /** Patches are applied to the cached indexes, never handed out. */
  patch: null;
}

/** The answer of every sync call: failure is a value, never an exception. */
export type SyncOutcome =
  | { state: 'queued'; reason: SyncQueuedReason }
  | { state: 'synced'; result: SyncRunResult }
  | { state: 'refreshed' }
  | { state: 'current' };

export interface BundleBatch {
  /** 1 for the engine's first batch, then 2, 3, ... */
  id: number;
  settledAt: number;
  changes: BundleChange[];
}

export interface SyncEngineState {
  upgradeRequired: UpgradeRequired | null;
  maintenance: MaintenanceState | null;
  maintenanceRetryAt: number | null;
  isRefreshing: boolean;
  refreshPhase: 'manifest' | 'index' | null;
  bundles: BundleProgress;
  nextCheckAfterMs: number;
  lastRefreshedAt: number | null;
  bundleChanges: Record<string, BundleChange>;
  lastBundleBatch: BundleBatch | null;
  outboxWaiting: SyncQueuedReason | null;
  /** The last store write failed for want of room, and no write has succeeded since. */
  storageFull: boolean;
  /** Courses whose stored copy could not be read; each is fetched again in full. */
  damagedCourseIds: string[];
  /** The outbox's operations still to send, as last counted. */
  pendingCount: number;
  /** Operations the server refused for good. */
  deadLetterCount: number;
}

/** The server calls of the engine; the first three throw the RPC client's error. */
export interface SyncTransport {
  commit(request: CommitRequest): Promise<CommitResponse>;
  getManifest(request: ManifestRequest): Promise<SyncManifest>;
  getIndex(request: IndexRequest): Promise<IndexResponse>;
  fetchBundle(courseId: string, etag: string | null): Promise<BundleFetchResult>;
}

/**
 * The answer a sync call gives before it may reach the server: blocked by an upgrade
 * demand or maintenance, offline, or with no readable network state; null when it may go on.
 */
export async function queuedBeforeServer(ctx: {
  blockedReason: () => SyncQueuedReason | null;
  isOnline: () => Promise<boolean>;
}): Promise<SyncOutcome | null> {
  const blocked = ctx.blockedReason();
  if (blocked) return { state: 'queued', reason: blocked };
  try {
    return (await ctx.isOnline()) ? null : { state: 'queued', reason: 'offline' };
  } catch {
    return { state: 'queued', reason: 'unavailable' };
  }
}
