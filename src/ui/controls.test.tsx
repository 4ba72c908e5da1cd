/*
 * Renders the kit's input controls and checks what a user or screen reader meets: roles, checked
 * and selected states, effective styles and reported events. The segmented control is also checked
 * through `segmentColors`, for both schemes. Each test renders its own tree, and `flat` turns a
 * node's style into one object before it is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { themeColors } from '@/theme/mobile-theme';

import { AppSegmentedControl, segmentColors } from './app-segmented-control';
import { Chip } from './chip';
import { GlassInput } from './glass-input';
import { TextField } from './text-field';

/**
 * The rendered controls are expected in light colours, as no test here sets a scheme.
 */
const light = themeColors.light;
/**
 * Merges style arrays into one object with later entries winning, so a test sees the style in
 * effect; a node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle & ViewStyle;

describe('AppSegmentedControl', () => {
  it('marks the selected segment and reports every press, the selected one included', () => {
    const onIndexChange = jest.fn();
    render(<AppSegmentedControl values={['Belum selesai', 'Semua']} selectedIndex={1} onIndexChange={onIndexChange} />);
    // The radios come back in the order of `values`, so `open` is index 0 and `all` is index 1.
    const [open, all] = screen.getAllByRole('radio');
    expect(open).not.toBeChecked();
    expect(all).toBeChecked();
    expect(flat(screen.getByText('Semua'))).toMatchObject({ fontWeight: '700', color: light.foreground });
    expect(flat(screen.getByText('Belum selesai'))).toMatchObject({ fontWeight: '500', color: light.mutedForeground });
    fireEvent.press(all!);
    fireEvent.press(open!);
    // Both presses act on the same render, since the mock does not move `selectedIndex`. The calls
    // must keep press order: index 1, already selected, then index 0.
    expect(onIndexChange.mock.calls).toEqual([[1], [0]]);
  });

  it('with an index outside the list selects nothing and still reports presses', () => {
    const onIndexChange = jest.fn();
    render(<AppSegmentedControl values={['Profil', 'Pengaturan']} selectedIndex={5} onIndexChange={onIndexChange} />);
    // `getAllByRole` throws when nothing matches, so this loop cannot pass on an empty list.
    for (const segment of screen.getAllByRole('radio')) expect(segment).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Pengaturan' }));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  it.each([
    ['light', { activeBorder: 'rgba(39, 39, 42, 0.4)', activeContainer: 'rgba(39, 39, 42, 0.16)', inactiveBorder: 'rgba(108, 108, 110, 0.3)' }],
    ['dark', { activeBorder: 'rgba(132, 132, 133, 0.55)', activeContainer: 'rgba(132, 132, 133, 0.28)', inactiveBorder: 'rgba(158, 158, 159, 0.45)' }],
  ] as const)('segment colours of the %s scheme', (scheme, expected) => {
    // The scheme is passed along with its colours because the opacities differ too: the active
    // container expects 0.16 in light and 0.28 in dark.
    const colors = themeColors[scheme];
    expect(segmentColors(colors, scheme)).toEqual({
      ...expected,
      activeContent: colors.foreground,
      inactiveContainer: colors.background,
      inactiveContent: colors.mutedForeground,
    });
  });
});

describe('Chip', () => {
  it('is a button with its selected state and selected colours', () => {
    const onPress = jest.fn();
    render(<Chip label="Kosakata" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Kosakata' });
    expect(chip).toBeSelected();
    // These values come from class names, so the weight is the number 700, where the segmented
    // control's inline style holds the string '700'.
    expect(flat(screen.getByText('Kosakata'))).toMatchObject({ fontSize: 12, fontWeight: 700, color: '#ffffff' });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  it('is 48 high with muted placeholder, and the caller style wins', () => {
    render(
      <>
        <TextField testID="plain" placeholder="Email" />
        <TextField testID="tall" style={{ height: 56 }} placeholderTextColor="#FF0000" />
      </>,
    );
    const plain = screen.getByTestId('plain');
    expect(flat(plain)).toMatchObject({ height: 48, fontSize: 16, paddingVertical: 0, paddingHorizontal: 16, borderRadius: 16, borderWidth: 1 });
    expect(plain.props.placeholderTextColor).toBe(light.mutedForeground);
    // Only the height is overridden: 56 from the caller replaces the field's own 48.
    expect(flat(screen.getByTestId('tall')).height).toBe(56);
    expect(screen.getByTestId('tall').props.placeholderTextColor).toBe('#FF0000');
  });
});

describe('GlassInput', () => {
  it('shows the centred placeholder only while empty, and placeholder content over the text', () => {
    const view = render(<GlassInput value="" placeholder="Cari kata" />);
    expect(screen.getByText('Cari kata')).toBeTruthy();
    // The placeholder is drawn as a separate text, so the native input must not get one as well,
    // or it would show twice.
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBeUndefined();

    // With both kinds given and the value still empty, the content takes the place of the
    // placeholder text.
    view.rerender(<GlassInput value="" placeholder="Cari kata" placeholderContent={<Text>Ketik jawaban</Text>} />);
    expect(screen.getByText('Ketik jawaban')).toBeTruthy();
    expect(screen.queryByText('Cari kata')).toBeNull();

    // A non-empty value hides both kinds, even though both are still passed.
    view.rerender(<GlassInput value="annyeong" placeholder="Cari kata" placeholderContent={<Text>Ketik jawaban</Text>} />);
    expect(screen.queryByText('Ketik jawaban')).toBeNull();
    expect(screen.queryByText('Cari kata')).toBeNull();
  });

  it('fills its height with centred text and passes input properties through', () => {
    const onChangeText = jest.fn();
    render(<GlassInput value="a" onChangeText={onChangeText} height={52} returnKeyType="search" leading={<Text>L</Text>} />);
    const input = screen.UNSAFE_getByType(TextInput);
    // The side padding of 52 applies left and right although only a leading element is given,
    // which keeps the text centred in the whole field.
    expect(flat(input)).toMatchObject({ height: 52, fontSize: 16, paddingHorizontal: 52, textAlign: 'center', color: light.foreground });
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.selectionColor).toBe(light.primary);
    fireEvent.changeText(input, 'ab');
    // The new text goes to the caller, who owns the value; nothing here feeds 'ab' back into the
    // input.
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(screen.getByText('L')).toBeTruthy();
  });
});
