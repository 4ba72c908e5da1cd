/*
 * Shows the badge of a completed course, either waiting to be claimed or already earned. A press
 * switches the card to its celebration at once, with sound, text animation and a screen reader
 * announcement, while the claim itself is handed to onClaim later by useClaimTimer. In between,
 * the local `celebrating` flag stands in for the claim that has not arrived yet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { useSoundEffect } from '@/platform/audio';
import { withOpacity } from '@/theme/colors';
import { Action } from '@/ui';
import { GOLD } from '@/ui/medals';
import { useKitColors } from '@/ui/use-kit-colors';

import type { BadgeClaim } from './badge-claims';
import { ClaimMedal } from './claim-medal';

/**
 * Outlasts the medal's burst, which ends about 380 + 1500 = 1880 ms after the press.
 */
export const CLAIM_DELAY_MS = 2600;
export const BADGE_CLAIM_SOUND = require('../../../assets/sounds/badge-claim.wav') as number;
export { MEDAL_SIZE } from './claim-medal';

const fullDate = (date: Date) => date.toLocaleDateString('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });

/** A claim started is stored once: when its timer fires, or at once when the card goes first. */
export function useClaimTimer(onClaim: () => void) {
  // Holds the callback of a started claim; null means that none is waiting.
  const pending = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flush = useCallback(() => {
    const claim = pending.current;
    // Emptied before the callback runs, so a second flush, such as the one on unmount after the
    // timer fired, finds nothing to store.
    pending.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    claim?.();
  }, []);
  // flush keeps its identity, so this cleanup runs when the card goes and not on a rerender.
  // Without it, leaving during the delay would lose the claim.
  useEffect(() => flush, [flush]);
  return useCallback(() => {
    // A claim already waiting is kept, and its timer is not restarted.
    if (pending.current) return;
    // Takes the callback as it was at the press; an onClaim passed in by a later render does not
    // replace it.
    pending.current = onClaim;
    timer.current = setTimeout(flush, CLAIM_DELAY_MS);
  }, [onClaim, flush]);
}

export interface BadgeClaimCardProps {
  courseTitle: string;
  glyph: string;
  claim?: BadgeClaim;
  /**
   * When missing, the card falls back to the time of the claim.
   */
  completedAt?: Date | null;
  onClaim(): void;
}

export function BadgeClaimCard({ courseTitle, glyph, claim, completedAt, onClaim }: BadgeClaimCardProps) {
  const { colorScheme } = useKitColors();
  const [celebrating, setCelebrating] = useState(false);
  const start = useClaimTimer(onClaim);
  const sound = useSoundEffect(BADGE_CLAIM_SOUND);
  // True from the press onwards, before the stored claim comes back through the `claim` prop.
  const shown = celebrating || claim !== undefined;
  const dark = colorScheme === 'dark';
  const eyebrowColor = dark ? GOLD.face : GOLD.rim;
  // A card shown already claimed has its texts at full opacity from the start.
  const text = useSharedValue(claim ? 1 : 0);
  // Covers a claim that arrives without a press on this card. During a celebration the spring
  // below drives the text, and setting 1 here would cut it short.
  useEffect(() => {
    if (claim && !celebrating) text.set(1);
  }, [claim, celebrating, text]);
  const textStyle = useAnimatedStyle(() => ({ opacity: text.get(), transform: [{ scale: interpolate(text.get(), [0, 1], [0.85, 1]) }] }));

  const press = () => {
    // Two presses before the next render would both pass this check; the waiting claim in
    // useClaimTimer still keeps them to one onClaim call.
    if (shown) return;
    setCelebrating(true);
    sound.play();
    // The half-second delay lets the medal start moving before the text springs in.
    text.set(withDelay(500, withSpring(1, { damping: 12 })));
    AccessibilityInfo.announceForAccessibility(`Lencana ${courseTitle} diraih`);
    start();
  };
  // The current time is the last resort, for a celebration whose claim is not stored yet.
  const date = completedAt ?? (claim ? new Date(claim.claimedAt) : new Date());
  return (
    <View
      className="items-center gap-4 rounded-3xl border px-5 py-6"
      style={{ borderColor: withOpacity(GOLD.glow, shown ? 0.45 : 0.25), backgroundColor: withOpacity(GOLD.face, dark ? 0.1 : 0.12) }}
    >
      <ClaimMedal glyph={glyph} claimed={claim !== undefined} celebrating={celebrating} />
      {shown ? (
        <Animated.View className="items-center gap-1" style={textStyle}>
          <Text className="text-[11px] font-bold uppercase" style={{ letterSpacing: 1.5, color: eyebrowColor }}>
            Lencana diraih
          </Text>
          <Text className="text-center text-subtitle font-black text-foreground">{courseTitle}</Text>
          <Text className="text-body text-muted-foreground">{`Selesai ${fullDate(date)}`}</Text>
        </Animated.View>
      ) : (
        <View className="w-full items-center gap-2">
          <Text className="text-[11px] font-bold uppercase" style={{ letterSpacing: 1.5, color: eyebrowColor }}>
            Kurikulum selesai
          </Text>
          <Text className="text-subtitle font-black text-foreground">Lencanamu menunggu</Text>
          <Text className="text-center text-body text-muted-foreground">{`Semua bab ${courseTitle} sudah kamu tuntaskan.`}</Text>
          <Action leadingIcon="sparkles" onPress={press}>
            Klaim lencana
          </Action>
        </View>
      )}
    </View>
  );
}
