/*
 * Draws the stack of practice cards and the completion card that takes over once the index reaches
 * the card count. The outer component only steadies the callbacks; the memoised scene inside gets
 * its animated values and `dispatch` from useDeckScene and wires them to the gesture, the styles
 * and the cards. Touches go through the gesture to `dispatch`, and results come back to the caller
 * through the callbacks. The caller owns the index: the deck reports a finished advance and moves
 * on when a new index arrives as a prop.
 */
import { memo, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useMobileAssetResolver } from '@/sync/provider';
import { SymbolIcon } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { Text } from '@/ui/text';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { DECK_TEXTS } from '../texts';
import { DeckCard } from './deck-card';
import { DECK_BOTTOM_SPACE, DECK_TOP_SPACE, vocabularyDeckOrdinals } from './motion';
import type { PracticeCard } from './practice-card';
import { deckCardHeight } from './scene';
import { useDeckGesture } from './use-deck-gesture';
import { type PracticeDeckHandle, useDeckScene } from './use-deck-scene';
import { useDeckStyles } from './use-deck-styles';
import { usePrefetch } from './use-prefetch';

export type { PracticeDeckHandle } from './use-deck-scene';

export interface VocabularyPracticeDeckProps {
  cards: readonly PracticeCard[];
  /**
   * Zero-based position in `cards`; a value equal to the length means that no card is left.
   */
  index: number;
  /**
   * Stays undefined until there is an answer, so false is an answer too and ends peeling just as
   * true does.
   */
  correct?: boolean;
  revealed: boolean;
  disabled?: boolean;
  scrollGesture?: NativeGesture;
  onReveal: () => void;
  onInteractionChange: (active: boolean) => void;
  onAdvanceComplete: () => void;
  /**
   * Leaving this out switches the long press off altogether.
   */
  onLongPress?: () => void;
  ref?: Ref<PracticeDeckHandle>;
}

interface SceneProps extends Omit<VocabularyPracticeDeckProps, 'disabled'> {
  disabled: boolean;
}

/**
 * The swipe deck. Keeps the caller's latest callbacks behind stable ones, so the scene
 * (and the gestures built in it) renders again only when a prop of its own changes.
 */
export function VocabularyPracticeDeck({ onReveal, onInteractionChange, onAdvanceComplete, onLongPress, disabled = false, ref, ...rest }: VocabularyPracticeDeckProps) {
  const latest = useRef({ onReveal, onInteractionChange, onAdvanceComplete, onLongPress });
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit. The ref then holds the callbacks of
    // the last committed render, not those of a render that React discarded.
    latest.current = { onReveal, onInteractionChange, onAdvanceComplete, onLongPress };
  });
  const reveal = useCallback(() => latest.current.onReveal(), []);
  const interactionChange = useCallback((active: boolean) => latest.current.onInteractionChange(active), []);
  const advanceComplete = useCallback(() => latest.current.onAdvanceComplete(), []);
  // Handed on only when the caller gave a handler, because the scene reads undefined as "no long
  // press". The optional call covers a handler that was removed in the meantime.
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

/**
 * Props are compared shallowly, so a new `cards` array with the same contents still renders the
 * scene again.
 */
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
  // The same height goes to the reducer, the stage and the cards. If they differed, peel
  // coordinates would no longer match the card on screen.
  const cardHeight = deckCardHeight(fontScale);

  const { turn, width, peelOrdinal, peelTipX, peelTipY, swipeMotion, flights, holdProgress, dispatch, flying, results, requestCardReveal } = useDeckScene({
    index,
    count,
    cardHeight,
    reducedMotion,
    disabled,
    correct,
    revealed,
    onReveal,
    onInteractionChange,
    onAdvanceComplete,
    ref,
  });

  usePrefetch(cards, index, resolveAssetUrl);

  const swipeEnabled = !disabled && index < count;
  // An answered or revealed card can still be swiped away, but no longer peeled.
  const peelEnabled = swipeEnabled && correct === undefined && !revealed;
  // Independent of `disabled`, unlike the swipe and the peel.
  const longPressEnabled = onLongPress !== undefined && index < count;
  const gesture = useDeckGesture({ dispatch, holdProgress, peelEnabled, swipeEnabled, longPressEnabled, onLongPress, scrollGesture });

  const { stageStyle, completionStyle } = useDeckStyles(holdProgress, turn, count, reducedMotion);
  // The width is known only after layout and leaves out the stage's side margins of 16 points: a
  // container 360 points wide gives 328. It is written with `set` and not kept in React state.
  const onStageLayout = useCallback((event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width), [width]);

  // The flying ordinals go in beside the index so that a thrown card can stay mounted after the
  // index has moved past it.
  const ordinals = vocabularyDeckOrdinals(index, count, flying);
  // Also true for an empty deck, where index 0 already equals the count.
  const done = index >= count;

  return (
    <View style={{ height: cardHeight + DECK_TOP_SPACE + DECK_BOTTOM_SPACE, overflow: 'visible', zIndex: 1 }} pointerEvents="box-none">
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.stage, { height: cardHeight }, stageStyle]} onLayout={onStageLayout} testID="deck-stage">
          {ordinals.map((ordinal) => {
            // The assertion relies on the ordinals staying between 0 and count - 1.
            const card = cards[ordinal]!;
            const isActive = ordinal === index;
            // The active card takes its result from the props. Any other card, such as one still
            // in flight, takes what the scene kept under its ordinal, or counts as unanswered.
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

/**
 * The completion card fills the whole stage, so the zIndex in its animated style decides whether
 * it lies under the cards or over them.
 */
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
