import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { blendOver, withOpacity } from '@/theme/colors';

import { useKitColors } from './use-kit-colors';

export type CalloutTone = 'info' | 'destructive';

export interface CalloutProps {
  children?: ReactNode;
  tone?: CalloutTone;
}

/** A message block that screen readers announce when it changes. */
export function Callout({ children, tone = 'info' }: CalloutProps) {
  const { colors } = useKitColors();
  const destructive = tone === 'destructive';
  return (
    <Text
      accessibilityLiveRegion="polite"
      accessibilityRole={destructive ? 'alert' : undefined}
      className="overflow-hidden rounded-2xl px-4 py-3 text-label font-semibold"
      style={{
        backgroundColor: withOpacity(destructive ? colors.destructive : colors.primary, 0.1),
        // The plain destructive colour on its own tint falls short of 4.5:1; a quarter of the text colour lifts it.
        color: destructive ? blendOver(colors.destructive, withOpacity(colors.foreground, 0.25)) : colors.foreground,
      }}
    >
      {children}
    </Text>
  );
}
