/*
 * Renders a wrapping, centred row of small pills, each with an icon and a short text. The row
 * spreads every fact into a chip and places its own children after the last one. A chip picks its
 * form from the presence of a press handler: with one it becomes a button with a chevron, without
 * one a plain labelled element. Both forms share the same pill style and content, so they differ
 * only in behaviour, icon colour and chevron.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

/** One chip of a hero's fact row. */
export interface HeroFact {
  icon: SymbolName;
  /** Also the chip's key in the row. */
  text: string;
  /**
   * Spoken in place of the text; when left out, the text itself is read.
   */
  accessibilityLabel?: string;
  /** Makes the chip a button that opens a choice. */
  onPress?: () => void;
  accessibilityHint?: string;
  /**
   * Changes only the fill, from muted to a 14 % primary wash; it is not reported to assistive
   * technology.
   */
  active?: boolean;
}

export function FactChip({ icon, text, accessibilityLabel, onPress, accessibilityHint, active = false }: HeroFact) {
  const { colors } = useKitColors();
  const pill: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 9999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: active ? withOpacity(colors.primary, 0.14) : colors.muted,
  };
  const label = accessibilityLabel ?? text;
  const content = (
    <>
      <SymbolIcon name={icon} size={13} weight="semibold" tintColor={onPress ? colors.primary : colors.mutedForeground} />
      <Text style={{ fontSize: 14, fontWeight: '600', color: colors.foreground }}>{text}</Text>
      {onPress ? <SymbolIcon testID="fact-chip-chevron" name="chevron.down" size={10} weight="bold" tintColor={colors.mutedForeground} /> : null}
    </>
  );
  // The handler alone decides the element, so the hint reaches only the pressable form.
  if (onPress) {
    return (
      <Pressable
        testID="fact-chip"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        style={({ pressed }) => [pill, { opacity: pressed ? 0.6 : 1 }]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID="fact-chip" accessible accessibilityLabel={label} style={pill}>
      {content}
    </View>
  );
}

export interface FactChipsProps {
  /**
   * Texts must differ within one row, because React tells the chips apart by them.
   */
  facts: readonly HeroFact[];
  children?: ReactNode;
}

export function FactChips({ facts, children }: FactChipsProps) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
      {facts.map((fact) => (
        <FactChip key={fact.text} {...fact} />
      ))}
      {children}
    </View>
  );
}
