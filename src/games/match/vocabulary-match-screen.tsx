// Vocabulary match: drag a rope chain (or tap) from each word to its meaning; a right pair counts once saved.
import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { GameBackToolbar } from '../chrome';
import { GameResultSheet } from '../result/game-result-sheet';
import { MAX_CHAIN_LINK_COUNT } from '../rope';
import type { VocabularyGameSetup } from '../setup';
import { useGameExitGuard } from '../use-game-exit-guard';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { definitionEdgeX, rowCenter, termAnchorX } from './board';
import { LiveChain } from './chain-links';
import { matchResultContent } from './match-result';
import { matchedSoFar } from './match-state';
import { MatchBoardCards, MatchInstruction, MatchStats, type BoardSize } from './match-views';
import { createVocabularyMatchSession, type MatchWord } from './session';
import { useMatchChain } from './use-match-chain';
import { useMatchGame } from './use-match-game';
import { useMatchPan } from './use-match-pan';

export type VocabularyMatchScreenProps = VocabularyGameSetup;

/**
 * Drags and taps are two ways into the same handleAttempt: the pan judges a drop, while a tap
 * selects a word and a second tap names its meaning. React state draws the cards and the header;
 * the shared values carry what the gesture and the chain need on the interface thread, so the
 * effects below have to keep them in step with the round.
 */
export function VocabularyMatchScreen({ words, onExit, onComplete, onAttempt, onSessionStart, courseId, sourceCourseItemId, lesson }: VocabularyMatchScreenProps) {
  const { colors } = useKitColors();
  const reduceMotion = useReduceMotion();
  // The boards are dealt once per words array, which is why a replay shows the same ones. The
  // array has to keep its identity during a game, since a new one deals new boards even if its
  // content is equal.
  const session = useMemo(() => createVocabularyMatchSession(words), [words]);
  // Five colours for a default board of at most five rows.
  const rowColors = useMemo(() => [colors.chart1, colors.chart2, colors.chart3, colors.chart4, colors.chart5], [colors]);
  const [board, setBoard] = useState<BoardSize>({ width: 0, height: 0 });

  const { values, resetChain, showChain, pinTip } = useMatchChain();
  const { state, mirror, start, handleAttempt, select } = useMatchGame({ session, onAttempt, onComplete, onSessionStart, lesson, resetChain });

  const round = session.rounds[state.roundIndex] ?? session.rounds[0];
  const rowCount = round?.terms.length ?? 0;

  const { termIds, definitionIds, matchedTermIds, boardWidth, boardHeight } = values;
  // The pan turns rows into words through these ids, so they have to follow the round's order;
  // otherwise a drop would be judged against the previous board.
  useEffect(() => {
    termIds.set(round ? round.terms.map((word) => word.id) : []);
    definitionIds.set(round ? round.definitions.map((word) => word.id) : []);
  }, [round, termIds, definitionIds]);
  useEffect(() => {
    // Lets the pan take matched words into account when it looks for the row a drag starts on.
    matchedTermIds.set(state.matched);
  }, [state.matched, matchedTermIds]);

  const exit = useGameExitGuard({ active: state.status === 'running', locked: state.locked, onExit });
  // Dragging is off while a pair is being saved and after the game is complete, so no chain can be
  // pulled that handleAttempt would turn away.
  const { pan, justDragged } = useMatchPan(values, { enabled: state.status === 'running' && rowCount > 0 && !state.locked, reduceMotion, onAttempt: handleAttempt });

  const onBoardLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      boardWidth.set(width);
      boardHeight.set(height);
      // The shared values take every layout, but React state changes only from a difference of 1
      // up. A height going from 600 to 600.4 keeps the old object and causes no new render.
      setBoard((old) => (Math.abs(old.width - width) >= 1 || Math.abs(old.height - height) >= 1 ? { width, height } : old));
    },
    [boardWidth, boardHeight],
  );

  const pressTerm = (word: MatchWord, row: number) => {
    // Lifting the finger after a drag can also arrive as a press on the card where it began;
    // without this check the word would be selected and a second chain drawn.
    if (justDragged(word.id)) return;
    select(word.id);
    // The mirror is read because it already holds a pair saved since the last render.
    if (!round || mirror.current.matched.includes(word.id)) return;
    const y = rowCenter(board.height, rowCount, row);
    // A tapped word's chain first hangs level to the middle of the board, x = 195 at a width of
    // 390, until a meaning is tapped.
    showChain(row, { x: termAnchorX(board.width), y }, { x: board.width / 2, y });
  };
  const pressMeaning = (word: MatchWord, row: number) => {
    const selected = mirror.current.selected;
    if (selected === null) return;
    // The tip moves before the pair is judged: a right pair then takes the chain away, while a
    // wrong one leaves it stretched to the tapped card.
    pinTip({ x: definitionEdgeX(board.width), y: rowCenter(board.height, rowCount, row) });
    handleAttempt(selected, word.id);
  };

  // state.matched is emptied at every round's end, so the count for the whole game needs the
  // session as well.
  const matched = matchedSoFar(session, state);
  const title = lesson?.title ?? '';
  const { score, streak } = state;
  // Kept in a memo so that a selection or a flash, which changes none of these values, doesn't set
  // the header anew.
  const headerOptions = useMemo(
    () => ({
      headerShown: true,
      title,
      // Outside a lesson the title is empty: no empty heading is drawn.
      headerTitle: title === '' ? () => null : undefined,
      headerBackVisible: false,
      headerShadowVisible: false,
      gestureEnabled: false,
      headerRight: () => <MatchStats matched={matched} total={session.wordCount} score={score} streak={streak} />,
    }),
    [title, matched, session.wordCount, score, streak],
  );

  // Comes after the hooks because React needs the same hooks to run on every render.
  if (session.rounds.length === 0) return null;

  // Before the first layout the size is 0 by 0, and rows placed from it would all fall together.
  const showCards = board.width > 0 && board.height > 0 && round !== undefined;
  return (
    <View className="flex-1 bg-background">
      <Stack.Screen options={headerOptions} />
      <GameBackToolbar disabled={state.locked} onPress={exit} />
      <MatchInstruction saveFailed={state.saveFailed} locked={state.locked} />
      <GestureDetector gesture={pan}>
        <View style={{ flex: 1 }} onLayout={onBoardLayout} testID="match-board">
          {showCards ? (
            <MatchBoardCards
              round={round}
              board={board}
              matched={state.matched}
              selected={state.selected}
              flash={state.flash}
              running={state.status === 'running'}
              rowColors={rowColors}
              onPressTerm={pressTerm}
              onPressMeaning={pressMeaning}
            />
          ) : null}
          <LiveChain count={MAX_CHAIN_LINK_COUNT} chain={values.chain} active={values.active} activeTermIndex={values.activeTermIndex} colors={rowColors} />
        </View>
      </GestureDetector>
      {state.status === 'complete' && !lesson ? (
        <GameResultSheet {...matchResultContent({ session, state, playAgain: start, exit, courseId, courseItemId: sourceCourseItemId })} />
      ) : null}
    </View>
  );
}
