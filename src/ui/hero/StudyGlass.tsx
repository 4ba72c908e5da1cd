/*
 * Supplies the glass surface of study screens as a container and as a button. Both hand a tint
 * computed from the current theme colours and scheme to the same glass box. The container leaves
 * spacing, border and tint to its caller, while the button fixes its own shape and varies by its
 * disabled, loading and secondary flags.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { ThemeTokens } from '@/domain/theme';
import { glassTint, withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import type { ThemeVariableToken } from '@/theme/mobile-theme';
import { GlassBox } from '@/ui/glass-box';
import { useKitColors } from '@/ui/use-kit-colors';

export interface StudyGlassProps {
  children?: ReactNode;
  /**
   * Picks the colour token for the tint, and for the border too when emphasized.
   */
  tone?: ThemeVariableToken;
  /**
   * Swaps the neutral border for one in the tone; without a border it has no effect.
   */
  emphasized?: boolean;
  isInteractive?: boolean;
  radius?: number;
  /** Spacing of the content; when given it replaces the default gap and padding ('' removes both). */
  contentClassName?: string;
  bordered?: boolean;
  /**
   * When false, no tint is passed and the glass box falls back to its own background.
   */
  tinted?: boolean;
}

/** The glass card of study screens. */
export function StudyGlass({
  children,
  tone = 'primary',
  emphasized = false,
  isInteractive = false,
  radius = 20,
  contentClassName,
  bordered = true,
  tinted = true,
}: StudyGlassProps) {
  const { colors, colorScheme } = useKitColors();
  // Only tokens with a styling variable are read, so every tone is present in the record.
  const tint = tinted ? glassTint(colors as ThemeTokens, colorScheme, tone) : undefined;
  // The content style tests for undefined rather than for a falsy class, so an empty string counts
  // as given and removes the default gap of 16 and padding of 20.
  return (
    <GlassBox
      testID="study-glass"
      glassEffectStyle="clear"
      isInteractive={isInteractive}
      tintColor={tint}
      style={[
        { borderRadius: radius },
        bordered ? { borderWidth: 1, borderColor: emphasized ? colors[tone] : colors.border } : null,
      ]}
    >
      <View
        testID="study-glass-content"
        className={contentClassName}
        style={contentClassName === undefined ? { flexDirection: 'column', gap: 16, padding: 20 } : { flexDirection: 'column' }}
      >
        {children}
      </View>
    </GlassBox>
  );
}

export interface StudyActionProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Dims the button to 0.4, which takes precedence over the pressed look of 0.75.
   */
  disabled?: boolean;
  loading?: boolean;
  /**
   * Uses a faint 6 % primary tint and the neutral border instead of the full glass tint and
   * primary border.
   */
  secondary?: boolean;
  trailingIcon?: SymbolName;
  /**
   * Replaces the name that screen readers would otherwise take from the button's text.
   */
  accessibilityLabel?: string;
}

/** The glass button of game and lesson screens. */
export function StudyAction({
  children,
  onPress,
  disabled = false,
  loading = false,
  secondary = false,
  trailingIcon,
  accessibilityLabel,
}: StudyActionProps) {
  const { colors, colorScheme } = useKitColors();
  // Either flag stops presses and is reported as disabled, but only disabled lowers the opacity. A
  // loading button stays fully visible, with its spinner placed before the text.
  const blocked = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={blocked}
      aria-busy={loading}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => ({ minHeight: 48, borderRadius: 16, opacity: disabled ? 0.4 : pressed ? 0.75 : 1 })}
    >
      <GlassBox
        testID="study-action-surface"
        glassEffectStyle="clear"
        isInteractive
        tintColor={secondary ? withOpacity(colors.primary, 0.06) : glassTint(colors as ThemeTokens, colorScheme)}
        style={{ borderRadius: 16, borderWidth: 1, borderColor: secondary ? colors.border : colors.primary }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            minHeight: 48,
            paddingHorizontal: 16,
            paddingVertical: 12,
          }}
        >
          {loading ? <ActivityIndicator testID="study-action-spinner" size="small" color={colors.primary} aria-label="Memuat" /> : null}
          <Text style={{ flexShrink: 1, textAlign: 'center', fontSize: 14, fontWeight: '700', color: colors.foreground }}>{children}</Text>
          {trailingIcon ? <SymbolIcon name={trailingIcon} size={18} weight="semibold" tintColor={colors.foreground} /> : null}
        </View>
      </GlassBox>
    </Pressable>
  );
}
