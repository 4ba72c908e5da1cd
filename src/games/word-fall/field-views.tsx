// The drawn pieces of word-fall: falling words, projectile letters with their trails, and bursts.
// They animate on the interface thread and report back only a landing and an arrival.
import { memo, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { START_Y, fallPathLength, playerCenterY } from './geometry';
import type { BurstRecord, FallingWord, ProjectileRecord } from './records';
import { promptTextForWord, type AnswerMode } from './rules';
import { wordFallTexts as t } from './texts';

/**
 * Share of the fall after which the red frame shows. Its strength climbs from 0 here to 1 at the
 * end of the path, so progress 0.86 gives about half.
 */
const DANGER_FROM = 0.72;

export interface FallingWordViewProps {
  entity: FallingWord;
  field: { width: number; height: number };
  mode: AnswerMode;
  /**
   * Read inside the animated style, so a moving player shifts the end of the path without a
   * render.
   */
  playerLift: SharedValue<number>;
  mistyped: string;
  paused: boolean;
  revealed: boolean;
  color: string;
  /**
   * Keep this function's identity stable: a new one restarts the timing below from the current
   * progress, and would cut short a knock still under way.
   */
  onImpact: (id: string) => void;
}

/** Where a knock of `delta` points sends a word back along its path. */
export function knockedProgress(progress: number, delta: number, pathLength: number): number {
  // With progress 0.5, a delta of 30 and a path of 600, the word goes back to 0.45. A push longer
  // than the way already fallen stops at 0, the start.
  return Math.max(0, progress - delta / pathLength);
}

/** The answer line: typed letters, a wrong tail, then the rest masked unless shown. */
export function answerLine(answer: string, matched: number, mistyped: string, unmasked: boolean) {
  // Spreading splits by code point, not UTF-16 unit, so `matched` has to count the same way.
  const letters = [...answer];
  // Wrong letters take the places of masked ones. For "air" with 1 matched and "x" mistyped, the
  // line reads a, x and one dot. A wrong tail longer than what remains leaves an empty rest.
  const rest = letters.slice(matched + [...mistyped].length);
  return {
    typed: letters.slice(0, matched).join(''),
    rest: rest.map((letter) => (unmasked || /\s/u.test(letter) ? letter : '•')).join(''),
  };
}

/**
 * Progress from 0 to 1 lives in a shared value and drives position and danger without a render for
 * each frame. The fall effect and the knock effect both write it, and whichever writes last
 * replaces the other's animation.
 */
export const FallingWordView = memo(function FallingWordView({ entity, field, mode, playerLift, mistyped, paused, revealed, color, onImpact }: FallingWordViewProps) {
  const { colors } = useKitColors();
  const progress = useSharedValue(0);
  const hit = useSharedValue(0);
  const dangerPulse = useSharedValue(0);
  const pausedValue = useSharedValue(paused ? 1 : 0);
  // The part of the running knockback total already applied to this view.
  const seenKnockback = useRef(0);
  const { id, duration, spawnX, knockbackTotal, hitVersion } = entity;

  useEffect(() => {
    pausedValue.set(paused ? 1 : 0);
    if (paused) {
      cancelAnimation(progress);
      return;
    }
    // `finished` is false when a pause cancels the fall or a knock replaces it, so a landing is
    // reported just for a fall that reached 1.
    const arrive = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(onImpact, id);
    };
    // Only the remaining share of the time is used: 15000 ms at progress 0.4 leaves 9000. Linear
    // easing makes that share match the distance left, and the floor of 1 keeps the duration above
    // zero.
    progress.set(withTiming(1, { duration: Math.max(1, duration * (1 - progress.get())), easing: Easing.linear }, arrive));
  }, [id, duration, onImpact, paused, progress, pausedValue]);

  useEffect(() => {
    // The total is cumulative, so hits that arrive in one render are pushed together: from 4 to 34
    // is a single push of 30.
    const delta = knockbackTotal - seenKnockback.current;
    seenKnockback.current = knockbackTotal;
    if (delta <= 0) return;
    const pushed = knockedProgress(progress.get(), delta, fallPathLength(spawnX, field.width, field.height, playerLift.get()));
    // A word knocked while paused still slides back but then stays put; the fall effect starts it
    // again when the pause ends.
    const resume = !paused;
    progress.set(
      withTiming(pushed, { duration: 110, easing: Easing.out(Easing.cubic) }, (finished) => {
        'worklet';
        // A pause or a newer knock during the 110 ms interrupts this push, and whatever
        // interrupted it decides how the word goes on.
        if (!finished || !resume) return;
        progress.set(
          withTiming(1, { duration: Math.max(1, duration * (1 - pushed)), easing: Easing.linear }, (arrived) => {
            'worklet';
            if (arrived) scheduleOnRN(onImpact, id);
          }),
        );
      }),
    );
    // Only a grown knockback moves the word; the other values are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [knockbackTotal]);

  useEffect(() => {
    // Zero means not hit yet, so mounting shows no flash. Each later version runs the effect
    // again, even when the last flash is still fading.
    if (hitVersion === 0) return;
    hit.set(1);
    hit.set(withTiming(0, { duration: 240, easing: Easing.out(Easing.quad) }));
  }, [hitVersion, hit]);

  useAnimatedReaction(
    () => pausedValue.get() === 0 && progress.get() > DANGER_FROM,
    (danger, before) => {
      // The reaction runs again as progress moves; without this check the pulse would restart on
      // each of those runs and never get past its beginning.
      if (danger === before) return;
      if (danger) {
        const half = { duration: 420, easing: Easing.inOut(Easing.quad) };
        dangerPulse.set(withRepeat(withSequence(withTiming(1, half), withTiming(0, half)), -1));
      } else {
        // Reached by a pause, or by a knock back to the threshold or above it on the path. The
        // repeat count of -1 has no end of its own.
        cancelAnimation(dangerPulse);
        dangerPulse.set(0);
      }
    },
  );

  // The box is as wide as the field and centres its content, so half the width is taken off. With
  // width 400, spawnX 100 and p 0.5, translateX is -50 and the word's centre sits at 150.
  const moveStyle = useAnimatedStyle(() => {
    const p = progress.get();
    const lift = playerLift.get();
    // `hit` runs from 1 down to 0, so these steps play from right to left: the wide swings of 2
    // come first, then those of 1.
    const shake = interpolate(hit.get(), [0, 0.2, 0.4, 0.6, 0.8, 1], [0, -1, 1, -2, 2, 0]);
    return {
      transform: [
        { translateX: spawnX + (field.width / 2 - spawnX) * p - field.width / 2 + shake },
        { translateY: START_Y + (playerCenterY(field.height, lift) - START_Y) * p },
      ],
    };
  });
  const hitStyle = useAnimatedStyle(() => ({ opacity: hit.get() }));
  const dangerStyle = useAnimatedStyle(() => {
    const proximity = Math.min(1, Math.max(0, (progress.get() - DANGER_FROM) / (1 - DANGER_FROM)));
    const pulse = dangerPulse.get();
    // During a pause the pulse is 0 but the proximity stays, so a word near the end keeps a faint,
    // steady frame.
    return { opacity: proximity * (0.28 + 0.52 * pulse), transform: [{ scale: 1 + proximity * (0.018 + 0.018 * pulse) }] };
  });

  const prompt = promptTextForWord(entity.word, mode);
  const line = answerLine(entity.answer, entity.matched, mistyped, revealed || entity.warmup);
  const frame = { position: 'absolute', left: -6, right: -6, top: -4, bottom: -4, borderRadius: 12, borderWidth: 2 } as const;
  return (
    <Animated.View pointerEvents="none" style={[{ position: 'absolute', left: 0, top: 0, width: field.width, alignItems: 'center' }, moveStyle]}>
      <View accessible aria-label={`${prompt}, ${line.typed}${mistyped}${line.rest}`} style={{ maxWidth: field.width - 16, alignItems: 'center', paddingHorizontal: 8 }}>
        <Animated.View style={[frame, { borderColor: colors.destructive, backgroundColor: withOpacity(colors.destructive, 0.14) }, dangerStyle]} />
        <Animated.View style={[frame, { borderColor: color, backgroundColor: withOpacity(color, 0.18) }, hitStyle]} />
        {entity.powerUp ? <Text style={{ fontSize: 10, fontWeight: '900', color }}>{t.powerUpLabels[entity.powerUp]}</Text> : null}
        <Text numberOfLines={mode === 'KR' ? 2 : 1} style={mode === 'KR' ? { fontSize: 15, color: colors.foreground, textAlign: 'center' } : { fontSize: 24, fontWeight: '800', color: colors.foreground }}>
          {prompt}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: mode === 'KR' ? 20 : 15, color: colors.mutedForeground }}>
          <Text style={{ color: colors.primary }}>{line.typed}</Text>
          {mistyped ? <Text style={{ color: colors.destructive }}>{mistyped}</Text> : null}
          {line.rest}
        </Text>
      </View>
    </Animated.View>
  );
});

