/*
 * Draws the app icon as a rounded square, choosing the light or dark artwork by the scheme that
 * `useKitColors` reports. The outer view clips the image to its corners and keeps both out of the
 * accessibility tree.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useKitColors } from './use-kit-colors';

/**
 * `colorScheme` indexes this table directly, so its keys must cover every scheme the hook can
 * return.
 */
const ICONS = {
  light: require('../../assets/images/app-icon-light.png') as number,
  dark: require('../../assets/images/app-icon-dark.png') as number,
};

export interface AppIconProps {
  /**
   * Edge length; the corner radius is a quarter of it, so the default 64 gives 16.
   */
  size?: number;
}

/** The square app icon in the theme's colour scheme; decorative. */
export function AppIcon({ size = 64 }: AppIconProps) {
  const { colors, colorScheme } = useKitColors();
  return (
    <View
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        borderCurve: 'continuous',
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: colors.border,
        overflow: 'hidden',
      }}
    >
      <Image source={ICONS[colorScheme]} contentFit="cover" transition={null} accessible={false} accessibilityLabel="" style={{ flex: 1 }} />
    </View>
  );
}
