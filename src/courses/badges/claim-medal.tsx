/*
 * Draws the course medal and animates its claim. Shared values each drive one part: breathing,
 * shine, pop, flip, ring, rays and confetti. Effects start them according to the `claimed` and
 * `celebrating` props, and animated styles turn them into transforms and opacity. An unclaimed
 * medal idles in a loop, a celebration stops that loop and plays the sequence, and a claim made
 * elsewhere goes straight to gold.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ConfettiPiece, confettiPieces, CourseMedal, GOLD } from '@/ui/medals';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';
import { useScreenActive } from '@/ui/use-screen-active';

export const MEDAL_SIZE = 84;
/**
 * Twelve bars at the 30 degree steps used below fill the circle: 12 × 30 = 360.
 */
const RAY_COUNT = 12;
const EXTEND = 'extend' as const;

/** The burst of gold bars behind the medal, driven by one 0→1 value. */
export function Rays({ rays }: { rays: SharedValue<number> }) {
  // Opacity is 0 at both ends of the range, so the rays are invisible before the burst and after
  // it and need no unmounting.
  const style = useAnimatedStyle(() => {
    const value = rays.get();
    return {
      opacity: interpolate(value, [0, 0.25, 1], [0, 0.85, 0], EXTEND),
      transform: [{ rotate: `${value * 50}deg` }, { scale: interpolate(value, [0, 0.3, 1], [0.6, 1, 1.15], EXTEND) }],
    };
  });
  // Each bar starts centred on the medal: left 42 - 2 = 40 and top 42 - 15 = 27 for a 4 by 30 bar.
  // Rotation comes before translateY, so the shift of 72 follows the bar's own direction and
  // places it from 57 to 87 points from the centre, outside the medal's radius of 42.
  return (
    <Animated.View testID="medal-rays" pointerEvents="none" style={[{ position: 'absolute', left: 0, top: 0, width: MEDAL_SIZE, height: MEDAL_SIZE }, style]}>
      {Array.from({ length: RAY_COUNT }, (_, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left: MEDAL_SIZE / 2 - 2,
            top: MEDAL_SIZE / 2 - 15,
            width: 4,
            height: 30,
            borderRadius: 2,
            backgroundColor: GOLD.face,
            opacity: 0.9,
            transform: [{ rotate: `${index * 30}deg` }, { translateY: -72 }],
          }}
        />
      ))}
    </Animated.View>
  );
}

export interface ClaimMedalProps {
  glyph: string;
  claimed: boolean;
  celebrating: boolean;
}

const sineInOut = Easing.inOut(Easing.sin);

