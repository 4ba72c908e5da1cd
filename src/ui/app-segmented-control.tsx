/*
 * Builds a segmented control from plain views: a radio group around a flex row with one pressable
 * radio per value. The palette comes from `segmentColors` and the selection from the caller, so a
 * press changes nothing on screen until the caller passes a new `selectedIndex`. The re-exports
 * let callers import the props and colours from the same place on either platform.
 */
import { Pressable, Text, View } from 'react-native';

import { segmentColors, type AppSegmentedControlProps } from './segment-colors';
import { useKitColors } from './use-kit-colors';

export { segmentColors, type AppSegmentedControlProps, type SegmentColors } from './segment-colors';

/**
 * The single-choice segmented row drawn in views, for the web and tests; the
 * phone hosts the platform's native row (app-segmented-control.android.tsx).
 * It keeps no selection of its own: the caller's `selectedIndex` decides, and
 * every press (the selected segment's too) reports its index.
 */
export function AppSegmentedControl({ values, selectedIndex, onIndexChange, style }: AppSegmentedControlProps) {
  const { colors, colorScheme } = useKitColors();
  const palette = segmentColors(colors, colorScheme);
  // Only the outer corners are rounded. With three values index 0 is round on the left, 2 on the
  // right and 1 stays square; with a single value `last` is 0, so that segment is round on both
  // sides.
  const last = values.length - 1;
  return (
    <View accessibilityRole="radiogroup" style={style}>
      <View className="flex-row">
        {values.map((label, index) => {
          // The selected segment is also raised to zIndex 1, because neighbours overlap by one
          // pixel: without it the next segment, drawn later, would cover the selected one's right
          // border.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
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
