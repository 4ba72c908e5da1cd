/*
 * Keeps the learner's progress for one host screen and derives from it what the coach, the hand
 * and the language highlight show. The host reports events through the callbacks; these update the
 * progress, and the step is recomputed from it on each render instead of being stored. Reaching
 * done writes the seen flag and starts the timer that hides the coach.
 */
import { useCallback, useEffect, useState } from 'react';

import { deckTutorialStep, hasSeenDeckTutorial, markDeckTutorialSeen, type TutorialFlagStore, type TutorialProgress, type TutorialStep } from './deck-tutorial';

export const DECK_TUTORIAL_STEPS = 3;
export const DONE_HIDE_MS = 2000;

export interface DeckTutorialState {
  visible: boolean;
  step: TutorialStep;
  steps: number;
  showHand: boolean;
  highlightLanguage: boolean;
  onReveal(): void;
  onAdvance(): void;
  onLanguageChange(): void;
  onInteractionChange(active: boolean): void;
}

/** The tutorial of one host screen; whether it runs is decided once, from the flag, when the host mounts. */
export function useDeckTutorial(store?: TutorialFlagStore): DeckTutorialState {
  // The function form reads the store on the first render only, so writing the flag at the end
  // does not hide the coach before its done message has been shown.
  const [active] = useState(() => !hasSeenDeckTutorial(store));
  const [progress, setProgress] = useState<TutorialProgress>({ revealed: false, advances: 0, languageChanged: false });
  const [interacting, setInteracting] = useState(false);
  const [hidden, setHidden] = useState(false);
  const step = deckTutorialStep(progress);
  const done = step === 'done';

  useEffect(() => {
    if (!active || !done) return;
    markDeckTutorialSeen(store);
    const timer = setTimeout(() => setHidden(true), DONE_HIDE_MS);
    // Clears the timer when the host unmounts within the delay; the flag is already written by
    // then.
    return () => clearTimeout(timer);
    // Written once: "done" is final and the store is the host's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, done]);

  // Returning the same object for a repeated reveal leaves the state unchanged, and the functional
  // update lets the callback stay the same across renders.
  const onReveal = useCallback(() => setProgress((p) => (p.revealed ? p : { ...p, revealed: true })), []);
  const onAdvance = useCallback(() => setProgress((p) => ({ ...p, advances: p.advances + 1 })), []);
  const onLanguageChange = useCallback(() => setProgress((p) => (p.languageChanged ? p : { ...p, languageChanged: true })), []);
  const onInteractionChange = useCallback((next: boolean) => setInteracting(next), []);

  // A device that has seen the tutorial still tracks progress, but everything shown depends on
  // this value.
  const visible = active && !hidden;
  return {
    visible,
    step,
    steps: DECK_TUTORIAL_STEPS,
    showHand: visible && (step === 'peel' || step === 'swipe') && !interacting,
    highlightLanguage: visible && step === 'language',
    onReveal,
    onAdvance,
    onLanguageChange,
    onInteractionChange,
  };
}
