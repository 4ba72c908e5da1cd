/*
 * Draws a round, pressable icon with its accessibility state, leaving colour, label and behaviour
 * to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { SymbolIcon, type SymbolName } from '@/theme/icons';

export interface FieldIconButtonProps {
  symbol: SymbolName;
  color: string;
  accessibilityLabel: string;
  /**
   * Announced to assistive technology but does not block presses; pass disabled as well for that.
   */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn faded but still pressable unless also disabled. */
  dimmed?: boolean;
  /**
   * Not called while disabled is set.
   */
  onPress?: () => void;
}

export function FieldIconButton({ symbol, color, accessibilityLabel, busy = false, disabled = false, dimmed = false, onPress }: FieldIconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { opacity: dimmed ? 0.4 : 1 }]}
    >
      <SymbolIcon name={symbol} size={22} weight="bold" tintColor={color} />
    </Pressable>
  );
}

/**
 * A radius of half the 40-point side makes the button a circle.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
