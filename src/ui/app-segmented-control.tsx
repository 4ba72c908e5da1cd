import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColorScheme } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';

import { useKitColors, type KitColors } from './use-kit-colors';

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
  const dark = colorScheme === 'dark';
  return {
    activeBorder: withOpacity(colors.primary, dark ? 0.55 : 0.4),
    activeContainer: withOpacity(colors.primary, dark ? 0.28 : 0.16),
    activeContent: colors.primary,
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

/**
 * A single-choice segmented button row in the Material style. It keeps no
 * selection of its own: the caller's `selectedIndex` decides, and every press
 * (the selected segment's too) reports its index.
 */
export function AppSegmentedControl({ values, selectedIndex, onIndexChange, style }: AppSegmentedControlProps) {
  const { colors, colorScheme } = useKitColors();
  const palette = segmentColors(colors, colorScheme);
  const last = values.length - 1;
  return (
    <View accessibilityRole="radiogroup" style={style}>
      <View className="flex-row">
        {values.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected, selected }}
              onPress={() => onIndexChange?.(index)}
              style={{
                flex: 1,
                minHeight: 40,
                paddingHorizontal: 12,
                alignItems: 'center',
                justifyContent: 'center',
                borderWidth: 1,
                // Neighbours share one border line.
                marginLeft: index === 0 ? 0 : -1,
                zIndex: selected ? 1 : 0,
                borderColor: selected ? palette.activeBorder : palette.inactiveBorder,
                backgroundColor: selected ? palette.activeContainer : palette.inactiveContainer,
                borderTopLeftRadius: index === 0 ? 20 : 0,
                borderBottomLeftRadius: index === 0 ? 20 : 0,
                borderTopRightRadius: index === last ? 20 : 0,
                borderBottomRightRadius: index === last ? 20 : 0,
              }}
            >
              <Text
                numberOfLines={1}
                style={{
                  fontSize: 14,
                  lineHeight: 20,
                  letterSpacing: 0.1,
                  fontWeight: selected ? '700' : '500',
                  color: selected ? palette.activeContent : palette.inactiveContent,
                }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
