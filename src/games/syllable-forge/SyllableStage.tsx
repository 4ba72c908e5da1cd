// The forge's centre: one tile per composed block, with motion feedback for new
// glyphs, wrong keys and a built target. It holds no game state.
import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { blockText, type HangulBlock } from '@/domain/hangeul';
import { withOpacity } from '@/theme';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { forgeTexts } from './texts';

/**
 * Shared by the empty slot and the letter tiles, so the first key doesn't change the square's
 * size.
 */
const TILE = 164;

export interface SyllableStageProps {
  blocks: readonly HangulBlock[];
  correct: boolean;
  /**
   * Running count of wrong keys. A change to a non-zero value triggers the shake and the flash; a
   * return to 0 triggers neither.
   */
  errorCount: number;
}

export interface AnimatedBlockProps {
  block: HangulBlock;
  active: boolean;
  correct: boolean;
  errorCount: number;
  /** Set to the error count on the one tile that shows a new wrong key. */
  flashKey?: number | null;
}

/**
 * Absent parts are dropped before joining: 닭 reads "ㄷ + ㅏ + ㄺ", a lone ㅗ reads "ㅗ". A block with
 * no letters gets the space caption.
 */
function blockCaption(block: HangulBlock): string {
  const letters = [block.initial, block.vowel, block.final].filter(Boolean);
  return letters.length > 0 ? letters.join(' + ') : forgeTexts.spaceCaption;
}

/** The red overlay of one tile; it plays whenever its key changes to a number. */
export function ErrorFlash({ flashKey }: { flashKey?: number | null }) {
  const { colors } = useKitColors();
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Going back to null starts nothing and stops nothing, so a flash already under way fades out
    // normally if its tile stays mounted.
    if (flashKey === null || flashKey === undefined) return;
    // 70 ms up, 220 ms held, 180 ms down: 470 ms in total, ending at 0 so the overlay is invisible
    // again.
    opacity.set(withSequence(withTiming(1, { duration: 70 }), withDelay(220, withTiming(0, { duration: 180 }))));
  }, [flashKey, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID="error-flash"
      pointerEvents="none"
      aria-hidden
      style={[
        {
          position: 'absolute',
          inset: 0,
          borderRadius: 27,
          borderWidth: 2,
          borderColor: colors.destructive,
          backgroundColor: withOpacity(colors.destructive, 0.14),
        },
        style,
      ]}
    />
  );
}

export const AnimatedBlock = memo(function AnimatedBlock({ block, active, correct, flashKey }: AnimatedBlockProps) {
  const { colors } = useKitColors();
  const reduceMotion = useReduceMotion();
  const text = blockText(block);
  const space = block.literal !== undefined;
  const opacity = useSharedValue(1);
  const scale = useSharedValue(1);
  // Depends on the glyph's text, not on the block object, so a recomposed block with the same
  // letters doesn't pop again. It also runs on mount, which gives a new tile its entrance.
  useEffect(() => {
    // Sets the final values directly, which also ends a pop in progress if the setting is switched
    // on midway.
    if (reduceMotion) {
      opacity.set(1);
      scale.set(1);
      return;
    }
    // The jump to the starting values must come before the animations, which run from wherever the
    // value currently is; otherwise a glyph already at 1 would show no change.
    opacity.set(0.45);
    scale.set(0.9);
    opacity.set(withTiming(1, { duration: 140 }));
    scale.set(withSpring(1, { damping: 18, stiffness: 260 }));
  }, [text, reduceMotion, opacity, scale]);
  const glyphStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));
  return (
    <View style={{ alignItems: 'center', gap: 10 }}>
      <View
        accessible
        aria-label={space ? forgeTexts.spaceLabel : text}
        style={{
          width: TILE,
          height: TILE,
          borderRadius: 28,
          borderWidth: 1,
          borderColor: active || correct ? colors.primary : colors.border,
          backgroundColor: withOpacity(colors.primary, correct ? 0.2 : 0.06),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View testID="block-glyph" aria-hidden importantForAccessibility="no-hide-descendants" style={glyphStyle}>
          <Text style={{ fontSize: 112, lineHeight: 124, fontWeight: '500', color: colors.foreground }}>{space ? '·' : text}</Text>
        </Animated.View>
        <ErrorFlash flashKey={flashKey} />
      </View>
      <Text aria-hidden style={{ fontSize: 13, color: colors.mutedForeground }}>
        {blockCaption(block)}
      </Text>
    </View>
  );
});

