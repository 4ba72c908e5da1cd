/*
 * Runs one placement test from the first question to the result. A pick goes into the run state,
 * which starts a timed feedback step; when the timer fires, the index moves on and the pick is
 * cleared, ready for the next question. Once the index reaches the question count there is no
 * question left, and the view draws the result instead. Retrying swaps in a whole new run.
 */
import { router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createHangeulPlacementTest, HANGEUL_PLACEMENT_QUESTION_COUNT, hasPassedHangeulPlacement as passesWith, type HangeulPlacementQuestion } from '@/domain/hangeul';

import { markHangeulPlacementPassed, type FlagStore } from '../flags';
import { HangeulTestView } from './hangeul-test-view';

export const PLACEMENT_FEEDBACK_MS = 700;

interface Run {
  questions: HangeulPlacementQuestion[];
  index: number;
  correct: number;
  picked: string | null;
}

const newRun = (): Run => ({ questions: createHangeulPlacementTest(), index: 0, correct: 0, picked: null });

/** Back to where the test was opened from, else to the onboarding start. */
function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/(onboarding)/start');
}

export function HangeulTestScreen({ store }: { store?: FlagStore }) {
  // The function itself is passed, so a test is not generated again on every render.
  const [run, setRun] = useState(newRun);
  const question = run.index < HANGEUL_PLACEMENT_QUESTION_COUNT ? (run.questions[run.index] ?? null) : null;

  // The feedback step; leaving the screen during it cancels it.
  useEffect(() => {
    if (run.picked === null) return;
    const timer = setTimeout(() => {
      // The score already includes this pick, because onPick changes both in one update, so the
      // last answer counts towards the pass.
      const index = run.index + 1;
      // A pass is kept the moment the result shows, whatever is pressed next.
      if (index >= HANGEUL_PLACEMENT_QUESTION_COUNT && passesWith(run.correct)) markHangeulPlacementPassed(store);
      setRun((now) => ({ ...now, index, picked: null }));
    }, PLACEMENT_FEEDBACK_MS);
    return () => clearTimeout(timer);
  }, [run.picked, run.index, run.correct, store]);

  const onPick = (choice: string) => {
    // Once a pick has rendered, further presses are dropped; they would add to the score of the
    // same question.
    if (!question || run.picked !== null) return;
    setRun((now) => ({ ...now, picked: choice, correct: now.correct + (choice === question.answer ? 1 : 0) }));
  };

  return (
    <SafeAreaView style={{ flex: 1 }} className="bg-background">
      <Stack.Screen options={{ headerShown: false }} />
      <HangeulTestView
        question={question}
        index={run.index}
        correct={run.correct}
        picked={run.picked}
        onPick={onPick}
        onClose={close}
        onRetry={() => setRun(newRun())}
      />
    </SafeAreaView>
  );
}
