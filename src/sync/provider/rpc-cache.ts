import type { QueryClient } from '@tanstack/react-query';

import type { ApiOptions } from '@/api/rpc';
import type { GamificationSummary } from '@/contract';

import type { RpcCacheWriter } from './actions';

// Cache writes of the sync layer under the RPC client's own keys, so screens that
// query those procedures see the device's records at once.
export function createRpcCacheWriter(api: ApiOptions, queryClient: QueryClient): RpcCacheWriter & {
  setGamificationSummary(summary: GamificationSummary): void;
} {
  const set = (key: readonly unknown[], value: unknown) => {
    queryClient.setQueryData(key, value);
  };
  return {
    setMyAttempt: (attemptId, attempt) => set(api.assessment.getMyAttempt.queryKey({ attemptId }), attempt),
    setAssessmentForCourseItem: (courseItemId, attemptId, detail) =>
      set(api.assessment.getForCourseItem.queryKey({ courseItemId, attemptId }), detail),
    setAssessmentForAttempt: (attemptId, detail) => set(api.assessment.getForAttempt.queryKey({ attemptId }), detail),
    invalidateCourseOutlines: () => queryClient.invalidateQueries(api.learning.getCourseOutline.queryFilter()),
    setGamificationSummary: (summary) => set(api.gamification.getMySummary.queryKey(), summary),
  };
}
