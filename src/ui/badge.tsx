/*
 * Renders a small pill whose fill and text colour come as a pair from `badgeLook`, while the size
 * picks padding and type scale. The colour choice is a plain function of tone and palette, so it
 * can be used without rendering.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { blendOver, withOpacity } from '@/theme/colors';

import { useKitColors, type KitColors } from './use-kit-colors';

export type BadgeTone = 'primary' | 'destructive' | 'destructiveTinted';
export type BadgeSize = 'md' | 'sm';

export interface BadgeProps {
  children?: ReactNode;
  tone?: BadgeTone;
  size?: BadgeSize;
  /**
   * When given, the pill becomes one accessibility element read with this text, useful where a
   * bare count says too little. When omitted, the view is no element of its own.
   */
  accessibilityLabel?: string;
}

/**
 * Fill and text must change together, since their contrast depends on both. The `primary` tone has
 * no case of its own and takes the default branch.
 */
export function badgeLook(tone: BadgeTone, colors: KitColors) {
  switch (tone) {
    case 'destructive':
      return { fill: colors.destructive, text: colors.destructiveForeground };
    case 'destructiveTinted':
      return { fill: withOpacity(colors.destructive, 0.15), text: colors.destructive };
    default:
      // The plain primary colour on its tint over a grey card falls short of 4.5:1; a quarter of the text colour lifts it.
      return { fill: withOpacity(colors.primary, 0.1), text: blendOver(colors.primary, withOpacity(colors.foreground, 0.25)) };
  }
}

/** A small pill with a count or a word. */
export function Badge({ children, tone = 'primary', size = 'md', accessibilityLabel }: BadgeProps) {
  const { colors } = useKitColors();
  const look = badgeLook(tone, colors);
  const small = size === 'sm';
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      className={small ? 'self-start rounded-full px-1.5 py-0.5' : 'self-start rounded-full px-2.5 py-1'}
      style={{ backgroundColor: look.fill }}
    >
      <Text className={small ? 'text-micro font-bold tabular-nums' : 'text-caption font-bold tabular-nums'} style={{ color: look.text }}>
        {children}
      </Text>
    </View>
  );
}
