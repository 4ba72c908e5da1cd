/*
 * Paints a header band in layers, back to front: a primary tint fading downwards, the doodle
 * tiles, a fade into the page colour, then the children. The order matters, since the fade has to
 * cover the pattern but not the content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoodleBackground } from './DoodleBackground';
import { withOpacity } from '@/theme/colors';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { useKitColors } from '@/ui/use-kit-colors';

export interface DalbomHeroProps {
  children?: ReactNode;
  className?: string;
  /** The band heads a sheet and needs a little more room above. */
  inSheet?: boolean;
}

/** The tinted header band of hero screens, edge to edge, with the doodle pattern fading into the page. */
export function DalbomHero({ children, className, inSheet = false }: DalbomHeroProps) {
  // The negative margin cancels the parent's `SCREEN_PADDING` and the equal padding puts the
  // content back in line, so the band expects a parent padded by that amount. The fade is clear
  // down to 40% of the height and solid at the bottom, about half covered at 70%.
  const { colors, colorScheme } = useKitColors();
  return (
    <View
      testID="dalbom-hero"
      className={className}
      style={{ marginHorizontal: -SCREEN_PADDING, paddingHorizontal: SCREEN_PADDING, overflow: 'hidden', paddingTop: inSheet ? 28 : 24, paddingBottom: 24 }}
    >
      <LinearGradient
        testID="dalbom-hero-tint"
        pointerEvents="none"
        colors={[withOpacity(colors.primary, colorScheme === 'dark' ? 0.22 : 0.12), withOpacity(colors.primary, 0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <DoodleBackground tile={160} />
      <LinearGradient
        testID="dalbom-hero-fade"
        pointerEvents="none"
        colors={[withOpacity(colors.background, 0), withOpacity(colors.background, 0), colors.background]}
        locations={[0, 0.4, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ flexDirection: 'column', gap: 24 }}>{children}</View>
    </View>
  );
}