export interface ProjectileBeamProps {
  color: string;
  length: number;
  thickness: number;
  opacity: number;
  /**
   * Owned by the projectile, which hands the same value to both beams so that they stay in step
   * with the letter.
   */
  progress: SharedValue<number>;
  projectile: ProjectileRecord;
}

export function ProjectileBeam({ color, length, thickness, opacity, progress, projectile }: ProjectileBeamProps) {
  const { from, to } = projectile;
  const style = useAnimatedStyle(() => {
    const p = progress.get();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    // At least 1, so equal start and end points don't divide by zero.
    const distance = Math.max(1, Math.hypot(dx, dy));
    // The tail can't be longer than the way flown: over a distance of 300 with length 90 it is 30
    // at p 0.1 and full from p 0.3.
    const visible = Math.min(length, distance * p);
    // The centre lies half the visible tail behind the head: a head 150 along the path with 90
    // visible puts it at 105.
    const cx = from.x + dx * p - (dx / distance) * (visible / 2);
    const cy = from.y + dy * p - (dy / distance) * (visible / 2);
    return {
      opacity: opacity * Math.min(1, p / 0.12) * Math.min(1, (1 - p) / 0.12),
      transform: [{ translateX: cx - length / 2 }, { translateY: cy - thickness / 2 }, { rotate: `${Math.atan2(dy, dx)}rad` }, { scaleX: visible / length }],
    };
  });
  return <Animated.View style={[{ position: 'absolute', left: 0, top: 0, width: length, height: thickness, borderRadius: thickness / 2, backgroundColor: color }, style]} />;
}

