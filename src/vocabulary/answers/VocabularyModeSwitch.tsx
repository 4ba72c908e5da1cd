/*
 * Draws the current mode's flag in a pressable and reports the other mode on a press, without
 * storing either. The flag sits in a glass box, or stands alone when `bare` is set. With
 * `highlight` on, a circle is mounted behind the flag; a shared value runs from 0 to 1 and
 * `pulseLook` turns it into opacity and scale on each frame.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { glassTint } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';
import { GlassBox } from '@/ui/glass-box';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';
import { useScreenActive } from '@/ui/use-screen-active';

import { otherMode, PULSE_DURATION_MS, pulseLook, STILL_PULSE, type AnswerMode } from './answer-mode';
import { MODE_FLAG, MODE_LANGUAGE, modeSwitchHint, modeSwitchLabel } from './texts';

export interface VocabularyModeSwitchProps {
  mode: AnswerMode;
  onChange: (mode: AnswerMode) => void;
  disabled?: boolean;
  highlight?: boolean;
  bare?: boolean;
}

/** The flag button that flips the answer language; the caller holds the mode. */
export function VocabularyModeSwitch({ mode, onChange, disabled = false, highlight = false, bare = false }: VocabularyModeSwitchProps) {
  const { colors, colorScheme } = useKitColors();
  // Used for both the hint and the press, so what is announced is what the caller receives: in
  // "ID" both point to "KR".
  const next = otherMode(mode);
  const flag = (
    <View style={styles.box}>
      {highlight ? <HighlightPulse color={colors.primary} /> : null}
      <Text aria-hidden importantForAccessibility="no" style={styles.flag}>
        {MODE_FLAG[mode]}
      </Text>
    </View>
  );
  return (
    <Pressable
      role="button"
      aria-label={modeSwitchLabel(MODE_LANGUAGE[mode])}
      accessibilityHint={modeSwitchHint(MODE_LANGUAGE[next])}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(next)}
      style={[styles.box, { opacity: disabled ? 0.5 : 1 }]}
    >
      {bare ? (
        flag
      ) : (
        <GlassBox
          isInteractive
          glassEffectStyle="clear"
          tintColor={glassTint({ ...themeColors[colorScheme], ...colors }, colorScheme)}
          style={[styles.box, { borderRadius: 22 }]}
        >
          {flag}
        </GlassBox>
      )}
    </Pressable>
  );
}

function HighlightPulse({ color }: { color: string }) {
  const reduced = useReduceMotion();
  const active = useScreenActive();
  const pulse = useSharedValue(0);
  // Reduced motion needs no running animation, as the style then takes a fixed pulse time.
  const running = active && !reduced;
  useEffect(() => {
    // Any change of the conditions restarts the pulse from rest.
    cancelAnimation(pulse);
    pulse.set(0);
    if (running) {
      // -1 repeats without end and `false` makes each cycle jump from 1 back to 0. The jump is not
      // seen, because opacity is 0 at both ends.
      pulse.set(withRepeat(withTiming(1, { duration: PULSE_DURATION_MS, easing: Easing.out(Easing.quad) }), -1, false));
    }
    // An endless repeat would otherwise go on after the circle is unmounted.
    return () => cancelAnimation(pulse);
  }, [running, reduced, active, pulse]);
  const style = useAnimatedStyle(() => {
    // Under reduced motion the ring shows whether or not the screen is active; otherwise an
    // inactive screen rests at pulse time 0, which is invisible.
    const look = pulseLook(reduced ? STILL_PULSE : pulse.get());
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  }, [reduced]);
  return <Animated.View testID="mode-switch-pulse" pointerEvents="none" style={[styles.circle, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 22, lineHeight: 28 },
  circle: { position: 'absolute', width: 44, height: 44, borderRadius: 22 },
});
