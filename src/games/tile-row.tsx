// The row of tiles the word and sentence builders tap into their answer slots.
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

export interface TileRowLook {
  row: ViewStyle;
  tile: ViewStyle;
  text: TextStyle;
}

export interface TileRowProps {
  tiles: readonly string[];
  /** Tile indexes already in a slot: drawn faded and not pressable. */
  placed: readonly number[];
  /** Every tile is held (the row is full or solved). */
  disabled: boolean;
  /** The tile the hint points at, or -1. */
  hinted: number;
  label: (tile: string) => string;
  hintLabel: (tile: string) => string;
  look: TileRowLook;
  onAdd: (tileIndex: number) => void;
}

export function TileRow({ tiles, placed, disabled, hinted, label, hintLabel, look, onAdd }: TileRowProps) {
  const { colors } = useKitColors();
  return (
    <View style={look.row}>
      {tiles.map((tile, index) => {
        const isPlaced = placed.includes(index);
        const isHinted = index === hinted;
        const held = isPlaced || disabled;
        return (
          <Pressable
            key={index}
            role="button"
            aria-label={isHinted ? hintLabel(tile) : label(tile)}
            aria-disabled={held}
            disabled={held}
            onPress={() => onAdd(index)}
            style={({ pressed }) => ({
              ...look.tile,
              borderWidth: isHinted ? 2 : 1,
              borderColor: isHinted ? colors.primary : colors.border,
              backgroundColor: isPlaced ? colors.muted : pressed ? withOpacity(colors.primary, 0.16) : colors.card,
              opacity: isPlaced ? 0.42 : 1,
            })}
          >
            <Text style={[look.text, { color: colors.foreground }]}>{tile}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
