/*
 * Derives the colours of active and inactive segments from the kit colours and the colour scheme,
 * next to the props of the control they belong to. segmentColors keeps no state, so it has to be
 * called again with the new values when the theme changes.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { ThemeColorScheme } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';

import type { KitColors } from './use-kit-colors';

export interface SegmentColors {
  activeBorder: string;
  activeContainer: string;
  activeContent: string;
  inactiveBorder: string;
  inactiveContainer: string;
  inactiveContent: string;
}

/** The per-state colours that every segment shares. */
export function segmentColors(colors: KitColors, colorScheme: ThemeColorScheme): SegmentColors {
  // Dark takes the stronger tints: the active fill is primary at 0.28 instead of 0.16, its border
  // at 0.55 instead of 0.4.
  const dark = colorScheme === 'dark';
  return {
    activeBorder: withOpacity(colors.primary, dark ? 0.55 : 0.4),
    activeContainer: withOpacity(colors.primary, dark ? 0.28 : 0.16),
    // The primary colour over its own tint falls below 4.5:1; the label takes the text colour.
    activeContent: colors.foreground,
    inactiveBorder: withOpacity(colors.mutedForeground, dark ? 0.45 : 0.3),
    inactiveContainer: colors.background,
    inactiveContent: colors.mutedForeground,
  };
}

export interface AppSegmentedControlProps {
  values: readonly string[];
  selectedIndex: number;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}
