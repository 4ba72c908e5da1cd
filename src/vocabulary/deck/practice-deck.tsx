import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type FrameInfo,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useMobileAssetResolver } from '@/sync/provider';
import { SymbolIcon } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { Text } from '@/ui/text';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { DECK_TEXTS } from '../texts';
import { DeckCard } from './deck-card';
import { DECK_BOTTOM_SPACE, DECK_TOP_SPACE, vocabularyDeckOrdinals, type DeckFlightEntry, type SwipeMotion } from './motion';
import type { PracticeCard, PracticeCardResult } from './practice-card';
import {
  completionCardStyle,
  deckCardHeight,
  holdStyle,
  initialDeckSceneState,
  PEEL_CORNER,
  reduceDeckScene,
  SETTLE_SPRING,
  TIP_SPRING,
  type DeckInteraction,
  type DeckSceneEvent,
  type DeckSceneInputs,
} from './scene';

export interface PracticeDeckHandle {
  /** Swings the current card to the back when it has been answered or revealed. */
  advance(): void;
}

export interface VocabularyPracticeDeckProps {
  cards: readonly PracticeCard[];
  index: number;
  correct?: boolean;
  revealed: boolean;
  disabled?: boolean;
  scrollGesture?: NativeGesture;
  onReveal: () => void;
  onInteractionChange: (active: boolean) => void;
  onAdvanceComplete: () => void;
  onLongPress?: () => void;
  ref?: Ref<PracticeDeckHandle>;
}

interface SceneProps extends Omit<VocabularyPracticeDeckProps, 'disabled'> {
  disabled: boolean;
}

const LONG_PRESS_MS = 450;
const SQUEEZE = { delay: 150, duration: 300 };
const RELEASE_SQUEEZE = { damping: 14, stiffness: 260 };
const NO_RESULTS: ReadonlyMap<number, PracticeCardResult> = new Map();

/**
 * The swipe deck. Keeps the caller's latest callbacks behind stable ones, so the scene
 * (and the gestures built in it) renders again only when a prop of its own changes.
 */
export function VocabularyPracticeDeck({ onReveal, onInteractionChange, onAdvanceComplete, onLongPress, disabled = false, ref, ...rest }: VocabularyPracticeDeckProps) {
  const latest = useRef({ onReveal, onInteractionChange, onAdvanceComplete, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onReveal, onInteractionChange, onAdvanceComplete, onLongPress };
  });
  const reveal = useCallback(() => latest.current.onReveal(), []);
  const interactionChange = useCallback((active: boolean) => latest.current.onInteractionChange(active), []);
  const advanceComplete = useCallback(() => latest.current.onAdvanceComplete(), []);
  const longPress = useCallback(() => latest.current.onLongPress?.(), []);
  return (
    <VocabularyDeckScene
      {...rest}
      ref={ref}
      disabled={disabled}
      onReveal={reveal}
      onInteractionChange={interactionChange}
      onAdvanceComplete={advanceComplete}
      onLongPress={onLongPress ? longPress : undefined}
    />
  );
}

