/*
 * Renders the button in several states and reads back its role, accessibility state, flattened
 * style and children, then checks the colours of the seven variants by calling actionLook
 * directly. Expected colours come from the light theme's tokens, which the button must pick up
 * here with no provider around it. Sizes are expected in pixels although the component sets them
 * through class names, so the test run has to resolve classes into style values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { themeColors } from '@/theme/mobile-theme';

import { Action, actionLook, type ActionVariant } from './action';

const light = themeColors.light;
/**
 * Merges nested style arrays into one object, later entries winning. A node without a style gives
 * an empty object, so an absent property reads as undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle & ViewStyle;

describe('Action', () => {
  it('is a button with its label that calls onPress', () => {
    const onPress = jest.fn();
    render(<Action onPress={onPress}>Mulai</Action>);
    fireEvent.press(screen.getByRole('button', { name: 'Mulai' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading: busy and disabled to accessibility, ignores presses, keeps its label, not dimmed', () => {
    const onPress = jest.fn();
    render(<Action loading onPress={onPress}>Kirim</Action>);
    const button = screen.getByRole('button', { name: 'Kirim' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Only the disabled prop dims; loading blocks the press through the same Pressable flag but
    // must leave opacity unset.
    expect(flat(button).opacity).toBeUndefined();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(light.primaryForeground);
    expect(screen.getByText('Kirim')).toBeTruthy();
  });

  it('disabled: dimmed to 0.5 and ignores presses', () => {
    const onPress = jest.fn();
    render(<Action disabled onPress={onPress}>Kirim</Action>);
    const button = screen.getByRole('button', { name: 'Kirim' });
    expect(button).toBeDisabled();
    // Both props disable the button, so the busy state is what tells loading from plain disabled.
    expect(button).not.toBeBusy();
    expect(flat(button).opacity).toBe(0.5);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('secondary: spinner in primary, icons in foreground', () => {
    render(
      <Action variant="secondary" loading leadingIcon="arrow.clockwise" trailingIcon="chevron.right">
        Coba lagi
      </Action>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(light.primary);
    // The two symbol names are drawn as text with these glyph names. Both icons stay beside the
    // spinner while loading, and hidden elements are included so that icons kept from
    // accessibility are still found.
    for (const glyph of ['refresh', 'chevron_right']) {
      expect(flat(screen.getByText(glyph, { includeHiddenElements: true }))).toMatchObject({ color: light.foreground, fontSize: 18 });
    }
  });

  it('inline: no side padding, 16 px icons, 8 px of extra touch margin', () => {
    render(
      <Action size="inline" variant="link" leadingIcon="link" align="start">
        Buka
      </Action>,
    );
    const button = screen.getByRole('button', { name: 'Buka' });
    expect(button.props.hitSlop).toBe(8);
    expect(flat(button)).toMatchObject({ paddingLeft: 0, paddingRight: 0, paddingVertical: 4, alignSelf: 'flex-start', borderColor: 'transparent' });
    expect(flat(screen.getByText('link', { includeHiddenElements: true })).fontSize).toBe(16);
    expect(flat(screen.getByText('Buka'))).toMatchObject({ fontSize: 14, fontWeight: 700, color: light.primary });
  });

  it('default size: at least 48 high, padding 20 by 12, 16 px semibold label, radius 16', () => {
    render(<Action accessibilityLabel="Lanjutkan" accessibilityHint="Membuka soal berikutnya">Lanjut</Action>);
    // The accessibility label replaces the visible text as the name to search by.
    const button = screen.getByRole('button', { name: 'Lanjutkan' });
    expect(button.props.accessibilityHint).toBe('Membuka soal berikutnya');
    // With a spacing unit of 4 px, min-h-12 gives 48, px-5 gives 20, py-3 gives 12 and gap-2 gives
    // 8.
    expect(flat(button)).toMatchObject({ minHeight: 48, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 16, borderWidth: 1, gap: 8, alignSelf: 'stretch' });
    expect(flat(screen.getByText('Lanjut'))).toMatchObject({ fontSize: 16, fontWeight: 600, textAlign: 'center' });
    expect(screen.getByText('Lanjut').props.numberOfLines).toBe(2);
  });

  it('takes another role from the caller', () => {
    render(<Action accessibilityRole="link">Kebijakan privasi</Action>);
    expect(screen.getByRole('link', { name: 'Kebijakan privasi' })).toBeTruthy();
  });
});

describe('actionLook', () => {
  // Each row lists the whole look, so a changed colour in any role fails. The tinted ink is mixed
  // per channel, three quarters destructive and one quarter foreground: red 220 × 0.75 + 24 × 0.25
  // = 171, green 38 × 0.75 + 24 × 0.25 = 34.5, rounded to 35, blue 38 × 0.75 + 27 × 0.25 = 35.25,
  // rounded to 35.
  it.each<[ActionVariant, Record<string, string>]>([
    ['primary', { border: light.primary, fill: light.primary, label: light.primaryForeground, icon: light.primaryForeground, spinner: light.primaryForeground }],
    ['secondary', { border: light.border, fill: light.card, label: light.foreground, icon: light.foreground, spinner: light.primary }],
    ['destructive', { border: light.destructive, fill: light.destructive, label: light.destructiveForeground, icon: light.destructiveForeground, spinner: light.destructiveForeground }],
    // #DC2626 with a quarter of #18181B over it: readable at 4.5:1 on its tint.
    ['destructiveTinted', { border: 'rgba(220, 38, 38, 0.3)', fill: 'rgba(220, 38, 38, 0.1)', label: 'rgb(171, 35, 35)', icon: 'rgb(171, 35, 35)', spinner: 'rgb(171, 35, 35)' }],
    ['outline', { border: light.border, fill: 'transparent', label: light.primary, icon: light.primary, spinner: light.primary }],
    ['link', { border: 'transparent', fill: 'transparent', label: light.primary, icon: light.primary, spinner: light.primary }],
    ['ghost', { border: 'transparent', fill: 'transparent', label: light.mutedForeground, icon: light.mutedForeground, spinner: light.primary }],
  ])('%s', (variant, look) => {
    expect(actionLook(variant, light)).toEqual(look);
  });
});
