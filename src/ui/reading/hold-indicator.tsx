/*
 * Shows, at the bottom of a reading, why continuing is held back: a ring of ticks lit by progress,
 * with an icon and a label. The countdown variant turns remaining time into a label and a
 * fraction, then hands both to the general indicator. Visibility follows the shared atEnd value on
 * the UI thread, so reaching the end needs no React render.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

import { HoldRing, RING_BOX, TICKS } from './progress-ring';
import { HINT_RETURN } from './use-pull-to-continue';
import { HIDDEN_Y, useIndicatorBottom } from './pull-indicator';
import { formatCountdown } from './reading-time';

/**
 * Times the fade alone; the slide uses HINT_RETURN.
 */
const SHOW_MS = 220;

export interface PullHoldIndicatorProps {
  label: string;
  accessibilityLabel?: string;
  /** 0..1; missing counts as 0. */
  progress?: number;
  icon?: SymbolName;
  atEnd: SharedValue<boolean>;
}

/** Lit ticks of the hold ring for a progress value. */
export function holdTicks(progress: number | undefined): number {
  // NaN and infinite values count as 0, like a missing one, so the tick count stays a usable
  // number.
  const value = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  // The clamp keeps the result between 0 and TICKS; a progress of 0.5 lights half of them,
  // rounded.
  return Math.round(Math.min(1, Math.max(0, value)) * TICKS);
}

/** Continuing is held back: a static ring filled to `progress`, an icon and a label. */
export function PullHoldIndicator({ label, accessibilityLabel, progress, icon = 'lock.fill', atEnd }: PullHoldIndicatorProps) {
  const { colors } = useKitColors();
  const bottom = useIndicatorBottom();
  // Reading atEnd inside the worklet reruns the style when it changes. The view stays mounted
  // while hidden, at opacity 0 and shifted by HIDDEN_Y.
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(atEnd.value ? 1 : 0, { duration: SHOW_MS }),
    transform: [{ translateY: withTiming(atEnd.value ? 0 : HIDDEN_Y, HINT_RETURN) }],
  }));
  // The overlay spans the full width, so pointerEvents is none to let touches reach the content
  // beneath it.
  return (
    <Animated.View
      pointerEvents="none"
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel={accessibilityLabel ?? label}
      style={[{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }, style]}
    >
      <View style={{ width: RING_BOX, height: RING_BOX, alignItems: 'center', justifyContent: 'center' }}>
        <HoldRing lit={holdTicks(progress)} litColor={colors.primary} idleColor={colors.border} />
        <SymbolIcon name={icon} size={16} weight="semibold" tintColor={colors.mutedForeground} />
      </View>
      <Text className="mt-1.5 text-xs font-semibold" style={{ color: colors.mutedForeground, fontVariant: ['tabular-nums'] }}>
        {label}
      </Text>
    </Animated.View>
  );
}

export interface ReadingGuardIndicatorProps {
  /**
   * Must be in the same unit as required, since the two are divided.
   */
  remaining: number;
  required: number;
  atEnd: SharedValue<boolean>;
}

/** The reading guard's countdown at the bottom of a material. */
export function ReadingGuardIndicator({ remaining, required, atEnd }: ReadingGuardIndicatorProps) {
  const countdown = formatCountdown(remaining);
  // The ring fills as time runs down: 10 remaining of 40 gives 1 - 0.25 = 0.75. With nothing
  // required it is full, which also avoids dividing by zero.
  const progress = required > 0 ? 1 - remaining / required : 1;
  return (
    <PullHoldIndicator
      label={`Baca dulu · ${countdown}`}
      accessibilityLabel={`Baca dulu, ${countdown} lagi sebelum lanjut`}
      progress={progress}
      icon="book.closed"
      atEnd={atEnd}
    />
  );
}
