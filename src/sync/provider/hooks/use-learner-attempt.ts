/*
 * Finds an attempt and its assessment detail, each of them on the device first and then on the
 * server. Two local sources compete: the index's resumable entries and the copies saved under the
 * attempt's own keys. Once these have settled, the attempt and the detail are resolved separately,
 * so one can be local while the other comes from the server.
 */
import { useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import type { ResumableAttempt } from '@/contract';
import { localQueryKeys } from '@/sync/engine/local-data';
import { syncQueryKeys } from '@/sync/engine/query-keys';

import { SyncDataContext } from '../contexts';
import { useSyncRpc } from '../sync-provider';
import { resolveLocalFirst } from './local-first';
import { online, useLocalQuery, type WithRefetch } from './local-query';
import { useActiveIndex } from './use-sync-index';

// The device keeps attempts in the shape the index's resumable entries give them.
export type LearnerAttempt = ResumableAttempt['attempt'];
export type LearnerAttemptDetail = ResumableAttempt['assessmentDetail'];

export function useLearnerAttempt(attemptId: string | null | undefined, courseItemId?: string | null) {
  const ctx = useContext(SyncDataContext);
  const { api } = useSyncRpc();
  const enabled = !!attemptId;
  const id = attemptId ?? '';
  const index = useActiveIndex();
  const resumable: ResumableAttempt | undefined = id ? index.data?.resumableAttempts?.[id] : undefined;
  const savedAttempt = useLocalQuery(ctx, syncQueryKeys.query(localQueryKeys.attempt(id)), (local) => local.loadQuery<LearnerAttempt>(localQueryKeys.attempt(id)), enabled, undefined);
  const savedDetail = useLocalQuery(
    ctx,
    syncQueryKeys.query(localQueryKeys.attemptAssessment(id)),
    (local) => local.loadQuery<LearnerAttemptDetail>(localQueryKeys.attemptAssessment(id)),
    enabled,
    undefined,
  );

  // A graded attempt saved after the last commit wins over the index, which can lag.
  const finished = !!savedAttempt.data && savedAttempt.data.status !== 'IN_PROGRESS';
  // If the index still says IN_PROGRESS but the saved copy has another status, the saved copy is
  // used. Otherwise the index's entry comes first and the saved copy fills in when there is none.
  const localAttempt = finished ? savedAttempt.data : (resumable?.attempt ?? savedAttempt.data ?? undefined);
  // The detail follows the same choice. For a finished attempt the index's detail is not used even
  // if no detail was saved; the server is asked instead.
  const localDetail = finished ? (savedDetail.data ?? undefined) : (resumable?.assessmentDetail ?? savedDetail.data ?? undefined);
  // Both saved copies must have loaded, because a finished one can overrule the index. Without a
  // context they never load, so a resumable entry is then enough.
  const settled = !index.isPending && ((!savedAttempt.isPending && !savedDetail.isPending) || (!!resumable && !ctx));

  const attemptServer = useQuery(api.assessment.getMyAttempt.queryOptions({ attemptId: id }, { enabled: enabled && settled && !localAttempt, retry: false }));
  const detailEnabled = enabled && settled && (localDetail === undefined || localDetail === null);
  // With a course item id the detail is asked for by item, without one by attempt; at most one of
  // the two queries is enabled.
  const byItem = useQuery(
    api.assessment.getForCourseItem.queryOptions({ courseItemId: courseItemId ?? '', attemptId: id }, { enabled: detailEnabled && !!courseItemId, retry: false }),
  );
  const byAttempt = useQuery(api.assessment.getForAttempt.queryOptions({ attemptId: id }, { enabled: detailEnabled && !courseItemId, retry: false }));
  // Picks by the same test that enables the queries, so the refetch belongs to the query whose
  // state is shown.
  const detail = courseItemId
    ? { query: online(byItem), refetch: byItem.refetch }
    : { query: online(byAttempt), refetch: byAttempt.refetch };

  const attempt: WithRefetch<LearnerAttempt, typeof attemptServer> = {
    ...resolveLocalFirst<LearnerAttempt>({ enabled, local: localAttempt, localResolved: settled, online: online(attemptServer) }),
    refetch: attemptServer.refetch,
  };
  const assessment: WithRefetch<LearnerAttemptDetail, typeof detail> = {
    ...resolveLocalFirst<LearnerAttemptDetail>({ enabled, local: localDetail, localResolved: settled, online: detail.query }),
    refetch: detail.refetch,
  };
  return { attempt, assessment };
}
