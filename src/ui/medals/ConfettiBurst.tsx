/*
 * Plays a one-shot confetti burst over a box of given size. One shared value runs from 0 to 1, and
 * each piece turns it into its own position, turn, scale and opacity through `confettiFrame`, so a
 * burst runs without React renders. The pieces stay mounted before and after the flight, hidden
 * only by their opacity of 0.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { confettiFrame, confettiPieceBox, confettiPieces, type ConfettiPieceSpec } from './confetti';
import { useReduceMotion } from '@/ui/use-reduce-motion';

export const CONFETTI_COUNT = 32;
export const CONFETTI_DURATION_MS = 1600;

export interface ConfettiPieceProps {
  /** Burst progress from 0 to 1; one value drives every piece of a burst. */
  burst: SharedValue<number>;
  piece: ConfettiPieceSpec;
  origin: { width: number; height: number };
}

export function ConfettiPiece({ burst, piece, origin }: ConfettiPieceProps) {
  const box = confettiPieceBox(piece, origin);
  const { angle, distance, spin, delay } = piece;
  const motion = useAnimatedStyle(() => {
    // Reading the shared value here ties the style to it; the other inputs are plain numbers,
    // listed as dependencies so a new spec rebuilds the worklet.
    const frame = confettiFrame(angle, distance, spin, delay, burst.get());
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.translateX },
        { translateY: frame.translateY },
        { rotate: `${frame.rotate}deg` },
        { scale: frame.scale },
      ],
    };
  }, [angle, distance, spin, delay]);
  return (
    <Animated.View
      testID="confetti-piece"
      pointerEvents="none"
      style={[{ position: 'absolute', ...box, backgroundColor: piece.color }, motion]}
    />
  );
}

export interface ConfettiBurstProps {
  fire: boolean;
  colors: readonly string[];
  width: number;
  height: number;
  spread?: number;
  delayMs?: number;
}

/** A burst of confetti over a box; the same every time, and never drawn under reduced motion. */
export function ConfettiBurst({ fire, colors, width, height, spread = 1.4, delayMs = 250 }: ConfettiBurstProps) {
  // Fixed for the component's life, so a parent's new colour list does not restart the pieces.
  const [pieces] = useState(() => confettiPieces(colors, { count: CONFETTI_COUNT, spread }));
  const burst = useSharedValue(0);
  const reducedMotion = useReduceMotion();

  useEffect(() => {
    // Turning `fire` off only returns here, so a burst in flight finishes; the next change to true
    // starts another.
    if (!fire || reducedMotion) return;
    cancelAnimation(burst);
    burst.set(0);
    // Linear, because `confettiFrame` does its own easing and reads delays as shares of this time:
    // 0.12 of 1600 ms holds a piece back 192 ms.
    burst.set(withDelay(delayMs, withTiming(1, { duration: CONFETTI_DURATION_MS, easing: Easing.linear })));
  }, [burst, delayMs, fire, reducedMotion]);

  // Must stay below the hooks, whose order may not change when the setting does.
  if (reducedMotion) return null;
  return (
    <View
      testID="confetti-burst"
      pointerEvents="none"
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    >
      {pieces.map((piece, index) => (
        <ConfettiPiece key={index} burst={burst} piece={piece} origin={{ width, height }} />
      ))}
    </View>
  );
}
