// The draft and its restore: answers and log read back once, the draft written as answers change and on the way out.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { readAttemptLog, removeAttemptLog, serverAnswerMap, type AnswerMap, type AssessmentSection } from '@/domain';

import type { AttemptQuestion, AttemptSessionInput } from './attempt-types';
import { draftKey, persistAssessmentDraft, restoreAssessmentDraft } from './draft';
import { attemptTexts as texts } from './texts';
import type { AttemptAnswers } from './use-attempt-answers';

/**
 * Counted from the last change, because a new answer cancels the running timer: A at 0 ms and B at
 * 100 ms give one write, of B, at 350 ms.
 */
export const DRAFT_DEBOUNCE_MS = 250;

type DraftInput = Pick<AttemptSessionInput, 'attemptId' | 'userId' | 'attempt' | 'assessment'> &
  Pick<AttemptAnswers, 'servicesRef' | 'answers' | 'setAnswers' | 'answersRef' | 'logAnswerChanges' | 'queueProgress' | 'restoreLog'> & {
    inProgress: boolean;
    questions: AttemptQuestion[];
    sections: AssessmentSection[];
  };

/**
 * Restores first and writes afterwards. The writes wait for `restored`, otherwise the map from
 * before the restore could replace the draft on the device.
 */
export function useAttemptDraft({
  attemptId, userId, attempt, assessment, servicesRef, answers, setAnswers, answersRef, logAnswerChanges, queueProgress, restoreLog, inProgress,
  questions, sections,
}: DraftInput) {
  const [draftError, setDraftError] = useState<string | null>(null);
  const [restoredFor, setRestoredFor] = useState<string | null>(null);
  // Once true, the write on the way out is skipped, so a handed-in attempt does not get its draft
  // back; a restore sets it to false again.
  const submittedRef = useRef(false);

  // Compared by id instead of kept as a flag: when the screen gets another attemptId this turns
  // false in the same render, and the restore runs for the new attempt.
  const restored = restoredFor === attemptId;
  const key = userId ? draftKey(userId, attemptId) : null;

  useEffect(() => {
    // After the restore, newer server records for the same attempt stop here, so they cannot
    // overwrite what has been answered on the screen since.
    if (restored || !attempt || !assessment || !userId) return;
    submittedRef.current = false;
    const server = serverAnswerMap(attempt.answers as never);
    let map = server;
    // An attempt in any other status shows the server's answers alone; its log is not restored
    // either, so nothing gets appended to it.
    if (attempt.status === 'IN_PROGRESS') {
      try {
        map = restoreAssessmentDraft(server, servicesRef.current.store.get(draftKey(userId, attemptId)) ?? null);
      } catch {
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the restore runs once, when its records arrive
        setDraftError(texts.draftUnreadable);
      }
      // Gets the server's answers, not the merged map. A draft answer that neither the server nor
      // the log knows therefore still counts as a change and is logged by the first write below.
      restoreLog(readAttemptLog(servicesRef.current.store, userId, attemptId, assessment.progressSeq ?? 0), server, sections, questions);
    }
    setAnswers(map);
    setRestoredFor(attemptId);
  }, [assessment, attempt, attemptId, questions, restoreLog, restored, sections, servicesRef, setAnswers, userId]);

  const writeDraft = useCallback(
    (map: AnswerMap): boolean => {
      // Without a user there is no place to write to; this counts as success, so the caller is not
      // held up.
      if (!key) return true;
      try {
        persistAssessmentDraft(servicesRef.current.store, key, map);
        setDraftError(null);
        return true;
      } catch {
        setDraftError(texts.draftUnwritable);
        return false;
      }
    },
    [key, servicesRef],
  );

  useEffect(() => {
    if (!key || !restored || !inProgress || Object.keys(answers).length === 0) return undefined;
    const timer = setTimeout(() => {
      // The log follows only after a successful draft write. After a failure the answers still
      // differ from the logged ones, so a later pass picks them up.
      if (!writeDraft(answers)) return;
      if (logAnswerChanges(answers)) queueProgress();
    }, DRAFT_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [answers, inProgress, key, logAnswerChanges, queueProgress, restored, writeDraft]);

  // The last draft on the way out, from the latest map and key.
  const leavingDraft = useRef({ key, restored, inProgress });
  // The cleanup below belongs to an effect that does not run again on these changes, so it would
  // otherwise see the values of the first render, such as `restored` still false.
  useLayoutEffect(() => {
    leavingDraft.current = { key, restored, inProgress };
  });
  useEffect(
    () => () => {
      const { key: lastKey, restored: wasRestored, inProgress: wasInProgress } = leavingDraft.current;
      if (submittedRef.current || !lastKey || !wasRestored || !wasInProgress || Object.keys(answersRef.current).length === 0) return;
      try {
        // Writes directly instead of through writeDraft, which would set state on a screen that is
        // going away.
        persistAssessmentDraft(servicesRef.current.store, lastKey, answersRef.current);
      } catch {
        // Nothing else can be done while the screen goes.
      }
    },
    [answersRef, servicesRef],
  );

  // Removes the draft and the log of this attempt. A draft that cannot be deleted does not keep
  // the log from being removed.
  const forgetDevice = useCallback(() => {
    if (!userId) return;
    try {
      servicesRef.current.store.delete(draftKey(userId, attemptId));
    } catch {
      // A leftover draft is wiped with the store at sign-out.
    }
    removeAttemptLog(servicesRef.current.store, userId, attemptId);
  }, [attemptId, servicesRef, userId]);

  return { key, restored, draftError, writeDraft, submittedRef, forgetDevice };
}

export type AttemptDraft = ReturnType<typeof useAttemptDraft>;
