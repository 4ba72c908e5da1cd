/*
 * Checks that each Text variant resolves to its size, weight and colour, and that tone, classes
 * and props from the caller apply on top. The expectations read the flattened style of the
 * rendered element, so they cover the class names and the theme's stylesheet together, not just
 * the strings passed along.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { themeColors } from '@/theme/mobile-theme';

import { Text, type TextVariant } from './text';

// Class colours arrive as the stylesheet writes them, in lower case.
const light = { foreground: themeColors.light.foreground.toLowerCase(), mutedForeground: themeColors.light.mutedForeground.toLowerCase() };
/**
 * Finds an element by its text and merges its style into one object; an element without style
 * gives an empty one, so lookups on it do not throw.
 */
const flat = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style as never) ?? {}) as TextStyle;

describe('Text', () => {
  // The kit's own looks: Row detail, TintedAction detail, Callout, TintedAction title, HeroTile title, PageTitle.
  it.each<[TextVariant, TextStyle]>([
    ['body', { fontSize: 14, lineHeight: 20, color: light.foreground }],
    ['caption', { fontSize: 12, fontWeight: 600, color: light.mutedForeground }],
    ['label', { fontSize: 14, fontWeight: 600, color: light.foreground }],
    ['subtitle', { fontSize: 18, lineHeight: 24, fontWeight: 900, color: light.foreground }],
    ['title', { fontSize: 20, lineHeight: 28, fontWeight: 700, color: light.foreground }],
    ['heading', { fontSize: 26, lineHeight: 32, fontWeight: 900, color: light.foreground }],
  ])('%s draws its named size, weight and colour', (variant, look) => {
    render(<Text variant={variant}>Teks</Text>);
    const style = flat('Teks');
    expect(style).toMatchObject(look);
    // toMatchObject ignores extra keys, so a variant listed without a line height, caption or
    // label, needs this check to notice one.
    if (look.lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
    // Tight tracking of the heading, as the page title has it: −0.025 em.
    if (variant === 'heading') expect(style.letterSpacing).toBeCloseTo(-0.65, 5);
  });

  it('is body text in the foreground by default; a tone and the caller’s classes and props apply on top', () => {
    render(
      <>
        <Text>Biasa</Text>
        <Text variant="caption" tone="foreground">
          Terang
        </Text>
        <Text tone="muted" className="text-center" numberOfLines={1} accessibilityRole="header">
          Redup
        </Text>
      </>,
    );
    expect(flat('Biasa')).toMatchObject({ fontSize: 14, lineHeight: 20, color: light.foreground });
    // The size still comes from caption, but the tone replaces that variant's muted colour.
    expect(flat('Terang')).toMatchObject({ fontSize: 12, color: light.foreground });
    // The variant stays body, whose own tone is foreground, so muted here can only come from the
    // tone prop.
    expect(flat('Redup')).toMatchObject({ color: light.mutedForeground, textAlign: 'center' });
    // Native props pass through: the role makes the text findable as a header, and numberOfLines
    // arrives unchanged.
    expect(screen.getByRole('header', { name: 'Redup' }).props.numberOfLines).toBe(1);
  });
});