/**
 * The key is the error count at the time, so two wrong keys in a row on the same tile give
 * different numbers and the overlay plays twice.
 */
interface Flash {
  key: number;
  index: number;
}

export function SyllableStage({ blocks, correct, errorCount }: SyllableStageProps) {
  const { colors } = useKitColors();
  const offset = useSharedValue(0);
  const celebrate = useSharedValue(1);

  // Which tile flashes: the active one right after the error count rose; cleared by
  // any other change, so a tile added or made active later never flashes.
  const [seen, setSeen] = useState({ blocks, errorCount });
  const [flash, setFlash] = useState<Flash | null>(null);
  // Decided during render so the tile receives its flash key in the same commit as the wrong
  // letter. Going from one block to two while the count rises from 0 to 1 gives key 1, index 1.
  // Storing the new values first makes this test false on React's second pass.
  if (seen.blocks !== blocks || seen.errorCount !== errorCount) {
    setSeen({ blocks, errorCount });
    setFlash(errorCount !== seen.errorCount && errorCount !== 0 ? { key: errorCount, index: blocks.length - 1 } : null);
  }

  // Starts at the count given on mount, so a stage mounted with earlier errors doesn't shake.
  const lastErrors = useRef(errorCount);
  useEffect(() => {
    if (errorCount === lastErrors.current) return;
    // Recorded before the zero check, so after a reset the next run's first error is compared with
    // 0 and shakes again.
    lastErrors.current = errorCount;
    if (errorCount === 0) return;
    // Swings left, right and left again within 250 ms. The last step returns to 0, or the stage
    // would stay shifted.
    offset.set(
      withSequence(withTiming(-7, { duration: 60 }), withTiming(7, { duration: 70 }), withTiming(-4, { duration: 60 }), withTiming(0, { duration: 60 })),
    );
  }, [errorCount, offset]);

  useEffect(() => {
    // Plays when correct turns true; turning false needs no reset, as the spring settles at 1.
    if (correct) celebrate.set(withSequence(withTiming(1.05, { duration: 140 }), withSpring(1)));
  }, [correct, celebrate]);

  // Translation comes before scale, so the shake distance isn't multiplied by the celebration
  // scale.
  const stageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }, { scale: celebrate.get() }] }));

  return (
    <Animated.View testID="syllable-stage" style={[{ alignItems: 'center', gap: 12 }, stageStyle]}>
      {blocks.length === 0 ? (
        <View style={{ alignItems: 'center', gap: 10 }}>
          <View
            style={{
              width: TILE,
              height: TILE,
              borderRadius: 28,
              borderWidth: 1.5,
              borderStyle: 'dashed',
              borderColor: colors.border,
              backgroundColor: withOpacity(colors.primary, 0.04),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text aria-hidden style={{ fontSize: 48, color: colors.primary }}>
              ＋
            </Text>
          </View>
          <Text style={{ fontSize: 13, color: colors.mutedForeground }}>{forgeTexts.emptyStage}</Text>
        </View>
      ) : (
        blocks.map((block, index) => (
          <AnimatedBlock
            // A tile is its position: it keeps its animated values while that holds.
            key={index}
            block={block}
            active={index === blocks.length - 1}
            correct={correct}
            errorCount={errorCount}
            flashKey={flash && flash.index === index ? flash.key : null}
          />
        ))
      )}
    </Animated.View>
  );
}
