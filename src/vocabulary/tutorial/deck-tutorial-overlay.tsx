/*
 * Draws a looping demonstration of the peel or swipe gesture above the deck. One shared progress
 * value runs evenly from 0 to the number of strokes and starts again; the animated styles derive
 * position, scale and opacity from it. With reduced motion the value stays at 0 and a still pose
 * is shown.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { SymbolIcon } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';
import { useScreenActive } from '@/ui/use-screen-active';

import { DECK_TOP_SPACE } from '../deck/motion';
import { demoPhase, peelDisc, STROKE_MS, SWIPE_PATHS, type TutorialStep } from './deck-tutorial';

const HAND = 40;
const DISC = 64;

/** A pointing hand over the deck's card area, showing the step's stroke; lets every touch through. */
export function DeckTutorialOverlay({ step }: { step: TutorialStep }) {
  const { colors } = useKitColors();
  const reducedMotion = useReduceMotion();
  const screenActive = useScreenActive();
  const progress = useSharedValue(0);
  const strokes = step === 'swipe' ? SWIPE_PATHS.length : 1;
  const shown = step === 'peel' || step === 'swipe';

  useEffect(() => {
    cancelAnimation(progress);
    // A repeat starts from the current value, so without this reset a new step would begin partway
    // through its stroke.
    progress.value = 0;
    if (shown && !reducedMotion && screenActive) {
      // The duration grows with the number of strokes, so each stroke takes STROKE_MS in both
      // steps. The -1 repeats without end, and false jumps back to the start instead of playing in
      // reverse.
      progress.value = withRepeat(withTiming(strokes, { duration: STROKE_MS * strokes, easing: Easing.linear }), -1, false);
    }
    return () => cancelAnimation(progress);
  }, [progress, reducedMotion, screenActive, shown, step, strokes]);

  const peel = step === 'peel';
  const discStyle = useAnimatedStyle(() => {
    const p = progress.value;
    // Reduced motion freezes the disc at the halfway point of its stroke.
    const disc = peelDisc(reducedMotion ? 0.5 : p % 1);
    return { opacity: disc.opacity, transform: [{ scale: disc.scale }] };
  });
  const handStyle = useAnimatedStyle(() => {
    const p = progress.value;
    if (reducedMotion) return { opacity: 1, transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
    // The whole part of p picks the swipe path and the rest is the phase within it: 1.25 gives
    // stroke 1 at phase 0.25. At p = 3 the clamp keeps stroke 2 at phase 1. The bound is fixed, so
    // a path beyond index 2 would not be played.
    const stroke = peel ? 0 : Math.min(2, Math.max(0, Math.floor(p)));
    const phase = demoPhase(peel ? p % 1 : p - stroke);
    const path = peel ? { x: -72, y: -64 } : SWIPE_PATHS[stroke]!;
    return { opacity: phase.opacity, transform: [{ translateX: path.x * phase.eased }, { translateY: path.y * phase.eased }, { scale: phase.scale }] };
  });

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="deck-tutorial-overlay"
      style={{ position: 'absolute', top: DECK_TOP_SPACE, bottom: 0, left: 16, right: 16, zIndex: 50 }}
    >
      {peel ? (
        <Animated.View
          style={[{ position: 'absolute', right: -14, bottom: -14, width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: colors.primary }, discStyle]}
        />
      ) : null}
      <Animated.View
        style={[peel ? { position: 'absolute', right: -18, bottom: -26 } : { position: 'absolute', left: '50%', top: '50%', marginLeft: -8, marginTop: -4 }, handStyle]}
      >
        <SymbolIcon name="hand.point.up.left.fill" size={HAND} tintColor={colors.foreground} />
      </Animated.View>
    </View>
  );
}
