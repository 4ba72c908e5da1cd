// The attempt screen's one shared state: answers, draft, log, sections, timing and submission.
import { useMemo, useRef } from 'react';

import { answerHasContent, attemptNoun, canFinishSection, isQuestionAnswered } from '@/domain';

import type { AttemptSessionInput } from './attempt-types';
import { useAttemptAnswers } from './use-attempt-answers';
import { useAttemptDraft } from './use-attempt-draft';
import { useAttemptNavigation } from './use-attempt-navigation';
import { useAttemptPaced } from './use-attempt-paced';
import { useAttemptSections } from './use-attempt-sections';
import { useAttemptSubmission } from './use-attempt-submission';

export type { AttemptAssessmentDetail, AttemptGroup, AttemptQuestion, AttemptRecord, AttemptServices, AttemptSessionInput } from './attempt-types';
export { DRAFT_DEBOUNCE_MS } from './use-attempt-draft';
export { SECTION_TICK_MS } from './use-attempt-sections';

/**
 * Chains six hooks: each one after the first receives the shared inputs plus the results of
 * earlier ones it needs, spread into a single object. The order of calls is therefore also the
 * order of data, and a hook cannot be moved above one whose result it takes. None sits behind a
 * condition, so a missing attempt or assessment has to be handled as a value.
 */
export function useAttemptSession({ attemptId, userId, attempt, assessment, services }: AttemptSessionInput) {
  const input = { attemptId, userId, attempt, assessment, services };
  // Set while a submission is under way; answers and moves are refused meanwhile.
  const submittingRef = useRef(false);
  // A missing attempt gives false here, the same as an attempt with another status.
  const inProgress = attempt?.status === 'IN_PROGRESS';
  // The memo keeps one array between renders, the empty fallback included. A bare `?? []` would
  // make a new array on each render while the assessment is missing, and callbacks that list
  // `questions` as a dependency, such as `submit`, would be rebuilt each time.
  const questions = useMemo(() => assessment?.questions ?? [], [assessment?.questions]);
  const sections = useMemo(() => assessment?.sections ?? [], [assessment?.sections]);
  const groups = useMemo(() => assessment?.groups ?? [], [assessment?.groups]);
  // The ref object itself is passed on, so a hook that sets it is seen by the others at once,
  // without waiting for a render.
  const shared = { ...input, inProgress, questions, sections, groups, submittingRef };

  // Effects run in call order: the restore before draft writes, page logs before the automatic submit.
  const log = useAttemptAnswers(input);
  // With these spreads a later object wins when two share a key, so a new field in one hook's
  // result must not reuse a name from another.
  const draft = useAttemptDraft({ ...shared, ...log });
  const place = useAttemptSections({ ...shared, ...log });
  const moves = useAttemptNavigation({ ...shared, ...log, ...draft, ...place });
  const audio = useAttemptPaced({ ...shared, ...log, ...place, ...moves });
  // Comes last because it needs the draft's restore flag, the sections' deadline and view, and the
  // navigation's state ref.
  const submission = useAttemptSubmission({ ...shared, ...log, ...draft, ...place, ...moves });

  const { answers } = log;
  const { currentSection, lastSection } = place;
  // Counts over every question of the assessment, not just the pages on view; a question without
  // an entry is passed on as undefined.
  const answeredTotal = questions.filter((question) => isQuestionAnswered(answers[question.id])).length;
  const noun = attemptNoun(assessment?.event ?? null);
  // A current section that cannot be finished yet gives null, even when it is the last one. One
  // that can gives 'finishSection', or 'submit' if it is the last. Without a current section the
  // result is 'submit'.
  const headerAction: 'finishSection' | 'submit' | null =
    currentSection && !canFinishSection(currentSection) ? null : currentSection && !lastSection ? 'finishSection' : 'submit';

  // This object is new on each render, so effects and memos should depend on single fields and not
  // on the whole session.
  return {
    answers,
    questions,
    sections,
    groups,
    inProgress,
    ended: submission.ended,
    restored: draft.restored,
    submitting: submission.submitting,
    submitError: submission.submitError,
    draftError: draft.draftError,
    view: place.view,
    currentSection,
    forwardOnly: place.forwardOnly,
    paced: place.paced,
    lastSection,
    sectionLeft: place.sectionLeft,
    sectionTimeUp: place.sectionTimeUp,
    autoStartIn: place.autoStartIn,
    deadline: place.deadline,
    correctedClock: place.correctedClock,
    expired: place.expired,
    onExpire: place.onExpire,
    pages: place.pages,
    currentIndex: place.currentIndex,
    currentQuestion: place.currentQuestion,
    currentPosition: place.currentPosition,
    statuses: place.statuses,
    seenFlags: place.seenFlags,
    answeredOnPages: place.answeredOnPages,
    answeredTotal,
    targets: place.targets,
    audioPolicy: place.audioPolicy,
    locked: moves.locked,
    noun,
    headerAction,
    pacedMoment: audio.pacedMoment,
    sectionClock: place.sectionClock,
    answerHasContent,
    save: moves.save,
    moveTo: moves.moveTo,
    swipedTo: moves.swipedTo,
    selectPage: moves.selectPage,
    chooseFor: moves.chooseFor,
    writeFor: moves.writeFor,
    recordPlay: audio.recordPlay,
    playsUsed: audio.playsUsed,
    audioSourcesFor: audio.audioSourcesFor,
    audioFinished: audio.audioFinished,
    startSection: place.startSection,
    finishSection: place.finishSection,
    submit: submission.submit,
    logAnswerChanges: log.logAnswerChanges,
    logSectionEntry: log.logSectionEntry,
    setRequested: place.setRequested,
  };
}

/**
 * Derived from the return value, so a field added or removed above changes this type with it.
 */
export type AttemptSession = ReturnType<typeof useAttemptSession>;
