/*
 * Renders icons and reads back the props of the text view that was drawn. The two tables pin glyph
 * names and font families; the other tests cover the null fallback, the square box and how an icon
 * is hidden from or exposed to screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SymbolIcon } from './symbol-icon';
import { SYMBOL_FONT_BOLD, SYMBOL_FONT_DEFAULT, SYMBOL_FONT_SEMIBOLD, symbolFontForWeight, type SymbolWeight } from './symbol-weight';
import type { SymbolName } from './material-symbols';

function drawn(testID: string) {
  // Unlabelled icons are hidden from accessibility, so queries must ask for hidden views.
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  // Flattening merges the view's list of styles into one object with later entries winning, so a
  // caller's style shows up beside the base values.
  return { glyph: view.props.children as string, style: StyleSheet.flatten(view.props.style) };
}

describe('SymbolIcon', () => {
  it.each<[SymbolName, string]>([
    ['chevron.right', 'chevron_right'],
    ['xmark.circle', 'cancel'],
    ['xmark.circle.fill', 'cancel'],
    ['sidebar.left', 'menu'],
  ])('draws %s as the glyph %s', (name, glyph) => {
    render(<SymbolIcon testID="icon" name={name} />);
    expect(drawn('icon').glyph).toBe(glyph);
  });

  it.each<[SymbolWeight | undefined, string]>([
    ['semibold', SYMBOL_FONT_SEMIBOLD],
    ['bold', SYMBOL_FONT_BOLD],
    ['heavy', SYMBOL_FONT_BOLD],
    ['black', SYMBOL_FONT_BOLD],
    ['light', SYMBOL_FONT_DEFAULT],
    [undefined, SYMBOL_FONT_DEFAULT],
  ])('weight %s draws with %s', (weight, family) => {
    render(<SymbolIcon testID="icon" name="checkmark" weight={weight} />);
    expect(drawn('icon').style.fontFamily).toBe(family);
  });

  // The default family is the same string as the semibold one, so the table above cannot tell a
  // fallback from a semibold match. Checking for null here does.
  it('leaves other weights to the view default', () => {
    expect(symbolFontForWeight('light')).toBeNull();
    expect(symbolFontForWeight(undefined)).toBeNull();
  });

  it('passes size, tint and style to the view as a square glyph', () => {
    render(<SymbolIcon testID="icon" name="bell" size={18} tintColor="#DC2626" style={{ marginTop: 2 }} />);
    expect(drawn('icon').style).toMatchObject({ fontSize: 18, lineHeight: 18, width: 18, height: 18, color: '#DC2626', marginTop: 2 });
  });

  it('is hidden from screen readers unless it has a label', () => {
    render(<SymbolIcon testID="plain" name="bell" />);
    // Default queries skip hidden views, so null here means hidden; the next line finds the same
    // view when hidden ones are included.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');

    render(<SymbolIcon name="bell" accessibilityLabel="Notifikasi" />);
    expect(screen.getByRole('image', { name: 'Notifikasi' }).props.children).toBe('notifications');
  });
});
