import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { RUNTIME_VERSION } from '@/domain';
import { deviceServerClock } from '@/platform/http';
import { randomUuid } from '@/platform/random';
import { SYNC_PROTOCOL } from '@/contract';
import { type LearnerAssessment } from '@/compose';
import { useActiveOrganizationId, useMobileSyncActions, useSyncRpc, type StartedAttempt } from '@/sync/provider';

import { startAttemptOnDevice } from './device-start';

export interface ServerStartInput {
  courseItemId: string;
  cohortId?: string | null;
}

/**
 * Both roads into an attempt. The device road builds and queues the start itself; the
 * server road asks the start procedure and keeps its answer with the server's clock.
 * Each resolves with the new attempt's id once the started attempt is stored.
 */
export function useAttemptStart() {
  const { api } = useSyncRpc();
  const actions = useMobileSyncActions();
  const organizationId = useActiveOrganizationId();
  const serverStart = useMutation(api.mobileSyncV2.startAssessment.mutationOptions());
  const [shuffleSeed, setShuffleSeed] = useState<string | null>(null);

  const startOnDevice = useCallback(
    async (assessment: LearnerAssessment, ids: { courseId: string; courseItemId: string }): Promise<string> => {
      const attemptId = randomUuid();
      const seed = randomUuid();
      // On the server's time scale, as the server judges the log against it: the phone's
      // clock may run minutes off. The attempt keeps that offset for its log entries.
      const startedAt = new Date(deviceServerClock().now());
      const { attempt, assessmentDetail, standalone } = startAttemptOnDevice(assessment, { attemptId, shuffleSeed: seed, startedAt, ...ids });
      // Queued first: a start that fails here leaves no local attempt the server never hears of.
      await actions.queueAssessmentStart({
        attemptId,
        courseItemId: ids.courseItemId,
        ...(attempt.cohort ? { cohortId: attempt.cohort.id } : {}),
        shuffleSeed: seed,
        startedAt,
        standalone,
        ...(organizationId ? { organizationId } : {}),
      });
      await actions.saveStartedAttempt({ attempt, assessmentDetail, serverNow: startedAt });
      return attemptId;
    },
    [actions, organizationId],
  );

  const { mutateAsync } = serverStart;
  const startOnServer = useCallback(
    async ({ courseItemId, cohortId }: ServerStartInput): Promise<string> => {
      const seed = randomUuid();
      setShuffleSeed(seed);
      const started = await mutateAsync({
        protocol: SYNC_PROTOCOL,
        runtimeVersion: RUNTIME_VERSION,
        courseItemId,
        ...(cohortId ? { cohortId } : {}),
        shuffleSeed: seed,
      });
      await actions.saveStartedAttempt(started as StartedAttempt);
      return (started.attempt as { id: string }).id;
    },
    [actions, mutateAsync],
  );

  return { startOnDevice, startOnServer, shuffleSeed, serverError: serverStart.error, isStartingOnServer: serverStart.isPending };
}
