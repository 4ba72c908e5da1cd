import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { MobileSyncStore, QueryToSave } from '@/sync/store/types';

import { dateJson } from './date-json';
import { localQueryKeys } from './local-data';
import { PERSISTED_QUERY_PREFIX, persistedQueryKey, type PersistedQuery } from './persisted-queries';
import { syncQueryKeys } from './query-keys';
import type { CommitResult } from './types';

/** An attempt as a commit result carries it; only these members are read here. */
export interface AttemptRecord {
  id: string;
  courseItemId?: string | null;
  status?: unknown;
  startedAt?: unknown;
  submittedAt?: unknown;
  gradedAt?: unknown;
  [field: string]: unknown;
}

const STATUS_RANK: Readonly<Record<string, number>> = { IN_PROGRESS: 0, SUBMITTED: 1, IN_REVIEW: 2, GRADED: 3 };

function isAttempt(value: unknown): value is AttemptRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

function timeMs(value: unknown): number {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : -Infinity;
}

const rankOf = (attempt: AttemptRecord) => STATUS_RANK[String(attempt.status)] ?? -1;
const latestTime = (attempt: AttemptRecord) => Math.max(timeMs(attempt.startedAt), timeMs(attempt.submittedAt), timeMs(attempt.gradedAt));

/** Whether `candidate` is an earlier state of the attempt than `current`: by status order, then by time. */
export function isOlderAttempt(candidate: AttemptRecord, current: unknown): boolean {
  if (!isAttempt(current) || current.id !== candidate.id) return false;
  const rank = rankOf(candidate) - rankOf(current);
  if (rank !== 0) return rank < 0;
  return latestTime(candidate) < latestTime(current);
}

// The RPC client's own cache keys for the attempt procedures.
const rpcKey = (path: string, input: Record<string, string>): QueryKey => [path.split('.'), { input, type: 'query' }];

export const attemptRpcKeys = {
  myAttempt: (attemptId: string) => rpcKey('assessment.getMyAttempt', { attemptId }),
  forCourseItem: (courseItemId: string, attemptId: string) => rpcKey('assessment.getForCourseItem', { courseItemId, attemptId }),
  forAttempt: (attemptId: string) => rpcKey('assessment.getForAttempt', { attemptId }),
};

/** The attempts of an answer, ready to be saved with its acknowledgement. */
export interface PreparedAttempts {
  /** The saved records and persisted answers to write in the acknowledgement's transaction. */
  queries: QueryToSave[];
  /** Puts the attempts into the query cache once they are saved; answers how many. */
  publish(): number;
}

export interface AttemptResultsOptions {
  userId: string;
  store: Pick<MobileSyncStore, 'loadQuery'>;
  queryClient: QueryClient;
  now: () => number;
}

/**
 * Copies the attempts that commit answers carry to the device's saved records and caches,
 * whichever call ran the commit. An attempt never replaces a later state of itself.
 */
export function createAttemptResults({ userId, store, queryClient, now }: AttemptResultsOptions) {
  async function savedAttempt(attemptId: string): Promise<unknown> {
    const row = await store.loadQuery(userId, localQueryKeys.attempt(attemptId));
    if (!row) return null;
    try {
      return dateJson.parse(row.payload);
    } catch {
      return null;
    }
  }

  async function prepare(results: readonly CommitResult[]): Promise<PreparedAttempts> {
    const cacheWrites: [QueryKey, unknown][] = [];
    const queries: QueryToSave[] = [];
    const at = now();
    const persisted = (queryKey: QueryKey, data: unknown) => {
      const path = queryKey[0] as string[];
      const { input } = queryKey[1] as { input: unknown };
      const saved: PersistedQuery = { queryKey, data, dataUpdatedAt: at };
      queries.push({ queryKey: PERSISTED_QUERY_PREFIX + persistedQueryKey(path, input), payload: dateJson.stringify(saved) });
    };
    const copied = new Map<string, AttemptRecord>();

    for (const result of results) {
      const attempt = result?.assessment;
      if (!isAttempt(attempt)) continue;
      const myAttempt = attemptRpcKeys.myAttempt(attempt.id);
      const current = [copied.get(attempt.id), await savedAttempt(attempt.id), queryClient.getQueryData(myAttempt)];
      if (current.some((known) => isOlderAttempt(attempt, known))) continue;
      copied.set(attempt.id, attempt);

      const attemptKey = localQueryKeys.attempt(attempt.id);
      queries.push({ queryKey: attemptKey, payload: dateJson.stringify(attempt) });
      cacheWrites.push([syncQueryKeys.query(attemptKey), attempt], [myAttempt, attempt]);
      persisted(myAttempt, attempt);

      const detail = result.assessmentDetail;
      if (detail === undefined || detail === null) continue;
      const detailKey = localQueryKeys.attemptAssessment(attempt.id);
      queries.push({ queryKey: detailKey, payload: dateJson.stringify(detail) });
      cacheWrites.push([syncQueryKeys.query(detailKey), detail]);
      if (attempt.courseItemId) {
        const forItem = attemptRpcKeys.forCourseItem(attempt.courseItemId, attempt.id);
        cacheWrites.push([forItem, detail]);
        persisted(forItem, detail);
      } else {
        cacheWrites.push([attemptRpcKeys.forAttempt(attempt.id), detail]);
      }
    }

    return {
      queries,
      publish() {
        for (const [key, value] of cacheWrites) queryClient.setQueryData(key, value);
        return copied.size;
      },
    };
  }

  return { prepare };
}
