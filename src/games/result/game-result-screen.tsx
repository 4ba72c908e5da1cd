import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { GameResult } from './game-result';
import { useGameResult, type GameResultContent } from './result-store';
import { useLearningContinuation } from './use-learning-continuation';

/** The sheet over a given continuation source; the app's screen reads the course outline. */
export function createGameResultScreen(useContinuation: typeof useLearningContinuation) {
  return function GameResultRoute() {
    return <GameResultBody useContinuation={useContinuation} />;
  };
}

/** The "/game-result" sheet: draws the published result; closing it without an action dismisses the game's result. */
function GameResultBody({ useContinuation }: { useContinuation: typeof useLearningContinuation }) {
  const content = useGameResult();
  const last = useRef<GameResultContent | null>(null);
  useEffect(() => {
    if (content) last.current = content;
  }, [content]);
  const acted = useRef(false);
  const learning = useContinuation({ courseId: content?.courseId ?? '', courseItemId: content?.courseItemId ?? '' });

  useEffect(
    () => () => {
      if (acted.current) return;
      const shown = last.current;
      if (!shown) return;
      (shown.onDismiss ?? shown.secondary.onPress)();
    },
    [],
  );

  if (!content) return null;
  const onAct = () => {
    acted.current = true;
    if (router.canGoBack()) router.back();
  };
  return (
    // The sheet is a page of its own on the web: its texts sit in its main landmark.
    <View role="main" className="flex-1 bg-background">
      <GameResult content={content} onAct={onAct} learning={content.courseId && content.courseItemId ? learning : null} />
    </View>
  );
}

export const GameResultScreen = createGameResultScreen(useLearningContinuation);
