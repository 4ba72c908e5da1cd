/*
 * Reads one learner event through a server query and passes on a reduced view of its state.
 * Without an event id the query is disabled and, with nothing cached, stays pending.
 */
import { useQuery } from '@tanstack/react-query';

import { useSyncRpc } from '../sync-provider';
import { errorOf } from './local-query';

/** Server only; the engine saves and restores this procedure's answers for offline use. */
export function useLearnerEvent(eventId: string | null | undefined) {
  const { api } = useSyncRpc();
  const query = useQuery(
    api.assessmentEvent.getForLearner.queryOptions({ eventId: eventId ?? '' }, { enabled: !!eventId, retry: false, refetchOnMount: 'always' }),
  );
  // Data hides the error: when a refetch fails, the earlier answer stays and error is null.
  return {
    data: query.data,
    isPending: query.isPending,
    isRefetching: query.isRefetching,
    dataUpdatedAt: query.dataUpdatedAt,
    error: query.data !== undefined ? null : errorOf(query),
    refetch: query.refetch,
  };
}
