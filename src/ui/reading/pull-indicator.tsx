import { Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SymbolIcon } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';
import { useScreenActive } from '@/ui/use-screen-active';

import { ProgressRing, RING_BOX } from './progress-ring';
import { rubber, tension } from './pull-state';
import type { PullToContinue } from './use-pull-to-continue';

export const HINT_Y = 0;
export const HIDDEN_Y = 28;
export const LOCK_Y = -64;
export const HINT_BOUNCE = 6;
export const HINT_BOUNCE_MS = 520;
export const DROP_DISTANCE = 28;
export const DROP_GROW = 0.35;
export const SNAP_LOCK = { damping: 9, stiffness: 240, mass: 0.8 } as const;
export const FOLLOW = { damping: 28, stiffness: 420, mass: 0.6 } as const;
export const LABEL = { duration: 160 } as const;
const SHOW_MS = 220;
const RIPPLE_AWAY = { duration: 420 } as const;
const RIPPLE_BACK = { duration: 200 } as const;
const ARROW_LIT_MS = 140;
const BOUNCE_FADE_PX = 24;
const LABEL_HEIGHT = 16;
const LABEL_GAP = 6;
const LABEL_WIDTH = 240;

/** Where the floating indicators of a reading screen sit: bottom of the full-screen view. */
export function useIndicatorBottom(): number {
  const insets = useSafeAreaInsets();
  return Math.max(insets.bottom, 12) + 4;
}

/** The pull's shared values, as `usePullToContinue` gives them. */
export interface PullToContinueIndicatorProps extends Pick<PullToContinue, 'pull' | 'locked' | 'releasing' | 'drop' | 'atEnd' | 'enabled'> {
  /** True while the caller's continuation runs. */
  busy: boolean;
}

export function PullToContinueIndicator({ pull, locked, releasing, drop, atEnd, enabled, busy }: PullToContinueIndicatorProps) {
  const { colors } = useKitColors();
  const bottom = useIndicatorBottom();
  const reduceMotion = useReduceMotion();
  const screenActive = useScreenActive();
  const bounce = useSharedValue(0);

  useAnimatedReaction(
    () =>
      !reduceMotion && screenActive && !busy && !releasing.value && drop.value === 0 && atEnd.value && enabled.value,
    (waiting, previous) => {
      if (waiting === previous) return;
      if (waiting) {
        const half = { duration: HINT_BOUNCE_MS, easing: Easing.inOut(Easing.quad) };
        bounce.value = withRepeat(withSequence(withTiming(-HINT_BOUNCE, half), withTiming(0, half)), -1);
      } else {
        cancelAnimation(bounce);
        bounce.value = withTiming(0, { duration: 160 });
      }
    },
    [reduceMotion, screenActive, busy],
  );

  const dropStyle = useAnimatedStyle(() => ({
    opacity: 1 - drop.value,
    transform: [{ translateY: drop.value * DROP_DISTANCE }, { scale: 1 + drop.value * DROP_GROW }],
  }));

  const positionStyle = useAnimatedStyle(() => {
    const hold = locked.value && !releasing.value;
    const shown = releasing.value || (!busy && atEnd.value && enabled.value);
    const rest = (shown ? HINT_Y : HIDDEN_Y) - rubber(pull.value);
    return {
      opacity: withTiming(shown ? 1 : 0, { duration: SHOW_MS }),
      transform: [{ translateY: hold ? withSpring(LOCK_Y, SNAP_LOCK) : withSpring(rest, FOLLOW) }],
    };
  }, [busy]);

  const bounceStyle = useAnimatedStyle(() => {
    const weight = locked.value ? 0 : 1 - Math.min(1, pull.value / BOUNCE_FADE_PX);
    return { transform: [{ translateY: bounce.value * weight }] };
  });

  const stretchStyle = useAnimatedStyle(() => {
    const amount = locked.value ? 0 : tension(pull.value) * 0.5;
    const spring = locked.value ? SNAP_LOCK : FOLLOW;
    return {
      transform: [{ scaleY: withSpring(1 + amount, spring) }, { scaleX: withSpring(1 - 0.35 * amount, spring) }],
    };
  });

  const rippleStyle = useAnimatedStyle(() => {
    const away = locked.value || releasing.value || busy;
    const timing = away ? RIPPLE_AWAY : RIPPLE_BACK;
    return { opacity: withTiming(away ? 0 : 1, timing), transform: [{ scale: withTiming(away ? 1.9 : 1, timing) }] };
  }, [busy]);

  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ scale: withSpring(locked.value ? 1.25 : 1, SNAP_LOCK) }],
  }));
  const litArrowStyle = useAnimatedStyle(() => ({
    opacity: withTiming(locked.value ? 1 : 0, { duration: ARROW_LIT_MS }),
  }));

  const pullLabelStyle = useAnimatedStyle(() => ({
    opacity: withTiming(locked.value ? 0 : 1, LABEL),
    transform: [{ translateY: withTiming(locked.value ? 3 : 0, LABEL) }],
  }));
  const releaseLabelStyle = useAnimatedStyle(() => ({
    opacity: withTiming(locked.value ? 1 : 0, LABEL),
    transform: [{ translateY: withTiming(locked.value ? 0 : 3, LABEL) }],
  }));

  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}
    >
      <Animated.View testID="pull-indicator-drop" style={dropStyle}>
        <Animated.View testID="pull-indicator-position" style={[{ alignItems: 'center' }, positionStyle]}>
          <Animated.View testID="pull-indicator-bounce" style={[{ width: RING_BOX, height: RING_BOX }, bounceStyle]}>
            <Animated.View
              style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', transformOrigin: 'center bottom' }, stretchStyle]}
            >
              <Animated.View testID="pull-indicator-ring" style={[{ position: 'absolute', width: RING_BOX, height: RING_BOX }, rippleStyle]}>
                <ProgressRing pull={pull} color={colors.primary} />
              </Animated.View>
              <Animated.View style={arrowStyle}>
                <View style={{ transform: [{ rotate: '-90deg' }] }}>
                  <SymbolIcon name="arrow.right" size={22} weight="bold" tintColor={colors.mutedForeground} />
                  <Animated.View style={[{ position: 'absolute', left: 0, top: 0 }, litArrowStyle]}>
                    <SymbolIcon name="arrow.right" size={22} weight="bold" tintColor={colors.primary} />
                  </Animated.View>
                </View>
              </Animated.View>
            </Animated.View>
          </Animated.View>
          <View style={{ marginTop: LABEL_GAP, height: LABEL_HEIGHT, width: LABEL_WIDTH, alignItems: 'center' }}>
            <Animated.View style={[{ position: 'absolute' }, pullLabelStyle]}>
              <Text numberOfLines={1} className="text-xs font-semibold" style={{ color: colors.mutedForeground }}>
                Tarik untuk lanjut
              </Text>
            </Animated.View>
            <Animated.View style={[{ position: 'absolute' }, releaseLabelStyle]}>
              <Text numberOfLines={1} className="text-xs font-semibold" style={{ color: colors.primary }}>
                Lepas untuk lanjut
              </Text>
            </Animated.View>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}
