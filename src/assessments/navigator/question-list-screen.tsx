/*
 * Connects the question list to the navigator session: a chosen index goes to session.onSelect,
 * and the sheet closes if the move succeeded or shows an error if not. One selection runs at a
 * time, and its outcome is ignored once the sheet has lost focus.
 */
import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { QuestionListView } from './question-list-view';
import { useQuestionNavigatorSession } from './question-navigator';
import { questionListTexts as texts } from './texts';

/** The question list sheet: jumps to any question of the screen beneath it. */
export function AssessmentQuestionsScreen() {
  const { session } = useQuestionNavigatorSession();
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State changes show up on the next render, so a second tap before it would still see running as
  // false; the ref blocks it at once.
  const runningRef = useRef(false);
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, []);

  const select = useCallback(
    async (index: number) => {
      if (!session || runningRef.current) return;
      runningRef.current = true;
      setRunning(true);
      setError(null);
      try {
        const moved = await session.onSelect(index);
        // The sheet may have been left during the wait, and going back then would pop another
        // screen.
        if (focused.current) {
          if (moved) close();
          else setError(texts.notSaved);
        }
      } catch {
        if (focused.current) setError(texts.failed);
      } finally {
        runningRef.current = false;
        setRunning(false);
      }
    },
    [close, session],
  );

  // The swipe back is off while a selection runs, as are the list's buttons.
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: !running }} />
      <QuestionListView session={session} running={running} error={error} onSelect={(index) => void select(index)} onClose={close} />
    </>
  );
}
