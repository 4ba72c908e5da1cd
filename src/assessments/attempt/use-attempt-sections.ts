// Sections and time: the clocks, the section view, the current page and what its section allows.
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';

import {
  appendAttemptLog, attemptPages, readClockOffset, currentQuestionIndex, deadlinePassed, isForwardOnly, isQuestionAnswered, navigationTargets,
  sectionAudioPolicy, sectionSecondsLeft, sectionTimeline, sectionView, secondsToAutoStart, wholeAttemptDeadline, type AssessmentSection,
  type QuestionStatus, type SectionView,
} from '@/domain';

import { timeOf, type AttemptQuestion, type AttemptSessionInput } from './attempt-types';
import type { AttemptAnswers } from './use-attempt-answers';

export const SECTION_TICK_MS = 1000;

type SectionsInput = Pick<AttemptSessionInput, 'attemptId' | 'userId' | 'attempt' | 'assessment' | 'services'> &
  Pick<
    AttemptAnswers,
    'now' | 'answers' | 'answersRef' | 'logRef' | 'logReady' | 'deviceEntries' | 'deviceFurthest' | 'seen' | 'setSeen' | 'writeLog' | 'logAnswerChanges' | 'logSectionEntry'
  > & {
    inProgress: boolean;
    questions: AttemptQuestion[];
    sections: AssessmentSection[];
    submittingRef: RefObject<boolean>;
  };

/**
 * A chain recomputed from the clock: each tick sets sectionClock, the timeline gives the view, the
 * view the current section, and the section its pages, question and targets. No countdown is
 * stored, so a late or skipped tick costs no accuracy.
 */
