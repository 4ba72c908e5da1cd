// The stage's hold squeeze and the completion card's rise, as animated styles.
import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { completionCardStyle, holdStyle } from './scene';

export function useDeckStyles(holdProgress: SharedValue<number>, turn: SharedValue<number>, count: number, reducedMotion: boolean) {
  // Each worklet reads its shared value itself, so the style follows it.
  const stageStyle = useAnimatedStyle(() => {
    const hold = holdStyle(holdProgress.get(), reducedMotion);
    return { opacity: hold.opacity, transform: [{ scale: hold.scale }] };
  });
  const completionStyle = useAnimatedStyle(() => {
    const style = completionCardStyle(turn.get(), count, reducedMotion);
    return { opacity: style.opacity, zIndex: style.zIndex, transform: [{ translateY: style.translateY }, { scale: style.scale }] };
  });
  return { stageStyle, completionStyle };
}
