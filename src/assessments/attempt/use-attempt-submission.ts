// Submission: the final log and draft, the sync layer's verdict, leaving once, and the automatic submit.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { assessmentTerminalResult, buildAnswerPayload, compactAttemptLog, correctedNow, submittedAt, submitVerdict, type AttemptLog, type AttemptLogEntry } from '@/domain';
import type { SubmittedAnswer } from '@/contract';

import { errorMessage, type AttemptQuestion, type AttemptSessionInput } from './attempt-types';
import { persistAssessmentDraft } from './draft';
import { attemptTexts as texts } from './texts';
import type { AttemptAnswers } from './use-attempt-answers';
import type { AttemptDraft } from './use-attempt-draft';
import type { AttemptNavigation } from './use-attempt-navigation';
import type { AttemptSections } from './use-attempt-sections';

type SubmissionInput = Pick<AttemptSessionInput, 'attemptId' | 'userId' | 'attempt' | 'assessment'> &
  Pick<AttemptAnswers, 'servicesRef' | 'now' | 'answersRef' | 'logRef' | 'writeLog' | 'logAnswerChanges'> &
  Pick<AttemptDraft, 'key' | 'restored' | 'submittedRef' | 'forgetDevice'> &
  Pick<AttemptSections, 'deadline' | 'view' | 'expired'> &
  Pick<AttemptNavigation, 'stateRef'> & {
    inProgress: boolean;
    questions: AttemptQuestion[];
    submittingRef: RefObject<boolean>;
  };

export function useAttemptSubmission({
  attemptId, userId, attempt, assessment, servicesRef, now, answersRef, logRef, writeLog, logAnswerChanges, key, restored, submittedRef,
  forgetDevice, deadline, view, expired, stateRef, inProgress, questions, submittingRef,
}: SubmissionInput) {
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const autoSubmitted = useRef(false);

  const left = useRef(false);
  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    servicesRef.current.leave();
  }, [servicesRef]);

  const submit = useCallback(async () => {
    if (!assessment || !stateRef.current.inProgress || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitError(null);
    try {
      const payload = buildAnswerPayload(questions, answersRef.current) as SubmittedAnswer[];
      let entries: AttemptLogEntry[] | null = null;
      const log = logRef.current;
      if (log && userId) {
        logAnswerChanges(answersRef.current);
        const current = logRef.current ?? log;
        const at = submittedAt(correctedNow(current, now()), deadline);
        const entry: AttemptLogEntry = { seq: current.nextSeq, kind: 'SUBMITTED', clientAt: new Date(at).toISOString() };
        const next: AttemptLog = { entries: compactAttemptLog([...current.entries, entry]), nextSeq: current.nextSeq + 1, clockOffsetMs: current.clockOffsetMs };
        writeLog(next);
        entries = next.entries;
      }
      // The latest answers are on the device before the submission is queued, so a kill loses none.
      if (key) {
        try {
          persistAssessmentDraft(servicesRef.current.store, key, answersRef.current);
        } catch {
          // The queued operation carries them as well.
        }
      }
      const outcome = await servicesRef.current.complete({ answers: payload, entries });
      const verdict = submitVerdict(outcome as never, attemptId);
      if (verdict.kind === 'rejected') {
        setSubmitError(verdict.message);
        return;
      }
      submittedRef.current = true;
      if (verdict.kind === 'queued') {
        // The answers stay recoverable on the device until the server has taken them.
        servicesRef.current.alert(texts.queuedTitle, texts.queuedMessage);
      } else {
        forgetDevice();
        await servicesRef.current.invalidateAfterSubmit();
      }
      leaveOnce();
    } catch (error) {
      setSubmitError(errorMessage(error, texts.submitFailed));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [
    answersRef, assessment, attemptId, deadline, forgetDevice, key, leaveOnce, logAnswerChanges, logRef, now, questions, servicesRef, stateRef,
    submittedRef, submittingRef, userId, writeLog,
  ]);

  // An attempt that ended (graded or submitted and merged by the sync layer) leaves once;
  // the server has it now, so its draft and log go.
  const ended = !!attempt && assessmentTerminalResult(attempt as never) !== null;
  useEffect(() => {
    if (!ended) return;
    submittedRef.current = true;
    forgetDevice();
    leaveOnce();
  }, [ended, forgetDevice, leaveOnce, submittedRef]);

  // Automatic submit, once per screen: all sections over, or the whole-attempt deadline passed.
  useEffect(() => {
    if (autoSubmitted.current || !inProgress || !restored) return;
    if (view?.mode === 'done' || expired) {
      autoSubmitted.current = true;
      void submit();
    }
  }, [expired, inProgress, restored, submit, view?.mode]);

  return { submitting, submitError, ended, submit };
}
