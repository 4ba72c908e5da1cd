import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { blendOver } from '@/theme/colors';

import { useKitColors } from './use-kit-colors';

export interface GlassBoxProps extends ViewProps {
  tintColor?: string;
  children?: ReactNode;
  /** Accepted for a real glass surface; this one is opaque and ignores them. */
  isInteractive?: boolean;
  glassEffectStyle?: 'clear' | 'regular' | 'none';
  colorScheme?: 'light' | 'dark' | 'system';
}

/**
 * A surface standing for a translucent glass panel, drawn opaque: the tint is
 * painted over the base (the style's own background colour, else the card).
 */
export function GlassBox({ tintColor, style, children, isInteractive: _interactive, glassEffectStyle: _effect, colorScheme: _scheme, ...rest }: GlassBoxProps) {
  const { colors } = useKitColors();
  const own = StyleSheet.flatten(style)?.backgroundColor;
  const base = typeof own === 'string' ? own : colors.card;
  const backgroundColor = tintColor ? blendOver(base, tintColor) : base;
  return (
    <View {...rest} style={[style, { backgroundColor }]}>
      {children}
    </View>
  );
}