export const Projectile = memo(function Projectile({ projectile, onDone }: { projectile: ProjectileRecord; onDone: (projectile: ProjectileRecord) => void }) {
  const progress = useSharedValue(0);
  // The flight starts on mount. The whole record goes back to `onDone`, and a changed record or
  // callback starts a new 300 ms from the current progress.
  useEffect(() => {
    progress.set(
      withTiming(1, { duration: 300, easing: Easing.out(Easing.quad) }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(onDone, projectile);
      }),
    );
  }, [progress, onDone, projectile]);
  const { from, to } = projectile;
  const letterStyle = useAnimatedStyle(() => {
    const p = progress.get();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const distance = Math.max(1, Math.hypot(dx, dy));
    // The letter flies 11 ahead of the beam's head, then gives that lead up over the last 15
    // percent, so it ends on the target and not past it. At p 0.925 the lead is 5.5.
    const lead = p <= 0.85 ? 11 : 11 * (1 - (p - 0.85) / 0.15);
    return {
      opacity: p <= 0.8 ? 1 : 1 - (p - 0.8) / 0.2,
      transform: [{ translateX: from.x + dx * p + (dx / distance) * lead - 12 }, { translateY: from.y + dy * p + (dy / distance) * lead - 12 }, { scale: 1 - 0.55 * p }],
    };
  });
  return (
    <View pointerEvents="none" aria-hidden style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      <ProjectileBeam color={projectile.color} length={90} thickness={8} opacity={0.24} progress={progress} projectile={projectile} />
      <ProjectileBeam color={projectile.color} length={76} thickness={2} opacity={0.9} progress={progress} projectile={projectile} />
      <Animated.View style={[{ position: 'absolute', left: 0, top: 0, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }, letterStyle]}>
        <Text style={{ fontSize: 17, fontWeight: '900', color: projectile.color }}>{projectile.character}</Text>
      </Animated.View>
    </View>
  );
});

export const Burst = memo(function Burst({ burst, onDone }: { burst: BurstRecord; onDone: (id: number) => void }) {
  const progress = useSharedValue(0);
  // Depends on the id, not the record, so a new object for the same burst doesn't restart it.
  useEffect(() => {
    progress.set(
      withTiming(1, { duration: 360 }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(onDone, burst.id);
      }),
    );
  }, [progress, onDone, burst.id]);
  // The 36-wide ring grows from about 13 to about 86 across while it fades out.
  const style = useAnimatedStyle(() => ({ opacity: 1 - progress.get(), transform: [{ scale: 0.35 + 2.05 * progress.get() }] }));
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      style={[{ position: 'absolute', left: burst.at.x - 18, top: burst.at.y - 18, width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: burst.color }, style]}
    />
  );
});
