import { Host, SegmentedButton, SingleChoiceSegmentedButtonRow, Text } from '@expo/ui/jetpack-compose';
import { fillMaxWidth } from '@expo/ui/jetpack-compose/modifiers';

import { segmentColors, type AppSegmentedControlProps } from './segment-colors';
import { useKitColors } from './use-kit-colors';

export { segmentColors, type AppSegmentedControlProps, type SegmentColors } from './segment-colors';

/**
 * The platform's Material single-choice segmented button row in a native host
 * that takes its content's height. It keeps no selection of its own: the
 * caller's `selectedIndex` decides, and every press reports its index.
 */
export function AppSegmentedControl({ values, selectedIndex, onIndexChange, style }: AppSegmentedControlProps) {
  const { colors, colorScheme } = useKitColors();
  const palette = segmentColors(colors, colorScheme);
  // Renames the shared palette to the property names the Compose button takes. One object serves
  // all segments, since it carries the active and the inactive colours together.
  const segmentPalette = {
    activeBorderColor: palette.activeBorder,
    activeContainerColor: palette.activeContainer,
    activeContentColor: palette.activeContent,
    inactiveBorderColor: palette.inactiveBorder,
    inactiveContainerColor: palette.inactiveContainer,
    inactiveContentColor: palette.inactiveContent,
  };
  return (
    <Host matchContents={{ vertical: true }} colorScheme={colorScheme} seedColor={colors.primary} style={style}>
      <SingleChoiceSegmentedButtonRow modifiers={[fillMaxWidth()]}>
        {values.map((label, index) => {
          // An index outside the list, such as 5 with two values, matches no segment, so none is
          // drawn selected.
          const selected = index === selectedIndex;
          return (
            <SegmentedButton key={index} selected={selected} onClick={() => onIndexChange?.(index)} colors={segmentPalette}>
              <SegmentedButton.Label>
                <Text style={{ typography: 'labelLarge', fontWeight: selected ? '700' : '500' }}>{label}</Text>
              </SegmentedButton.Label>
            </SegmentedButton>
          );
        })}
      </SingleChoiceSegmentedButtonRow>
    </Host>
  );
}
