/*
 * Provides the centred heading block of a hero and the large value shown on a hero mark. The
 * heading stacks eyebrow, title, description and children, leaving out the optional texts when
 * they are missing or empty. Both components derive letter spacing from the font size through one
 * helper, so the tightening scales with the type.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TEXT_SIZES } from '@/theme/type-scale';
import { Eyebrow } from '@/ui/eyebrow';
import { useKitColors } from '@/ui/use-kit-colors';

/** Type of hero titles. */
export const HERO_TITLE = TEXT_SIZES.hero;

// Tight letter spacing is −0.025 em.
const tight = (fontSize: number) => -0.025 * fontSize;

export interface HeroTitleProps {
  eyebrow?: string;
  /**
   * Announced as a header and limited to two lines.
   */
  title: string;
  description?: string;
  children?: ReactNode;
}

export function HeroTitle({ eyebrow, title, description, children }: HeroTitleProps) {
  const { colors } = useKitColors();
  return (
    <View style={{ alignItems: 'center', gap: 8 }}>
      {eyebrow ? (
        <Eyebrow size="md" tone="primary">
          {eyebrow}
        </Eyebrow>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[HERO_TITLE, { textAlign: 'center', fontWeight: '900', letterSpacing: tight(HERO_TITLE.fontSize), color: colors.foreground }]}
      >
        {title}
      </Text>
      {description ? (
        <Text style={{ textAlign: 'center', fontSize: 14, lineHeight: 24, color: colors.mutedForeground }}>{description}</Text>
      ) : null}
      {children}
    </View>
  );
}

export interface HeroMarkValueProps {
  /**
   * Rendered inside a text element, so it should be a string, a number or nested text.
   */
  value: ReactNode;
  label?: string;
}

/** A large value for the front card of a hero mark, shrinking to fit down to 60 %. */
export function HeroMarkValue({ value, label }: HeroMarkValueProps) {
  const { colors } = useKitColors();
  // Shrinking to fit works against the single-line limit, so the two props belong together.
  // Tabular figures give every digit the same width, which keeps a changing number from shifting.
  // The label below does not shrink with the value.
  return (
    <View style={{ alignItems: 'center' }}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={{
          fontSize: TEXT_SIZES.display.fontSize,
          fontWeight: '900',
          fontVariant: ['tabular-nums'],
          letterSpacing: tight(TEXT_SIZES.display.fontSize),
          textAlign: 'center',
          color: colors.foreground,
        }}
      >
        {value}
      </Text>
      {label ? <Text style={{ fontSize: 12, fontWeight: '600', color: colors.mutedForeground }}>{label}</Text> : null}
    </View>
  );
}
