// A vocabulary game set-up that records what the game calls and lets a test settle each save.
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AttemptOptions, GameAttempt, LessonRoundInfo, VocabularyEntry, VocabularyGameSetup } from '../setup';

export interface RecordedSetup {
  setup: VocabularyGameSetup;
  /** Every attempt handed to `onAttempt`, with its options. */
  attempts: GameAttempt[];
  options: (AttemptOptions | undefined)[];
  /** "start", "complete", "exit" and "round" in the order they came. */
  calls: string[];
  /** Settles the oldest unsettled save. */
  settle: (ok: boolean) => Promise<void>;
  unsettled: () => number;
}

export function recordedSetup(words: VocabularyEntry[], lesson?: Pick<LessonRoundInfo, 'title'>): RecordedSetup {
  const attempts: GameAttempt[] = [];
  const options: (AttemptOptions | undefined)[] = [];
  const waiting: ((ok: boolean) => void)[] = [];
  const calls: string[] = [];
  let sessions = 0;
  const setup: VocabularyGameSetup = {
    courseId: 'c1',
    sourceCourseItemId: 'i1',
    vocabularySetId: 's1',
    words,
    lesson: lesson ? { title: lesson.title, onRoundComplete: () => calls.push('round') } : undefined,
    onExit: () => calls.push('exit'),
    onAttempt: (attempt, attemptOptions) =>
      new Promise<void>((resolve, reject) => {
        attempts.push(attempt);
        options.push(attemptOptions);
        waiting.push((ok) => (ok ? resolve() : reject(new Error('disk full'))));
      }),
    onComplete: async () => {
      calls.push('complete');
      return undefined;
    },
    onSessionStart: () => {
      calls.push('start');
      sessions += 1;
      return `session-${sessions}`;
    },
  };
  return {
    setup,
    attempts,
    options,
    calls,
    settle: async (ok) => {
      await act(async () => waiting.shift()!(ok));
    },
    unsettled: () => waiting.length,
  };
}

/** Renders the game on the games route, beside a practice tab and the result sheet route. */
export function renderGame(Screen: ComponentType<VocabularyGameSetup>, setup: VocabularyGameSetup, gameKey: string) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Latihan</Text>,
      'games/[gameKey]': () => <Screen {...setup} />,
      'game-result': () => <Text>Hasil</Text>,
    },
    { initialUrl: `/games/${gameKey}` },
  );
}