export function useAttemptSections({
  attemptId, userId, attempt, assessment, services, now, answers, answersRef, logRef, logReady, deviceEntries, deviceFurthest, seen, setSeen, writeLog,
  logAnswerChanges, logSectionEntry, inProgress, questions, sections, submittingRef,
}: SectionsInput) {
  // Server time minus device time, kept when the attempt started (the log reads the same
  // record); known from the first drawing, so a phone clock that runs ahead never sees a
  // fresh deadline as passed.
  const storedOffset = useMemo(() => (userId ? readClockOffset(services.store, userId, attemptId) : 0), [attemptId, services.store, userId]);
  // For a phone ten minutes ahead the offset is -600,000 ms, which brings the reading back to the
  // server's time.
  const correctedClock = useCallback(() => now() + storedOffset, [now, storedOffset]);
  // Read once for the first drawing, so sectionClock has a usable value before the first tick.
  const [mountedAt] = useState(() => (services.now ?? Date.now)());
  // The index last asked for, not necessarily the one shown: currentQuestionIndex settles that
  // below from the pages, the section and the furthest page.
  const [requested, setRequested] = useState(0);
  // The corrected clock, read on each tick.
  const [sectionClock, setSectionClock] = useState(mountedAt + storedOffset);
  // Holds the deadline that was reported, not a flag, so an old report does not expire the attempt
  // if the deadline changes.
  const [expiredDeadline, setExpiredDeadline] = useState<number | null>(null);

  const sectioned = sections.length > 0;
  // NaN without an attempt; the view below returns null before it would use it.
  const startedAt = attempt ? timeOf(attempt.startedAt) : NaN;
  const deadline = attempt && assessment ? wholeAttemptDeadline(assessment.attemptDeadline, attempt.startedAt, assessment.timeLimitMinutes) : null;
  // Without sections and without a deadline nothing depends on time, so no timer runs and the
  // screen is not redrawn each second.
  const ticking = inProgress && (sectioned || deadline !== null);
  useEffect(() => {
    if (!ticking) return undefined;
    const tick = () => {
      setSectionClock(correctedClock());
    };
    // Reads the clock straight away instead of a full second later, yet from a timer, so the
    // effect itself sets no state.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, SECTION_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [correctedClock, logReady, ticking]);

  const view: SectionView | null = useMemo(() => {
    if (!sectioned || !attempt || !assessment) return null;
    // Times become plain numbers here, so the server's entries and the device's can go into one
    // list for the timeline.
    const serverEntries = (assessment.sectionEntries ?? []).map((entry) => ({ kind: entry.kind, sectionId: entry.sectionId ?? null, at: timeOf(entry.at) }));
    const timeline = sectionTimeline({
      sections,
      startedAt,
      attemptDeadline: assessment.attemptDeadline === null || assessment.attemptDeadline === undefined ? null : timeOf(assessment.attemptDeadline),
      entries: [...serverEntries, ...deviceEntries],
      now: sectionClock,
    });
    return sectionView(timeline);
  }, [assessment, attempt, deviceEntries, sectionClock, sectioned, sections, startedAt]);

  // Null both for an attempt without sections and after the last one; the values derived below
  // have to cope with that.
  const currentSection = view && view.mode !== 'done' ? (sections[view.index] ?? null) : null;
  const forwardOnly = isForwardOnly(currentSection?.navigation);
  const paced = currentSection?.navigation === 'PACED';
  // Also true without sections, where there is no further section to go to.
  const lastSection = !view || view.mode === 'done' || view.index === sections.length - 1;
  const sectionLeft = view?.mode === 'answering' ? sectionSecondsLeft(view.deadlineAt, sectionClock) : null;
  // Compared with 0 exactly: null, as in an intro, means that no time is being counted, not that
  // it has run out.
  const sectionTimeUp = sectionLeft === 0;
  const autoStartIn = view?.mode === 'intro' ? secondsToAutoStart(view.autoStartAt, sectionClock) : null;
  // The deadline is the server's time (its own, or its start plus the limit): it is read on the corrected clock too.
  const expired = deadline !== null && (deadlinePassed(deadline, sectionClock) || expiredDeadline === deadline);
  // Lets a countdown report the deadline it reached, so `expired` can turn true without waiting
  // for the next tick here.
  const onExpire = useCallback((reached: number) => setExpiredDeadline(reached), []);

  const pages = useMemo(() => attemptPages(questions, currentSection?.id ?? null), [currentSection?.id, questions]);
  const serverFurthest = currentSection ? (assessment?.questionProgress?.furthest?.[currentSection.id] ?? 0) : 0;
  // The server may know pages reached on another device, and this device pages not yet sent; the
  // larger counts, so server 3 and device 5 give 5.
  const furthest = currentSection ? Math.max(serverFurthest, deviceFurthest[currentSection.id] ?? 0) : 0;
  const currentIndex = currentQuestionIndex(pages, requested, currentSection, furthest);
  const currentQuestion = questions[currentIndex] ?? null;
  const currentPosition = pages.indexOf(currentIndex);
  // Runs parallel to `pages`, as seenFlags does: entry n describes the question at position n, not
  // question n of the attempt.
  const statuses: QuestionStatus[] = pages.map((index) => (isQuestionAnswered(answers[questions[index]?.id ?? '']) ? 'answered' : 'unanswered'));
  const seenFlags = pages.map((index) => seen.has(questions[index]?.id ?? ''));
  const answeredOnPages = statuses.filter((status) => status === 'answered').length;
  const targets = navigationTargets(statuses, currentPosition, currentSection);
  const audioPolicy = sectionAudioPolicy(currentSection);
  const answeringSection = !sectioned || view?.mode === 'answering';

  // Seen questions and QUESTION_SHOWN, only once a section is answering.
  const currentId = answeringSection ? (currentQuestion?.id ?? null) : null;
  useEffect(() => {
    if (!currentId) return;
    // Returning the known set for a question seen before keeps the state unchanged and avoids
    // another render.
    setSeen((known) => (known.has(currentId) ? known : new Set([...known, currentId])));
  }, [currentId, setSeen]);
  useEffect(() => {
    const log = logRef.current;
    // Reads the clock anew, because sectionClock can be up to a tick old and would let through an
    // entry dated after the deadline.
    if (!currentId || !logReady || !log || !userId || !inProgress || (deadline !== null && deadlinePassed(deadline, correctedClock()))) return;
    // Coming back to a question changes currentId again and appends another entry; the log records
    // showings, while `seen` holds each question once.
    writeLog(appendAttemptLog(log, 'QUESTION_SHOWN', { questionId: currentId }, now()));
    // Appended when the current question changes and once the log is ready, never on other renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId, logReady]);

  const startSection = useCallback(() => {
    // A second tap, once the section is answering, finds no intro and logs nothing, so the start
    // is not recorded twice.
    if (view?.mode !== 'intro' || submittingRef.current) return;
    logSectionEntry('SECTION_STARTED', view.sectionId);
  }, [logSectionEntry, submittingRef, view]);

  const finishSection = useCallback(
    (sectionId: string) => {
      // Answers still waiting for the draft's debounce are logged now, so that they stand before
      // the section's end.
      logAnswerChanges(answersRef.current);
      logSectionEntry('SECTION_ENDED', sectionId);
    },
    [answersRef, logAnswerChanges, logSectionEntry],
  );

  return {
    setRequested,
    sectionClock,
    correctedClock,
    deadline,
    view,
    currentSection,
    forwardOnly,
    paced,
    lastSection,
    sectionLeft,
    sectionTimeUp,
    autoStartIn,
    expired,
    onExpire,
    pages,
    currentIndex,
    currentQuestion,
    currentPosition,
    statuses,
    seenFlags,
    answeredOnPages,
    targets,
    audioPolicy,
    startSection,
    finishSection,
  };
}

export type AttemptSections = ReturnType<typeof useAttemptSections>;