export const VocabularyDeckScene = memo(function VocabularyDeckScene({
  cards,
  index,
  correct,
  revealed,
  disabled,
  scrollGesture,
  onReveal,
  onInteractionChange,
  onAdvanceComplete,
  onLongPress,
  ref,
}: SceneProps) {
  const { colors } = useKitColors();
  const reducedMotion = useReduceMotion();
  const resolveAssetUrl = useMobileAssetResolver();
  const { fontScale } = useWindowDimensions();
  const count = cards.length;
  const cardHeight = deckCardHeight(fontScale);
  const answered = correct !== undefined || revealed;

  const [initial] = useState(initialDeckSceneState);
  const turn = useSharedValue(initial.turn);
  const width = useSharedValue(0);
  const peelOrdinal = useSharedValue(initial.peelOrdinal);
  const peelTipX = useSharedValue(initial.peelTipX);
  const peelTipY = useSharedValue(initial.peelTipY);
  const interaction = useSharedValue<DeckInteraction>(initial.interaction);
  const swipeMotion = useSharedValue<SwipeMotion>(initial.swipeMotion);
  const flights = useSharedValue<DeckFlightEntry[]>(initial.flights);
  const holdProgress = useSharedValue(0);
  // Animation ends come back as events through this value, so no worklet calls itself.
  const completion = useSharedValue<{ seq: number; event: DeckSceneEvent } | null>(null);
  const inputs = useSharedValue<Omit<DeckSceneInputs, 'width'>>({ index, count, cardHeight, reducedMotion, disabled, answered });

  const [flying, setFlying] = useState<number[]>([]);
  const [results, setResults] = useState<ReadonlyMap<number, PracticeCardResult>>(NO_RESULTS);
  // Holders read by the callbacks that the interface thread schedules, never during render.
  const [mounted] = useState(() => holder(false));
  const [latest] = useState(() => holder({ index, disabled, correct, revealed, onReveal, onAdvanceComplete, onInteractionChange }));
  useLayoutEffect(() => latest.set({ index, disabled, correct, revealed, onReveal, onAdvanceComplete, onInteractionChange }));
  // The frame loop runs only while a card flies; it is switched when the flying ordinals arrive.
  const [frameSwitch] = useState(() => holder<(active: boolean) => void>(() => undefined));

  const reportInteraction = useCallback(
    (active: boolean) => {
      if (mounted.get()) latest.get().onInteractionChange(active);
    },
    [mounted, latest],
  );
  const syncFlyingOrdinals = useCallback(
    (ordinals: number[]) => {
      if (!mounted.get()) return;
      setFlying(ordinals);
      frameSwitch.get()(ordinals.length > 0);
    },
    [mounted, frameSwitch],
  );
  const finishAdvance = useCallback(() => {
    if (!mounted.get()) return;
    const props = latest.get();
    setResults((previous) => new Map(previous).set(props.index, { correct: props.correct, revealed: props.revealed }));
    props.onAdvanceComplete();
  }, [mounted, latest]);
  const revealCard = useCallback(
    (ordinal: number) => {
      const props = latest.get();
      if (mounted.get() && ordinal === props.index && !props.disabled && props.correct === undefined && !props.revealed) props.onReveal();
    },
    [mounted, latest],
  );

  // Runs one event through the reducer on the interface thread and carries out its effects.
  const dispatch = useCallback(
    (event: DeckSceneEvent) => {
      'worklet';
      const given = { ...inputs.get(), width: width.get() };
      const before = {
        interaction: interaction.get(),
        turn: turn.get(),
        swipeMotion: swipeMotion.get(),
        flights: flights.get(),
        peelOrdinal: peelOrdinal.get(),
        peelTipX: peelTipX.get(),
        peelTipY: peelTipY.get(),
      };
      const { state, effects } = reduceDeckScene(before, given, event);
      if (state.interaction !== before.interaction) interaction.set(state.interaction);
      if (state.turn !== before.turn) turn.set(state.turn);
      if (state.swipeMotion !== before.swipeMotion) swipeMotion.set(state.swipeMotion);
      if (state.flights !== before.flights) flights.set(state.flights);
      if (state.peelOrdinal !== before.peelOrdinal) peelOrdinal.set(state.peelOrdinal);
      if (state.peelTipX !== before.peelTipX) peelTipX.set(state.peelTipX);
      if (state.peelTipY !== before.peelTipY) peelTipY.set(state.peelTipY);
      const complete = (next: DeckSceneEvent) => {
        completion.set({ seq: (completion.get()?.seq ?? 0) + 1, event: next });
      };
      for (const effect of effects) {
        switch (effect.type) {
          case 'interaction':
            scheduleOnRN(reportInteraction, effect.active);
            break;
          case 'settleSpring':
            turn.set(
              withSpring(effect.to, SETTLE_SPRING, (finished) => {
                if (finished) complete({ type: 'settleDone' });
              }),
            );
            break;
          case 'swing':
            turn.set(
              withSequence(
                withTiming(effect.index + 0.5, { duration: effect.outMs, easing: Easing.inOut(Easing.cubic) }),
                withTiming(effect.index + 1, { duration: effect.inMs, easing: Easing.out(Easing.cubic) }, (finished) => {
                  if (finished) complete({ type: 'swingDone' });
                }),
              ),
            );
            break;
          case 'finishAdvance':
            scheduleOnRN(finishAdvance);
            break;
          case 'flying':
            scheduleOnRN(syncFlyingOrdinals, effect.ordinals);
            break;
          case 'reveal':
            scheduleOnRN(revealCard, effect.ordinal);
            break;
          case 'tipStop':
            cancelAnimation(peelTipX);
            cancelAnimation(peelTipY);
            break;
          case 'tipRun': {
            const timing = { duration: effect.duration, easing: Easing.out(Easing.cubic) };
            peelTipX.set(withTiming(effect.x, timing));
            peelTipY.set(withTiming(effect.y, timing));
            break;
          }
          case 'tipRest':
            peelTipX.set(withSpring(effect.x, TIP_SPRING));
            peelTipY.set(withSpring(effect.y, TIP_SPRING));
            break;
          case 'stopAll':
            cancelAnimation(turn);
            cancelAnimation(peelTipX);
            cancelAnimation(peelTipY);
            break;
        }
      }
    },
    // Shared values and stable callbacks only: built once.
    [inputs, width, interaction, turn, swipeMotion, flights, peelOrdinal, peelTipX, peelTipY, completion, reportInteraction, finishAdvance, syncFlyingOrdinals, revealCard],
  );

  const onFrame = useCallback(
    (info: FrameInfo) => {
      'worklet';
      dispatch({ type: 'frame', elapsedMs: info.timeSincePreviousFrame });
    },
    [dispatch],
  );
  const frame = useFrameCallback(onFrame, false);
  useLayoutEffect(() => frameSwitch.set(frame.setActive));

  useAnimatedReaction(
    () => completion.get(),
    (next, previous) => {
      if (next !== null && next.seq !== previous?.seq) dispatch(next.event);
    },
  );

  useEffect(() => {
    inputs.set({ index, count, cardHeight, reducedMotion, disabled, answered });
  }, [inputs, index, count, cardHeight, reducedMotion, disabled, answered]);

  // On mount and whenever the caller moves on: the only way out of an advance.
  useEffect(() => {
    scheduleOnUI(() => {
      'worklet';
      dispatch({ type: 'indexChange' });
    });
    // Only a change of the index counts; dispatch reads everything else when it runs.
  }, [dispatch, index]);

  useEffect(() => {
    mounted.set(true);
    return () => {
      mounted.set(false);
      scheduleOnUI(() => {
        'worklet';
        dispatch({ type: 'unmount' });
      });
    };
  }, [dispatch, mounted]);

  useImperativeHandle(
    ref,
    () => ({
      advance() {
        scheduleOnUI(() => {
          'worklet';
          dispatch({ type: 'advance' });
        });
      },
    }),
    [dispatch],
  );

  const requestCardReveal = useCallback(
    (ordinal: number) => {
      scheduleOnUI(() => {
        'worklet';
        dispatch({ type: 'revealRequest', ordinal });
      });
    },
    [dispatch],
  );

  usePrefetch(cards, index, resolveAssetUrl);

  const swipeEnabled = !disabled && index < count;
  const peelEnabled = swipeEnabled && correct === undefined && !revealed;
  const longPressEnabled = onLongPress !== undefined && index < count;
  const gesture = useMemo(() => {
    const peel = Gesture.Pan()
      .enabled(peelEnabled)
      .maxPointers(1)
      .minDistance(3)
      .hitSlop({ right: 0, bottom: 0, width: PEEL_CORNER, height: PEEL_CORNER })
      .shouldCancelWhenOutside(false)
      .onBegin((event) => {
        'worklet';
        dispatch({ type: 'peelBegin', x: event.x, y: event.y });
      })
      .onUpdate((event) => {
        'worklet';
        dispatch({ type: 'peelUpdate', pointers: event.numberOfPointers, x: event.x, y: event.y });
      })
      .onEnd((event, success) => {
        'worklet';
        dispatch({ type: 'peelEnd', finished: success, x: event.x, y: event.y, ...panOf(event) });
      })
      .onFinalize((_event, success) => {
        'worklet';
        dispatch({ type: 'peelFinalize', success });
      })
      .withTestId('deck-peel');
    const swipe = Gesture.Pan()
      .enabled(swipeEnabled)
      .maxPointers(1)
      .activeOffsetY(-8)
      .activeOffsetX([-10, 10])
      .failOffsetY(8)
      .shouldCancelWhenOutside(false)
      .onStart(() => {
        'worklet';
        dispatch({ type: 'swipeStart' });
      })
      .onUpdate((event) => {
        'worklet';
        dispatch({ type: 'swipeUpdate', pointers: event.numberOfPointers, ...panOf(event) });
      })
      .onEnd((event, success) => {
        'worklet';
        dispatch({ type: 'swipeEnd', finished: success, ...panOf(event) });
      })
      .onFinalize(() => {
        'worklet';
        dispatch({ type: 'swipeFinalize' });
      })
      .withTestId('deck-swipe');
    const hold = Gesture.LongPress()
      .enabled(longPressEnabled)
      .minDuration(LONG_PRESS_MS)
      .maxDistance(10)
      .onBegin(() => {
        'worklet';
        holdProgress.set(withDelay(SQUEEZE.delay, withTiming(1, { duration: SQUEEZE.duration, easing: Easing.out(Easing.quad) })));
      })
      .onStart(() => {
        'worklet';
        holdProgress.set(withSpring(0, RELEASE_SQUEEZE));
        if (onLongPress) scheduleOnRN(onLongPress);
      })
      .onFinalize((_event, success) => {
        'worklet';
        if (!success) holdProgress.set(withTiming(0, { duration: 160 }));
      })
      .withTestId('deck-long-press');
    if (scrollGesture) {
      peel.blocksExternalGesture(scrollGesture);
      swipe.blocksExternalGesture(scrollGesture);
    }
    return Gesture.Race(Gesture.Exclusive(peel, swipe), hold);
    // Rebuilt when what enables them changes; the worklets read the rest when they run.
  }, [dispatch, holdProgress, peelEnabled, swipeEnabled, longPressEnabled, onLongPress, scrollGesture]);

  const stageStyle = useAnimatedStyle(() => {
    const hold = holdStyle(holdProgress.get(), reducedMotion);
    return { opacity: hold.opacity, transform: [{ scale: hold.scale }] };
  });
  const completionStyle = useAnimatedStyle(() => {
    const style = completionCardStyle(turn.get(), count, reducedMotion);
    return { opacity: style.opacity, zIndex: style.zIndex, transform: [{ translateY: style.translateY }, { scale: style.scale }] };
  });
  const onStageLayout = useCallback((event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width), [width]);

  const ordinals = vocabularyDeckOrdinals(index, count, flying);
  const done = index >= count;

  return (
    <View style={{ height: cardHeight + DECK_TOP_SPACE + DECK_BOTTOM_SPACE, overflow: 'visible', zIndex: 1 }} pointerEvents="box-none">
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.stage, { height: cardHeight }, stageStyle]} onLayout={onStageLayout} testID="deck-stage">
          {ordinals.map((ordinal) => {
            const card = cards[ordinal]!;
            const isActive = ordinal === index;
            const result = isActive ? { correct, revealed } : (results.get(ordinal) ?? { correct: undefined, revealed: false });
            return (
              <DeckCard
                key={card.id}
                card={card}
                ordinal={ordinal}
                count={count}
                turn={turn}
                width={width}
                peelOrdinal={peelOrdinal}
                peelTipX={peelTipX}
                peelTipY={peelTipY}
                swipeMotion={swipeMotion}
                flights={flights}
                resolveAssetUrl={resolveAssetUrl}
                reducedMotion={reducedMotion}
                cardHeight={cardHeight}
                active={isActive}
                canReveal={isActive && !disabled && correct === undefined && !revealed}
                showContent={ordinal <= index + 1}
                correct={result.correct}
                revealed={result.revealed}
                onReveal={requestCardReveal}
              />
            );
          })}
          <Animated.View
            testID="deck-complete"
            style={[styles.complete, { backgroundColor: colors.card, borderColor: colors.border }, completionStyle]}
            pointerEvents={done ? 'auto' : 'none'}
            aria-hidden={!done}
            accessibilityElementsHidden={!done}
            importantForAccessibility={done ? 'auto' : 'no-hide-descendants'}
          >
            <View style={[styles.mark, { backgroundColor: withOpacity(colors.primary, 0.15) }]}>
              <SymbolIcon name="checkmark" size={28} weight="bold" tintColor={colors.primary} />
            </View>
            <Text variant="subtitle" className="text-center">
              {DECK_TEXTS.completeTitle}
            </Text>
            <Text tone="muted" className="text-center" aria-live="polite" accessibilityLiveRegion="polite">
              {DECK_TEXTS.completeLine}
            </Text>
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

function panOf(event: { translationX: number; translationY: number; velocityX: number; velocityY: number }) {
  'worklet';
  return { translationX: event.translationX, translationY: event.translationY, velocityX: event.velocityX, velocityY: event.velocityY };
}

/** Prefetches the pictures of the current card and the next three, each URL once per deck. */
function usePrefetch(cards: readonly PracticeCard[], index: number, resolve: (assetId: string) => Promise<string | null>) {
  const [prefetched] = useState(() => new Set<string>());
  useEffect(() => {
    const ids = [...new Set(cards.slice(index, index + 4).flatMap((card) => (card.imageAssetId ? [card.imageAssetId] : [])))];
    for (const id of ids) {
      resolve(id).then(
        (url) => {
          if (!url || prefetched.has(url)) return;
          prefetched.add(url);
          const forget = () => prefetched.delete(url);
          Image.prefetch(url, 'memory-disk').then((ok) => {
            if (!ok) forget();
          }, forget);
        },
        () => undefined,
      );
    }
  }, [cards, index, prefetched, resolve]);
}

/** The latest value of something, kept across renders and read outside them. */
function holder<T>(initial: T) {
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}

const styles = StyleSheet.create({
  stage: { marginHorizontal: 16, marginTop: DECK_TOP_SPACE },
  complete: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  mark: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
