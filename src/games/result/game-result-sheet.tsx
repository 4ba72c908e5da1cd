import { router, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { gameResultStore, type GameResultContent } from './result-store';

export const GAME_RESULT_HREF = '/game-result';

/** Renders nothing: publishes its content after every render and opens the sheet once. */
export function GameResultSheet(props: GameResultContent) {
  const opened = useRef(false);
  useEffect(() => {
    gameResultStore.publish(props);
    if (!opened.current) {
      opened.current = true;
      router.push(GAME_RESULT_HREF as Href);
    }
  });
  useEffect(() => () => gameResultStore.publish(null), []);
  return null;
}
