// Vocabulary match: drag a rope chain (or tap) from each word to its meaning; a right pair counts once saved.
import { Stack } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedReaction, useFrameCallback, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GameBackToolbar } from '../chrome';
import { GameResultSheet } from '../result/game-result-sheet';
import type { GameResultContent } from '../result/result-store';
import { MAX_CHAIN_LINK_COUNT, chainLinksForRope, createRopeState, stepRope, type RopeLink } from '../rope';
import type { VocabularyGameSetup } from '../setup';
import { useGameExitGuard } from '../use-game-exit-guard';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { BOARD_PADDING, boardCardHeight, boardCardWidth, definitionEdgeX, dragStartRow, dropDefinitionId, rowCenter, staticChainPoints, termAnchorX } from './board';
import { LiveChain, StaticChain } from './chain-links';
import { createVocabularyMatchSession, isVocabularyMatch, pointsForVocabularyMatch, vocabularyMatchResult, type MatchWord } from './session';
import { matchTexts as t } from './texts';

const FLASH_MS = 320;
const ROUND_END_MS = 520;
const SNAP_BACK = { damping: 22, stiffness: 320 };
const DRAG_TAP_GUARD_MS = 250;

type Status = 'ready' | 'running' | 'complete';
type Result = 'CORRECT' | 'INCORRECT';

interface MatchState {
  status: Status;
  roundIndex: number;
  matched: string[];
  selected: string | null;
  score: number;
  streak: number;
  missed: string[];
  flash: string | null;
  locked: boolean;
  saveFailed: boolean;
  pending: Record<string, Result>;
}

const INITIAL: MatchState = { status: 'ready', roundIndex: 0, matched: [], selected: null, score: 0, streak: 0, missed: [], flash: null, locked: false, saveFailed: false, pending: {} };

export type VocabularyMatchScreenProps = VocabularyGameSetup;

// A selected button: the phone reads "selected"; on the web a button takes "pressed" instead.
const selectedState = (selected: boolean) => (Platform.OS === 'web' ? ({ 'aria-pressed': selected } as object) : { 'aria-selected': selected });

