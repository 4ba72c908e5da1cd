import { useMutation } from '@tanstack/react-query';

import type { MobileSyncActions } from '../actions';
import { useMobileSyncActions } from '../contexts';

// Thin mutations over the provider's actions, so a button knows it is busy or failed.
// Each runs its action unchanged; a "queued" outcome is an answer, not a failure.

type Input<K extends keyof MobileSyncActions> = Parameters<MobileSyncActions[K]>[0];

function useActionMutation<V, R>(run: (actions: MobileSyncActions, variables: V) => Promise<R>) {
  const actions = useMobileSyncActions();
  // The actions work on the device first: a mutation paused while offline would never run them.
  return useMutation<R, Error, V>({ mutationFn: (variables) => run(actions, variables), networkMode: 'always' });
}

export const useCompleteContent = () =>
  useActionMutation((actions, input: Input<'completeContent'>) => actions.completeContent(input));

export const useQueueAssessmentStart = () =>
  useActionMutation((actions, input: Input<'queueAssessmentStart'>) => actions.queueAssessmentStart(input));

export const useCompleteAssessment = () =>
  useActionMutation((actions, input: Input<'completeAssessment'>) => actions.completeAssessment(input));

export const useSaveStartedAttempt = () =>
  useActionMutation((actions, started: Input<'saveStartedAttempt'>) => actions.saveStartedAttempt(started));

export const useFinishVocabularySession = () =>
  useActionMutation((actions, organizationId: Input<'finishVocabularySession'>) => actions.finishVocabularySession(organizationId));

export const useSyncNow = () => useActionMutation((actions, organizationId: Input<'syncNow'>) => actions.syncNow(organizationId));

export const useClearLocalDataAndResync = () =>
  useActionMutation((actions, organizationId: Input<'clearLocalDataAndResync'>) => actions.clearLocalDataAndResync(organizationId));

export const useClearDeviceData = () => useActionMutation((actions, _: void) => actions.clearDeviceData());
