import { useDrawerProgress } from 'react-native-drawer-layout';
import { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { useReduceMotion } from '@/ui/use-reduce-motion';

/** A panel comes in with the drawer: from the side it lies on, a little small and faded; still under reduced motion. */
export function usePanelEntryStyle(from: 'left' | 'right') {
  const progress = useDrawerProgress();
  const reduced = useReduceMotion();
  const shift = from === 'left' ? -20 : 20;
  return useAnimatedStyle(() => {
    const p = progress.value;
    if (reduced) return { opacity: 1, transform: [{ translateX: 0 }, { scale: 1 }] };
    return {
      opacity: interpolate(p, [0, 1], [0.85, 1]),
      transform: [{ translateX: interpolate(p, [0, 1], [shift, 0]) }, { scale: interpolate(p, [0, 1], [0.95, 1]) }],
    };
  });
}