/** The course medal that breathes until claimed, then pops, turns to gold and bursts. */
export function ClaimMedal({ glyph, claimed, celebrating }: ClaimMedalProps) {
  const { colors } = useKitColors();
  const reducedMotion = useReduceMotion();
  const active = useScreenActive();
  const breathe = useSharedValue(1);
  const shine = useSharedValue(0);
  const pop = useSharedValue(1);
  // A medal mounted as claimed starts on its gold side without playing the flip.
  const flip = useSharedValue(claimed ? 1 : 0);
  const ring = useSharedValue(0);
  const rays = useSharedValue(0);
  const burst = useSharedValue(0);
  // Made once per medal, so a theme change does not scatter the pieces again.
  const [pieces] = useState(() => confettiPieces([GOLD.face, GOLD.rim, colors.primary, '#F472B6', '#34D399', '#60A5FA'], { count: 32, spread: 1 }));

  // The loops run only while there is something to invite: they stop for a claim, a celebration,
  // reduced motion or an inactive screen.
  const idle = !claimed && !celebrating && !reducedMotion && active;
  useEffect(() => {
    if (!idle) return;
    breathe.set(withRepeat(withSequence(withTiming(1.06, { duration: 1100, easing: sineInOut }), withTiming(1, { duration: 1100, easing: sineInOut })), -1));
    // One round takes 1800 ms: a jump back to 0, a 900 ms wait, then a 900 ms sweep. The
    // zero-length step brings the strip back without a visible return.
    shine.set(withRepeat(withSequence(withTiming(0, { duration: 0 }), withDelay(900, withTiming(1, { duration: 900 }))), -1));
    // Cancelling leaves a value where it stopped, so both are put back to rest; otherwise the
    // medal could stay enlarged or the strip could hang across it.
    return () => {
      cancelAnimation(breathe);
      cancelAnimation(shine);
      breathe.set(1);
      shine.set(0);
    };
  }, [idle, breathe, shine]);

  useEffect(() => {
    if (!celebrating) return;
    breathe.set(withTiming(1, { duration: 120 }));
    // With reduced motion the medal still has to reach gold, so flip runs, while pop, rays, ring
    // and confetti are left out.
    if (reducedMotion) {
      flip.set(withTiming(1, { duration: 250 }));
      return;
    }
    pop.set(
      withSequence(
        withTiming(0.82, { duration: 140, easing: Easing.out(Easing.quad) }),
        withSpring(1.3, { damping: 7, stiffness: 190 }),
        withSpring(1, { damping: 11, stiffness: 140 }),
      ),
    );
    // Waits 140 ms, the length of the squash, so that the turn starts as the medal springs up. It
    // ends at 140 + 820 = 960 ms.
    flip.set(withDelay(140, withTiming(1, { duration: 820, easing: Easing.out(Easing.cubic) })));
    rays.set(withDelay(360, withTiming(1, { duration: 1500, easing: Easing.out(Easing.quad) })));
    ring.set(withDelay(380, withTiming(1, { duration: 750, easing: Easing.out(Easing.quad) })));
    burst.set(withDelay(380, withTiming(1, { duration: 1500, easing: Easing.linear })));
    // Only a celebration that started moves these values; it runs once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [celebrating]);

  // Claimed elsewhere (another card of the same course) while shown: gold at once.
  useEffect(() => {
    // Skipped while celebrating, because setting 1 would end the running flip.
    if (claimed && !celebrating) flip.set(1);
  }, [claimed, celebrating, flip]);

  // Breathing and pop multiply, so either can act while the other rests at 1. The flip makes two
  // full turns, 720 degrees, and so ends facing forwards with the glyph unmirrored.
  const medalStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 600 }, { scale: breathe.get() * pop.get() }, { rotateY: `${flip.get() * 720}deg` }],
  }));
  // The sides swap at 0.125 × 720 = 90 degrees, when the medal is edge-on and the change cannot be
  // seen.
  const frontStyle = useAnimatedStyle(() => ({ opacity: flip.get() < 0.125 ? 1 : 0 }));
  const backStyle = useAnimatedStyle(() => ({ opacity: flip.get() < 0.125 ? 0 : 1 }));
  // Moves the strip from one medal width left to one medal width right. At both ends it lies
  // outside the round clip, so nothing shows between sweeps.
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(shine.get(), [0, 1], [-MEDAL_SIZE, MEDAL_SIZE], EXTEND) }, { rotate: '20deg' }],
  }));
  // The ring grows from 0.7 to 2.3 times the medal, about 59 to 193 points, and fades out on the
  // way.
  const ringStyle = useAnimatedStyle(() => {
    const value = ring.get();
    return {
      opacity: interpolate(value, [0, 0.1, 1], [0, 0.8, 0], EXTEND),
      transform: [{ scale: interpolate(value, [0, 1], [0.7, 2.3], EXTEND) }],
    };
  });

  const box = { position: 'absolute', left: 0, top: 0, width: MEDAL_SIZE, height: MEDAL_SIZE } as const;
  return (
    <View testID="claim-medal" accessible={false} aria-hidden style={{ width: MEDAL_SIZE, height: MEDAL_SIZE }}>
      <Rays rays={rays} />
      <Animated.View
        testID="medal-shock-ring"
        pointerEvents="none"
        style={[box, { borderRadius: MEDAL_SIZE / 2, borderWidth: 3, borderColor: GOLD.face }, ringStyle]}
      />
      <Animated.View style={[box, medalStyle]}>
        <Animated.View style={[box, { borderRadius: MEDAL_SIZE / 2, overflow: 'hidden' }, frontStyle]}>
          <CourseMedal size={MEDAL_SIZE} glyph={glyph} unclaimed />
          <Animated.View
            pointerEvents="none"
            style={[{ position: 'absolute', left: 33, top: -42, width: 18, height: 168, backgroundColor: 'rgba(255,255,255,0.55)' }, bandStyle]}
          />
        </Animated.View>
        <Animated.View style={[box, backStyle]}>
          <CourseMedal size={MEDAL_SIZE} glyph={glyph} />
        </Animated.View>
      </Animated.View>
      {pieces.map((piece, index) => (
        <ConfettiPiece key={index} burst={burst} piece={piece} origin={{ width: MEDAL_SIZE, height: MEDAL_SIZE }} />
      ))}
    </View>
  );
}
