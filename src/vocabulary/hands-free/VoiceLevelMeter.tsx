/*
 * Draws a fixed row of thin bars whose vertical scales follow a shared array of voice levels. Each
 * bar reads its own slot of that array inside an animated style, so a new level moves the bars
 * without a React render.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { VOICE_LEVEL_HISTORY } from '../speech/speech-rules';
import { LEVEL_BAR_MS, levelBarScale } from './hands-free-rules';

export interface VoiceLevelMeterProps {
  /** Levels between 0 and 1, oldest first; written whole on every volume event. */
  levels: SharedValue<number[]>;
  color: string;
  height?: number;
}

/**
 * One index per history slot, built once; the indexes also serve as stable keys.
 */
const POSITIONS = Array.from({ length: VOICE_LEVEL_HISTORY }, (_, index) => index);

/** Bars of the latest voice levels, the newest on the right; animated on the interface thread only. */
export function VoiceLevelMeter({ levels, color, height = 20 }: VoiceLevelMeterProps) {
  return (
    <View testID="voice-level-meter" aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" style={[styles.row, { height }]}>
      {POSITIONS.map((position) => (
        <LevelBar key={position} levels={levels} position={position} color={color} height={height} />
      ))}
    </View>
  );
}

function LevelBar({ levels, position, color, height }: { levels: SharedValue<number[]>; position: number; color: string; height: number }) {
  const style = useAnimatedStyle(() => {
    // A position past the end of the array gives undefined, which `levelBarScale` treats as level
    // 0, so the bar stays at its minimum scale. Level 0.5 gives 0.12 + 0.5 × 0.88 = 0.56.
    const level = levels.get()[position];
    return { transform: [{ scaleY: withTiming(levelBarScale(level), { duration: LEVEL_BAR_MS }) }] };
  }, [position]);
  return <Animated.View testID="voice-level-bar" style={[styles.bar, { height, backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  bar: { width: 3, borderRadius: 3 },
});
