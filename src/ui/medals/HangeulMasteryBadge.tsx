/*
 * Lays out a gold-tinted card with the mastery medal beside an eyebrow, a title, an optional
 * detail and any extra children. The card is a single accessibility element, so its label is built
 * here and the texts inside are not announced one by one.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { HangeulMasteryMedal } from './CourseMedal';
import { GOLD } from './palettes';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

export interface HangeulMasteryBadgeProps {
  eyebrow?: string;
  detail?: string;
  /**
   * Drawn below the detail but not part of the spoken label, so anything a listener needs belongs
   * in `detail`.
   */
  children?: ReactNode;
}

export const HANGEUL_MASTERY_BADGE_LABEL = 'Lencana Radiviv Eduveva';

/** The card of the Hangeul mastery badge, announced as one element. */
export function HangeulMasteryBadge({ eyebrow = 'Lencana', detail, children }: HangeulMasteryBadgeProps) {
  const { colors, colorScheme } = useKitColors();
  const dark = colorScheme === 'dark';
  // An empty string counts as no detail; otherwise the label would end in a bare comma and an
  // empty line would be drawn.
  const hasDetail = typeof detail === 'string' && detail.length > 0;
  // The eyebrow takes the lighter gold on a dark scheme and the darker rim gold on a light one.
  return (
    <View
      testID="hangeul-mastery-badge"
      accessible
      accessibilityLabel={hasDetail ? `${HANGEUL_MASTERY_BADGE_LABEL}, ${detail}` : HANGEUL_MASTERY_BADGE_LABEL}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
        borderRadius: 16,
        borderWidth: 1,
        padding: 16,
        borderColor: withOpacity(GOLD.glow, 0.35),
        backgroundColor: withOpacity(GOLD.face, dark ? 0.14 : 0.16),
      }}
    >
      <HangeulMasteryMedal size={56} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text
          style={{ fontSize: 11, fontWeight: '700', letterSpacing: 1.5, textTransform: 'uppercase', color: dark ? GOLD.face : GOLD.rim }}
        >
          {eyebrow}
        </Text>
        <Text style={{ fontSize: 16, fontWeight: '900', lineHeight: 20, color: colors.foreground }}>Radiviv Eduveva</Text>
        {hasDetail ? <Text style={{ fontSize: 14, lineHeight: 20, color: colors.mutedForeground }}>{detail}</Text> : null}
        {children}
      </View>
    </View>
  );
}
