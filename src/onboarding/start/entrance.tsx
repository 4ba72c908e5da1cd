/*
 * Animates one shared progress value from 0 to 1 and derives both the opacity and the vertical
 * offset from it.
 */
import { useEffect, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useReduceMotion } from '@/ui/use-reduce-motion';

export interface EntranceProps {
  delay?: number;
  duration?: number;
  fromY?: number;
  play?: boolean;
  children?: ReactNode;
}

/** Fades (and slides) its content in once `play` is first true; with reduced motion it is simply there. */
export function Entrance({ delay = 0, duration = 400, fromY = 0, play = true, children }: EntranceProps) {
  const reduced = useReduceMotion();
  // Starting at 1 under reduced motion avoids a first frame with the content invisible.
  const progress = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      progress.value = 1;
      return;
    }
    // Nothing sets the value back to 0, so turning play off later does not hide the content.
    if (play) progress.value = withDelay(delay, withTiming(1, { duration, easing: Easing.out(Easing.cubic) }));
  }, [play, reduced, delay, duration, progress]);
  // With fromY 20, a progress of 0.25 gives 15 points of offset and an opacity of 0.25.
  const style = useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ translateY: (1 - progress.value) * fromY }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
