// The tray of tiles the word and sentence builders tap into their answer slots.
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Eyebrow } from '@/ui';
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

export interface TileTrayProps extends TileRowProps {
  title: string;
  clearLabel: string;
  /** The clear action is offered. */
  clearShown: boolean;
  /** Given, the clear action carries its disabled state. */
  clearDisabled?: boolean;
  onClear: () => void;
}

/** The tray's heading with its clear action, above the tile row. */
export function TileTray({ title, clearLabel, clearShown, clearDisabled, onClear, ...row }: TileTrayProps) {
  const { colors } = useKitColors();
  const held = clearDisabled === undefined ? {} : { 'aria-disabled': clearDisabled, disabled: clearDisabled };
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <Eyebrow>{title}</Eyebrow>
        {clearShown ? (
          <Pressable role="button" aria-label={clearLabel} {...held} onPress={onClear} hitSlop={8}>
            <Text style={{ fontSize: 14, fontWeight: '700', color: colors.primary }}>{clearLabel}</Text>
          </Pressable>
        ) : null}
      </View>
      <TileRow {...row} />
    </View>
  );
}
