import { View, type ColorValue } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { tension } from './pull-state';

export const RING_BOX = 44;
export const TICKS = 24;
export const TICK_IDLE = 0.18;
const TICK_STEP_DEG = 360 / TICKS;
const TICK_RADIUS = 19;

interface TickShape {
  width: number;
  height: number;
}

export const PULL_TICK: TickShape = { width: 2.5, height: 6 };
export const HOLD_TICK: TickShape = { width: 2, height: 6 };

/** Centred in the box, turned clockwise from twelve o'clock, then pushed out along its own axis. */
function tickPlacement(index: number, shape: TickShape) {
  return {
    position: 'absolute' as const,
    left: (RING_BOX - shape.width) / 2,
    top: (RING_BOX - shape.height) / 2,
    width: shape.width,
    height: shape.height,
    borderRadius: shape.width / 2,
    transform: [{ rotate: `${index * TICK_STEP_DEG}deg` }, { translateY: -TICK_RADIUS }],
  };
}

/** Opacity of pull-ring tick `index`: lit one after another as the pull's tension grows. */
export function tickOpacity(pull: number, index: number): number {
  'worklet';
  const fill = tension(pull) * TICKS;
  return TICK_IDLE + (1 - TICK_IDLE) * Math.min(1, Math.max(0, fill - index));
}

function RingTick({ index, pull, color }: { index: number; pull: SharedValue<number>; color: ColorValue }) {
  const style = useAnimatedStyle(() => ({ opacity: tickOpacity(pull.value, index) }));
  return <Animated.View testID="pull-ring-tick" style={[tickPlacement(index, PULL_TICK), { backgroundColor: color }, style]} />;
}

/** The 24 ticks of the pull ring, filling as the learner pulls. */
export function ProgressRing({ pull, color }: { pull: SharedValue<number>; color: ColorValue }) {
  return (
    <View style={{ position: 'absolute', width: RING_BOX, height: RING_BOX }}>
      {Array.from({ length: TICKS }, (_, index) => (
        <RingTick key={index} index={index} pull={pull} color={color} />
      ))}
    </View>
  );
}

/** The static ring of a held pull: the first `lit` ticks in the lit colour. */
export function HoldRing({ lit, litColor, idleColor }: { lit: number; litColor: ColorValue; idleColor: ColorValue }) {
  return (
    <View style={{ position: 'absolute', width: RING_BOX, height: RING_BOX }}>
      {Array.from({ length: TICKS }, (_, index) => (
        <View
          key={index}
          testID={index < lit ? 'hold-ring-tick-lit' : 'hold-ring-tick'}
          style={[tickPlacement(index, HOLD_TICK), { backgroundColor: index < lit ? litColor : idleColor }]}
        />
      ))}
    </View>
  );
}
