/*
 * Draws one card of the deck and keeps its place in step with the motion values. React renders the
 * surface with either the card's content or a placeholder glyph, while an animated style computes
 * the pose from the shared turn, flights, swipe and width, so movement needs no React render. The
 * peel values are only handed on to the content. The component is memoised, which pays off only
 * while the parent passes stable props.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { withOpacity } from '@/theme/colors';
import { Text } from '@/ui/text';
import { useKitColors } from '@/ui/use-kit-colors';

import { DECK_TEXTS, deckCounter } from '../texts';
import { CardContent, SURFACE_RADIUS } from './card-content';
import { deckCardPose, flightOf } from './card-pose';
import type { DeckFlightEntry, SwipeMotion } from './motion';
import type { PracticeCard } from './practice-card';

export interface DeckCardProps {
  card: PracticeCard;
  /**
   * Zero-based place in the deck: it selects this card's flight and swipe, and the counter shows
   * it plus one.
   */
  ordinal: number;
  count: number;
  turn: SharedValue<number>;
  width: SharedValue<number>;
  peelOrdinal: SharedValue<number>;
  peelTipX: SharedValue<number>;
  peelTipY: SharedValue<number>;
  swipeMotion: SharedValue<SwipeMotion>;
  flights: SharedValue<DeckFlightEntry[]>;
  resolveAssetUrl: (assetId: string) => Promise<string | null>;
  reducedMotion: boolean;
  /**
   * Affects accessibility alone here; whether the content is mounted depends on showContent.
   */
  active: boolean;
  showContent: boolean;
  correct?: boolean;
  revealed: boolean;
  /**
   * Outer height with the 1-point borders included: at 224 the content gets 222.
   */
  cardHeight: number;
  canReveal: boolean;
  onReveal: (ordinal: number) => void;
}

/** One card placed from the deck's motion values on the interface thread; faces or a placeholder glyph. */
export const DeckCard = memo(function DeckCard({
  card,
  ordinal,
  count,
  turn,
  width,
  peelOrdinal,
  peelTipX,
  peelTipY,
  swipeMotion,
  flights,
  resolveAssetUrl,
  reducedMotion,
  active,
  showContent,
  correct,
  revealed,
  cardHeight,
  canReveal,
  onReveal,
}: DeckCardProps) {
  const { colors, colorScheme } = useKitColors();
  // Binds the ordinal so the handler passed down needs no argument; its identity holds until
  // onReveal or ordinal changes.
  const reveal = useCallback(() => onReveal(ordinal), [onReveal, ordinal]);

  // Reading the shared values inside the worklet makes the style recompute when they change.
  // flightOf gives null for a card not in flight, and deckCardPose then uses the drag or deck
  // pose.
  const poseStyle = useAnimatedStyle(() => {
    const pose = deckCardPose(ordinal, count, turn.get(), flightOf(flights.get(), ordinal), swipeMotion.get(), width.get(), reducedMotion);
    return {
      zIndex: pose.zIndex,
      boxShadow: `0px 6px 12px rgba(0, 0, 0, ${pose.shadowOpacity})`,
      transformOrigin: pose.transformOrigin,
      transform: pose.transform,
    };
  });

  // box-none keeps the card's own box from taking touches while its children still can. The three
  // hiding props cover web, iOS and Android for an inactive card.
  return (
    <Animated.View
      testID={`deck-card-${ordinal}`}
      style={[styles.card, { height: cardHeight, backgroundColor: colors.card, borderColor: colors.border }, poseStyle]}
      pointerEvents="box-none"
      aria-hidden={!active}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.surface, { backgroundColor: withOpacity(colors.primary, colorScheme === 'dark' ? 0.22 : 0.08) }]} pointerEvents="box-none">
        {showContent ? (
          <CardContent
            card={card}
            correct={correct}
            revealed={revealed}
            height={cardHeight - 2}
            width={width}
            ordinal={ordinal}
            peelOrdinal={peelOrdinal}
            peelTipX={peelTipX}
            peelTipY={peelTipY}
            canReveal={canReveal}
            onReveal={reveal}
            counter={deckCounter(ordinal + 1, count)}
            resolveAssetUrl={resolveAssetUrl}
            reducedMotion={reducedMotion}
          />
        ) : (
          <View style={styles.placeholder} pointerEvents="none">
            <Text style={{ fontSize: 28, fontWeight: '900', color: withOpacity(colors.primary, 0.3) }}>{DECK_TEXTS.placeholderGlyph}</Text>
          </View>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * Cards are pinned to the same top edge and width, so the pose's transform and z order alone set
 * them apart.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, top: 0, borderRadius: 20, borderWidth: 1 },
  surface: { ...StyleSheet.absoluteFill, borderRadius: SURFACE_RADIUS },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