export function VocabularyMatchScreen({ words, onExit, onComplete, onAttempt, onSessionStart, courseId, sourceCourseItemId, lesson }: VocabularyMatchScreenProps) {
  const { colors } = useKitColors();
  const reduceMotion = useReduceMotion();
  const session = useMemo(() => createVocabularyMatchSession(words), [words]);
  const rowColors = useMemo(() => [colors.chart1, colors.chart2, colors.chart3, colors.chart4, colors.chart5], [colors]);

  // The logic side's state with a mirror that scheduled calls and promises read at once.
  const [state, setStateValue] = useState<MatchState>(INITIAL);
  const mirror = useRef(state);
  const update = useCallback((change: (current: MatchState) => Partial<MatchState>) => {
    mirror.current = { ...mirror.current, ...change(mirror.current) };
    setStateValue(mirror.current);
  }, []);
  const [board, setBoard] = useState({ width: 0, height: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const play = useRef(0);
  const latest = useRef({ session, onAttempt, onComplete, onSessionStart, lesson });
  useLayoutEffect(() => {
    latest.current = { session, onAttempt, onComplete, onSessionStart, lesson };
  });

  const round = session.rounds[state.roundIndex] ?? session.rounds[0];
  const rowCount = round?.terms.length ?? 0;

  // Values of the interface thread.
  const boardWidth = useSharedValue(0);
  const boardHeight = useSharedValue(0);
  const active = useSharedValue(0);
  const dragging = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const tipX = useSharedValue(0);
  const tipY = useSharedValue(0);
  const activeTermIndex = useSharedValue(-1);
  const rope = useSharedValue(createRopeState({ x: 0, y: 0 }, { x: 1, y: 0 }));
  const chain = useSharedValue<RopeLink[]>([]);
  const termIds = useSharedValue<string[]>([]);
  const definitionIds = useSharedValue<string[]>([]);
  const matchedTermIds = useSharedValue<string[]>([]);

  useEffect(() => {
    termIds.set(round ? round.terms.map((word) => word.id) : []);
    definitionIds.set(round ? round.definitions.map((word) => word.id) : []);
  }, [round, termIds, definitionIds]);
  useEffect(() => {
    matchedTermIds.set(state.matched);
  }, [state.matched, matchedTermIds]);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const later = useCallback(
    (ms: number, run: () => void) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [clearTimer],
  );

  const resetChain = useCallback(() => {
    cancelAnimation(tipX);
    cancelAnimation(tipY);
    active.set(0);
    dragging.set(0);
    activeTermIndex.set(-1);
  }, [active, dragging, activeTermIndex, tipX, tipY]);

  const showChain = useCallback(
    (row: number, from: { x: number; y: number }, to: { x: number; y: number }) => {
      cancelAnimation(tipX);
      cancelAnimation(tipY);
      startX.set(from.x);
      startY.set(from.y);
      tipX.set(to.x);
      tipY.set(to.y);
      const straight = createRopeState(from, to);
      rope.set(straight);
      chain.set(chainLinksForRope(straight));
      activeTermIndex.set(row);
      active.set(1);
    },
    [active, activeTermIndex, chain, rope, startX, startY, tipX, tipY],
  );

  const start = useCallback(() => {
    clearTimer();
    resetChain();
    play.current += 1;
    mirror.current = { ...INITIAL };
    latest.current.onSessionStart();
    update(() => ({ status: 'running' }));
  }, [clearTimer, resetChain, update]);

  const endRound = useCallback(() => {
    resetChain();
    const { rounds } = latest.current.session;
    const s = mirror.current;
    if (s.roundIndex + 1 < rounds.length) {
      update(() => ({ selected: null, flash: null, matched: [], roundIndex: s.roundIndex + 1 }));
      return;
    }
    update(() => ({ selected: null, flash: null, matched: [], status: 'complete' }));
    void latest.current.onComplete();
    latest.current.lesson?.onRoundComplete();
  }, [resetChain, update]);

  const handleAttempt = useCallback(
    (termId: string, definitionId: string) => {
      const s = mirror.current;
      const { rounds } = latest.current.session;
      const current = rounds[s.roundIndex] ?? rounds[0];
      if (s.status !== 'running' || !current || s.matched.includes(termId) || s.locked) return;
      if (definitionId === '' || !isVocabularyMatch(termId, definitionId)) {
        update((c) => ({
          streak: 0,
          flash: definitionId || termId,
          missed: c.pending[termId] !== undefined || c.missed.includes(termId) ? c.missed : [...c.missed, termId],
        }));
        later(FLASH_MS, () => update(() => ({ flash: null })));
        return;
      }
      resetChain();
      const result = s.pending[termId] ?? vocabularyMatchResult(s.missed.includes(termId));
      update((c) => ({ selected: null, flash: null, locked: true, saveFailed: false, pending: { ...c.pending, [termId]: result } }));
      const thisPlay = play.current;
      const settled = (change: (c: MatchState) => Partial<MatchState>) => {
        if (!mounted.current || play.current !== thisPlay) return;
        update((c) => ({ ...change(c), locked: false }));
      };
      let saved: Promise<void>;
      try {
        saved = Promise.resolve(latest.current.onAttempt({ entryId: termId, evidence: 'RECOGNITION', result }));
      } catch (error) {
        saved = Promise.reject(error);
      }
      saved.then(
        () => {
          settled((c) => {
            const streak = c.streak + 1;
            const { [termId]: _done, ...pending } = c.pending;
            return { streak, score: c.score + pointsForVocabularyMatch(streak), matched: [...c.matched, termId], pending };
          });
          if (!mounted.current || play.current !== thisPlay) return;
          if (current.terms.every((word) => mirror.current.matched.includes(word.id))) later(ROUND_END_MS, endRound);
        },
        () => settled(() => ({ saveFailed: true })),
      );
    },
    [endRound, later, resetChain, update],
  );

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      clearTimer();
    };
  }, [start, clearTimer]);

  const exit = useGameExitGuard({ active: state.status === 'running', locked: state.locked, onExit });

  // The live chain is stepped on the interface thread, and only while it is shown.
  const frame = useFrameCallback((info) => {
    'worklet';
    if (active.get() === 0 || info.timeSincePreviousFrame === null) return;
    const next = stepRope(rope.get(), { x: startX.get(), y: startY.get() }, { x: tipX.get(), y: tipY.get() }, info.timeSincePreviousFrame / 1000);
    rope.set(next);
    chain.set(chainLinksForRope(next));
  }, false);
  const setFrameActive = useCallback((on: boolean) => frame.setActive(on), [frame]);
  useAnimatedReaction(
    () => active.get() !== 0,
    (on, previous) => {
      if (on !== previous) scheduleOnRN(setFrameActive, on);
    },
  );

  // A drag that began on a word card must not also count as a tap on it when the finger lifts
  // (the browser build reports that press; on the phone the pan cancels it). Other cards stay tappable.
  const dragged = useRef({ termId: '', at: 0 });
  const noteDrag = useCallback((termId: string) => {
    dragged.current = { termId, at: Date.now() };
  }, []);
  const justDragged = useCallback((termId: string) => dragged.current.termId === termId && Date.now() - dragged.current.at < DRAG_TAP_GUARD_MS, []);
  const panEnabled = state.status === 'running' && rowCount > 0 && !state.locked;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(panEnabled)
        .maxPointers(1)
        .minDistance(3)
        .shouldCancelWhenOutside(false)
        .onBegin((event) => {
          'worklet';
          const height = boardHeight.get();
          const ids = termIds.get();
          const row = dragStartRow(event.x, event.y, boardWidth.get(), height, ids, matchedTermIds.get());
          if (row < 0) return;
          const endOfCard = termAnchorX(boardWidth.get());
          cancelAnimation(tipX);
          cancelAnimation(tipY);
          const from = { x: endOfCard, y: rowCenter(height, ids.length, row) };
          const straight = createRopeState(from, { x: event.x, y: event.y });
          startX.set(from.x);
          startY.set(from.y);
          tipX.set(event.x);
          tipY.set(event.y);
          rope.set(straight);
          chain.set(chainLinksForRope(straight));
          activeTermIndex.set(row);
          dragging.set(1);
          active.set(1);
        })
        // eslint-disable-next-line react-hooks/refs
        .onStart(() => {
          'worklet';
          if (dragging.get() === 1) scheduleOnRN(noteDrag, termIds.get()[activeTermIndex.get()] ?? '');
        })
        .onUpdate((event) => {
          'worklet';
          if (dragging.get() !== 1) return;
          tipX.set(Math.min(boardWidth.get(), Math.max(0, event.x)));
          tipY.set(Math.min(boardHeight.get(), Math.max(0, event.y)));
        })
        // The drop is judged on the logic thread, where the judgement reads its mirrors when it runs.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          'worklet';
          if (dragging.get() !== 1) return;
          dragging.set(0);
          const width = boardWidth.get();
          const height = boardHeight.get();
          const definitions = definitionIds.get();
          const drop = dropDefinitionId(event.x, event.y, width, height, definitions);
          const termId = termIds.get()[activeTermIndex.get()] ?? '';
          scheduleOnRN(noteDrag, termId);
          const definitionId = drop.id;
          if (termId !== '' && definitionId !== '' && termId === definitionId) {
            tipX.set(definitionEdgeX(width));
            tipY.set(rowCenter(height, definitions.length, drop.row));
            scheduleOnRN(handleAttempt, termId, definitionId);
            return;
          }
          if (termId !== '') scheduleOnRN(handleAttempt, termId, definitionId);
          if (reduceMotion) {
            active.set(0);
            return;
          }
          tipX.set(withSpring(startX.get(), SNAP_BACK));
          tipY.set(
            withSpring(startY.get(), SNAP_BACK, (finished) => {
              'worklet';
              if (finished) active.set(0);
            }),
          );
        })
        .onFinalize(() => {
          'worklet';
          dragging.set(0);
        })
        .withTestId('match-board'),
    [panEnabled, reduceMotion, noteDrag, active, activeTermIndex, boardHeight, boardWidth, chain, definitionIds, dragging, handleAttempt, matchedTermIds, rope, startX, startY, termIds, tipX, tipY],
  );

  const onBoardLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      boardWidth.set(width);
      boardHeight.set(height);
      setBoard((old) => (Math.abs(old.width - width) >= 1 || Math.abs(old.height - height) >= 1 ? { width, height } : old));
    },
    [boardWidth, boardHeight],
  );

  const pressTerm = (word: MatchWord, row: number) => {
    if (justDragged(word.id)) return;
    update(() => ({ selected: word.id }));
    if (!round || mirror.current.matched.includes(word.id)) return;
    const y = rowCenter(board.height, rowCount, row);
    showChain(row, { x: termAnchorX(board.width), y }, { x: board.width / 2, y });
  };
  const pressMeaning = (word: MatchWord, row: number) => {
    const selected = mirror.current.selected;
    if (selected === null) return;
    tipX.set(definitionEdgeX(board.width));
    tipY.set(rowCenter(board.height, rowCount, row));
    handleAttempt(selected, word.id);
  };

  const earlier = session.rounds.slice(0, state.roundIndex).reduce((sum, r) => sum + r.terms.length, 0);
  const matchedSoFar = state.status === 'complete' ? session.wordCount : earlier + state.matched.length;
  const running = state.status === 'running';

  const title = lesson?.title ?? '';
  const { score, streak } = state;
  const headerOptions = useMemo(
    () => ({
      headerShown: true,
      title,
      // Outside a lesson the title is empty: no empty heading is drawn.
      headerTitle: title === '' ? () => null : undefined,
      headerBackVisible: false,
      headerShadowVisible: false,
      gestureEnabled: false,
      headerRight: () => (
        // A named region: on the web page every text sits in a landmark. The header leaves no
        // space at its end of its own.
        <View role="region" aria-label={t.stats(matchedSoFar, session.wordCount, score, streak)}>
          <View aria-hidden style={{ flexDirection: 'row', gap: 10, alignItems: 'center', paddingEnd: 16 }}>
            <Text style={{ fontWeight: '700', color: colors.foreground }}>{`${matchedSoFar}/${session.wordCount}`}</Text>
            <Text style={{ fontWeight: '700', color: colors.foreground }}>{score}</Text>
            {streak > 1 ? <Text style={{ fontWeight: '800', color: colors.primary }}>{`×${streak}`}</Text> : null}
          </View>
        </View>
      ),
    }),
    [title, matchedSoFar, session.wordCount, score, streak, colors],
  );

  const missedWords = session.rounds.flatMap((r) => r.terms).filter((word) => state.missed.includes(word.id));
  const done = missedWords.length === 0;
  const result: GameResultContent = {
    eyebrow: t.eyebrow,
    title: done ? t.titleDone : t.titleMissed,
    mark: { value: `${session.wordCount - missedWords.length}/${session.wordCount}`, label: t.markLabel },
    done,
    celebrate: done,
    facts: [{ icon: 'flame.fill', text: t.points(state.score) }, done ? { icon: 'checkmark.seal.fill', text: t.noMistakes } : { icon: 'arrow.clockwise', text: t.toReview(missedWords.length) }],
    review: { title: t.reviewTitle, rows: missedWords.map((word) => ({ key: word.id, title: word.term, detail: word.meaning })) },
    primary: { eyebrow: t.againEyebrow, title: t.againTitle(session.wordCount), meta: t.againMeta, pill: t.againPill, onPress: start },
    secondary: { label: t.finish, onPress: exit },
    courseId,
    courseItemId: sourceCourseItemId,
  };

  if (session.rounds.length === 0) return null;

  const cardWidth = boardCardWidth(board.width);
  const cardHeight = boardCardHeight(board.height, rowCount);
  const termRow = (id: string) => round?.terms.findIndex((word) => word.id === id) ?? -1;
  const showCards = board.width > 0 && board.height > 0 && round !== undefined;
  // A card on its row; `look` is the warning flash, the selected word's row colour, or plain.
  const cardBox = (left: number, row: number, matched: boolean, look: 'flash' | string | null) => ({
    position: 'absolute' as const,
    left,
    top: rowCenter(board.height, rowCount, row) - cardHeight / 2,
    width: cardWidth,
    height: cardHeight,
    justifyContent: 'center' as const,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: look === null ? 1 : 2,
    borderColor: look === 'flash' ? colors.destructive : (look ?? colors.border),
    backgroundColor: look === 'flash' ? withOpacity(colors.destructive, 0.1) : look !== null ? withOpacity(colors.primary, 0.12) : colors.card,
    opacity: matched ? 0.34 : 1,
  });

  return (
    <View className="flex-1 bg-background">
      <Stack.Screen options={headerOptions} />
      <GameBackToolbar disabled={state.locked} onPress={exit} />
      <Text
        aria-live="polite"
        style={{ paddingHorizontal: 20, paddingVertical: 12, fontSize: 15, textAlign: 'center', color: state.saveFailed ? colors.destructive : colors.mutedForeground }}
      >
        {state.saveFailed ? t.saveFailed : state.locked ? t.saving : t.instruction}
      </Text>
      <GestureDetector gesture={pan}>
        <View style={{ flex: 1 }} onLayout={onBoardLayout} testID="match-board">
          {showCards
            ? state.matched.map((id) => {
                const from = { x: termAnchorX(board.width), y: rowCenter(board.height, rowCount, termRow(id)) };
                const meaningRow = round.definitions.findIndex((word) => word.id === id);
                const to = { x: definitionEdgeX(board.width), y: rowCenter(board.height, rowCount, meaningRow) };
                return <StaticChain key={id} links={chainLinksForRope(staticChainPoints(from, to))} color={withOpacity(rowColors[termRow(id) % 5]!, 0.78)} />;
              })
            : null}
          {showCards
            ? round.terms.map((word, row) => {
                const matched = state.matched.includes(word.id);
                const selected = state.selected === word.id;
                const flashing = state.flash === word.id;
                const rowColor = rowColors[row % 5]!;
                return (
                  <Pressable
                    key={`term-${word.id}`}
                    role="button"
                    aria-label={t.termLabel(word.term)}
                    aria-disabled={!running || matched}
                    {...selectedState(selected)}
                    disabled={!running || matched}
                    onPress={() => pressTerm(word, row)}
                    style={cardBox(BOARD_PADDING, row, matched, flashing ? 'flash' : selected ? rowColor : null)}
                  >
                    <Text numberOfLines={2} style={{ fontSize: 18, fontWeight: '700', color: colors.foreground }}>
                      {word.term}
                    </Text>
                    <View aria-hidden style={{ position: 'absolute', right: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: rowColor }} />
                  </Pressable>
                );
              })
            : null}
          {showCards
            ? round.definitions.map((word, row) => {
                const matched = state.matched.includes(word.id);
                const flashing = state.flash === word.id;
                return (
                  <Pressable
                    key={`meaning-${word.id}`}
                    role="button"
                    aria-label={t.meaningLabel(word.meaning)}
                    aria-disabled={!running || matched}
                    disabled={!running || matched}
                    onPress={() => pressMeaning(word, row)}
                    style={cardBox(definitionEdgeX(board.width), row, matched, flashing ? 'flash' : null)}
                  >
                    <Text numberOfLines={3} style={{ fontSize: 15, color: colors.foreground }}>
                      {word.meaning}
                    </Text>
                    <View
                      aria-hidden
                      style={{ position: 'absolute', left: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: matched ? rowColors[termRow(word.id) % 5] : colors.primary }}
                    />
                  </Pressable>
                );
              })
            : null}
          <LiveChain count={MAX_CHAIN_LINK_COUNT} chain={chain} active={active} activeTermIndex={activeTermIndex} colors={rowColors} />
        </View>
      </GestureDetector>
      {state.status === 'complete' && !lesson ? <GameResultSheet {...result} /> : null}
    </View>
  );
}
