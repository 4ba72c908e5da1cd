/*
 * Draws a controlled, centred text field inside an opaque pill, with optional slots laid over its
 * two ends. The text shown is the caller's `value`, so typing lasts only if `onChangeText` feeds
 * it back. The same `value` decides whether the placeholder overlay is drawn.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { glassTint } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';
import { TEXT_SIZES } from '@/theme/type-scale';

import { GlassBox } from './glass-box';
import { useKitColors } from './use-kit-colors';

/**
 * `placeholder` is redeclared here and never reaches the native input, which would otherwise draw
 * a second one; `style` is left out because the field sets its own.
 */
export interface GlassInputProps extends Omit<TextInputProps, 'value' | 'placeholder' | 'style'> {
  value: string;
  placeholder?: string;
  /** Shown in place of the placeholder text. */
  placeholderContent?: ReactNode;
  /**
   * Applied to both the pill and the input, 44 by default. Two placeholder lines of 18 take 36, so
   * a height below that would cut them off.
   */
  height?: number;
  inputRef?: Ref<TextInput>;
  leading?: ReactNode;
  trailing?: ReactNode;
  textColor?: string;
}

/**
 * The pill-shaped search and answer field on a glass surface. The placeholder is
 * an overlay rather than the input's own, so it stays centred whatever the platform.
 */
export function GlassInput({
  value,
  onChangeText,
  placeholder,
  placeholderContent,
  height = 44,
  inputRef,
  leading,
  trailing,
  textColor,
  ...rest
}: GlassInputProps) {
  const { colors, colorScheme } = useKitColors();
  // Only a zero-length value counts as empty: a single space already hides the placeholder.
  const empty = value.length === 0;
  return (
    <GlassBox
      isInteractive
      glassEffectStyle="clear"
      tintColor={glassTint({ ...themeColors[colorScheme], ...colors }, colorScheme)}
      style={{ flex: 1, height, borderRadius: 9999, overflow: 'hidden' }}
    >
      {empty ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {placeholderContent ?? (
            // A long placeholder takes a second line on a narrow field rather than losing its end.
            <Text testID="glass-input-placeholder" numberOfLines={2} className="text-center text-label-lg text-muted-foreground" style={styles.placeholderText}>
              {placeholder}
            </Text>
          )}
        </View>
      ) : null}
      <TextInput
        {...rest}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        selectionColor={colors.primary}
        style={[styles.input, { height, color: textColor ?? colors.foreground }]}
      />
      {leading ? (
        <View pointerEvents="box-none" style={[styles.side, { left: 4 }]}>
          {leading}
        </View>
      ) : null}
      {trailing ? (
        <View pointerEvents="box-none" style={[styles.side, { right: 4 }]}>
          {trailing}
        </View>
      ) : null}
    </GlassBox>
  );
}

/**
 * The side slots are laid over the input and take no room from it, so the horizontal padding keeps
 * text clear of them. With 52 of padding and a slot starting 4 from the edge, a leading or
 * trailing item can be 48 wide before it meets the text. Change these numbers together.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  placeholderText: { lineHeight: 18 },
  input: {
    fontSize: TEXT_SIZES.labelLg.fontSize,
    includeFontPadding: false,
    paddingHorizontal: 52,
    paddingVertical: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
