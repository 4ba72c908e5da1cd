// Moves between pages and choices of answers, each refused where the attempt's state forbids it.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { answerLocked, chooseOption } from '@/domain';

import type { AttemptQuestion } from './attempt-types';
import type { AttemptAnswers } from './use-attempt-answers';
import type { AttemptDraft } from './use-attempt-draft';
import type { AttemptSections } from './use-attempt-sections';

type NavigationInput = Pick<AttemptAnswers, 'answers' | 'setAnswers' | 'answersRef' | 'setDeviceFurthest' | 'logAnswerChanges' | 'queueProgress'> &
  Pick<AttemptDraft, 'key' | 'writeDraft'> &
  Pick<
    AttemptSections,
    'setRequested' | 'expired' | 'pages' | 'currentSection' | 'sectionTimeUp' | 'currentPosition' | 'paced' | 'forwardOnly' | 'currentQuestion'
  > & {
    inProgress: boolean;
    questions: AttemptQuestion[];
    submittingRef: RefObject<boolean>;
  };

/**
 * Two numberings meet here: an index points into `questions`, a position into the `pages` of the
 * current section. With pages [2, 3], position 1 is index 3. Swipes and list choices arrive as
 * positions, become an index and go through moveTo to save.
 */
export function useAttemptNavigation({
  answers, setAnswers, answersRef, setDeviceFurthest, logAnswerChanges, queueProgress, key, writeDraft, setRequested, expired, pages,
  currentSection, sectionTimeUp, currentPosition, paced, forwardOnly, currentQuestion, inProgress, questions, submittingRef,
}: NavigationInput) {
  // The callbacks read the last drawn state from here instead of depending on it, so they keep
  // their identity while the clock ticks.
  const stateRef = useRef({ expired, inProgress, pages, currentSection, sectionTimeUp, currentPosition, paced, forwardOnly });
  useLayoutEffect(() => {
    stateRef.current = { expired, inProgress, pages, currentSection, sectionTimeUp, currentPosition, paced, forwardOnly };
  });

  // Writes the draft and logs changed answers before the page changes. False means that the page
  // stays: a submission is running, the attempt has expired or is not in progress, or the draft
  // could not be written.
  const save = useCallback(
    async (index: number): Promise<boolean> => {
      const state = stateRef.current;
      if (submittingRef.current || state.expired || !state.inProgress) return false;
      if (key && !writeDraft(answersRef.current)) return false;
      // Logs at once without waiting for the debounce; a timer still pending then finds these
      // answers logged and adds no entry for them.
      if (logAnswerChanges(answersRef.current)) queueProgress();
      setRequested(index);
      const position = state.pages.indexOf(index);
      const section = state.currentSection;
      // The position is -1 when the target is not among the current pages; such a move must not
      // count as progress in this section.
      if (section && position >= 0 && questions[index]?.sectionId === section.id) {
        // The furthest page only rises: with 3 known, a move back to 1 returns the same map and
        // causes no new render.
        setDeviceFurthest((known) => ((known[section.id] ?? 0) >= position ? known : { ...known, [section.id]: position }));
      }
      return true;
    },
    [answersRef, key, logAnswerChanges, questions, queueProgress, setDeviceFurthest, setRequested, submittingRef, writeDraft],
  );

  const moveTo = useCallback(
    async (index: number): Promise<boolean> => {
      const state = stateRef.current;
      // Once time is up the page changes without a draft write or a log pass, so a full store
      // cannot hold the user on the page.
      if (state.expired || state.sectionTimeUp) {
        setRequested(index);
        return true;
      }
      return save(index);
    },
    [save, setRequested],
  );

  /** The pager's report of a new page; a refused move sends the pager back to the current page. */
  const swipedTo = useCallback(
    async (position: number, snapBack: (position: number) => void) => {
      const state = stateRef.current;
      const index = state.pages[position];
      // A report of the page already shown is ignored, which also ends the round if snapping back
      // makes the pager report again.
      if (index === undefined || index === state.pages[state.currentPosition]) return;
      if (!(await moveTo(index))) snapBack(state.currentPosition);
    },
    [moveTo],
  );

  /** The list's choice of a page; refused where the section's rules forbid it. */
  const selectPage = useCallback(
    (position: number): boolean | Promise<boolean> => {
      const state = stateRef.current;
      const index = state.pages[position];
      if (index === undefined || !state.inProgress || submittingRef.current || state.paced) return false;
      // With position 2 current, choosing 1 is refused, while 2 or 3 goes on to moveTo.
      if (state.forwardOnly && position < state.currentPosition) return false;
      return moveTo(index);
    },
    [moveTo, submittingRef],
  );

  const locked = answerLocked(currentSection, currentQuestion, currentQuestion ? answers[currentQuestion.id] : null);
  const chooseFor = useCallback(
    (question: AttemptQuestion, optionId: string) => {
      const state = stateRef.current;
      if (submittingRef.current || state.expired || !state.inProgress) return;
      setAnswers((map) => {
        // The lock is checked inside the updater, on the newest map: of two quick taps on a
        // locking single choice, the second already sees the first one's answer. Returning the
        // same map leaves the state unchanged.
        if (answerLocked(state.currentSection, question, map[question.id])) return map;
        return { ...map, [question.id]: chooseOption(map[question.id], optionId, question.type) };
      });
    },
    [setAnswers, submittingRef],
  );
  // Replaces the whole answer with the text and an empty choice; an emptied field stays in the map
  // as an answer with content ''.
  const writeFor = useCallback(
    (question: AttemptQuestion, text: string) => {
      setAnswers((map) => ({ ...map, [question.id]: { optionIds: [], content: text } }));
    },
    [setAnswers],
  );

  return { stateRef, save, moveTo, swipedTo, selectPage, locked, chooseFor, writeFor };
}

export type AttemptNavigation = ReturnType<typeof useAttemptNavigation>;
