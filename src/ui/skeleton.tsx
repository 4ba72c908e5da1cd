import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { cancelAnimation, makeMutable, useAnimatedStyle, withRepeat, withTiming } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { cn } from './class-names';
import { useReduceMotion } from './use-reduce-motion';

// One pulse for every skeleton of the app, so a screen of placeholders runs a
// single animation and all of them breathe in step.
const pulse = makeMutable(1);
let animating = 0;

function startPulse() {
  animating += 1;
  if (animating === 1) {
    pulse.value = withRepeat(withTiming(0.45, { duration: 900 }), -1, true);
  }
}

function stopPulse() {
  animating -= 1;
  if (animating <= 0) {
    animating = 0;
    cancelAnimation(pulse);
    pulse.value = 1;
  }
}

/** The shared pulse and how many skeletons run it, for tests and diagnostics. */
export const skeletonPulse = {
  get opacity(): number {
    return pulse.value;
  },
  get animating(): number {
    return animating;
  },
};

export interface SkeletonProps {
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** A muted placeholder box that pulses while content loads; still under reduced motion. */
export function Skeleton({ className, style }: SkeletonProps) {
  const reduced = useReduceMotion();
  useEffect(() => {
    if (reduced) return;
    startPulse();
    return stopPulse;
  }, [reduced]);
  const animated = useAnimatedStyle(() => ({ opacity: reduced ? 1 : pulse.value }), [reduced]);
  return (
    <AnimatedView
      className={cn('bg-muted', className)}
      style={[style, animated]}
      accessible={false}
      aria-hidden
    />
  );
}
