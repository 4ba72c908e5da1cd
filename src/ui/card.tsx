/*
 * Frames its children in a rounded, bordered box. The tone sets border and background together,
 * and the caller's class names decide the inner layout.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { withOpacity } from '@/theme/colors';

import { cn } from './class-names';
import { useKitColors } from './use-kit-colors';

export type CardTone = 'default' | 'primary' | 'destructive';

export interface CardProps {
  children?: ReactNode;
  tone?: CardTone;
  /** Layout of the card; when given it replaces the default gap and padding. */
  className?: string;
}

export function Card({ children, tone = 'default', className }: CardProps) {
  const { colors } = useKitColors();
  // The two coloured tones use one colour at two strengths, 0.3 for the border and 0.1 for the
  // fill, so the edge stays visible against its own tint.
  const look =
    tone === 'primary'
      ? { borderColor: withOpacity(colors.primary, 0.3), backgroundColor: withOpacity(colors.primary, 0.1) }
      : tone === 'destructive'
        ? { borderColor: withOpacity(colors.destructive, 0.3), backgroundColor: withOpacity(colors.destructive, 0.1) }
        : { borderColor: colors.border, backgroundColor: colors.card };
  // An empty `className` counts as not given and keeps the default gap and padding.
  return (
    <View className={cn('overflow-hidden rounded-2xl border', className ? className : 'gap-3 p-4')} style={look}>
      {children}
    </View>
  );
}
