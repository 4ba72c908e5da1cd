/*
 * Draws two kinds of settings row on one frame: a pressable one that ends in a detail and a
 * chevron, and one that ends in a switch. Both take their background from settingsRowFill, the
 * same fill SettingsSection puts behind its separators, so a group reads as one surface. Neither
 * keeps state: presses and switch changes go straight to the caller's callbacks.
 */
import { Pressable, Text, View } from 'react-native';

import { settingsRowFill } from './settings-fill';
import { SettingsSwitch } from './SettingsSwitch';
import { blendOver, withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

/** The frame every settings row shares. */
const ROW_LAYOUT = { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } as const;

export interface SettingsRowProps {
  label: string;
  subtitle?: string;
  /**
   * Sits at the row's end on a single line; an empty string draws nothing, and the chevron then
   * loses its left margin.
   */
  detail?: string;
  symbol: SymbolName;
  onPress: () => void;
  /**
   * Recolours the icon and the label and drops the chevron; a detail is still drawn.
   */
  destructive?: boolean;
}

/**
 * Both halves may shrink and the trailing one stops at 45% of the row, so a long detail ends in an
 * ellipsis instead of pushing the label out.
 */
export function SettingsRow({ label, subtitle, detail, symbol, onPress, destructive = false }: SettingsRowProps) {
  // The text starts 48 from the row's edge: 16 padding, 20 icon column and 12 margin.
  // SettingsSection insets its separator line by the same 48, so change these together.
  const { colors, colorScheme } = useKitColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ ...ROW_LAYOUT, paddingVertical: 12, backgroundColor: settingsRowFill(colors, colorScheme) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <View style={{ width: 20, alignItems: 'center' }}>
          <SymbolIcon name={symbol} size={20} tintColor={destructive ? colors.destructive : colors.primary} />
        </View>
        <View style={{ marginLeft: 12, flexShrink: 1 }}>
          {/* The plain destructive colour on the row fill falls short of 4.5:1; a quarter of the text colour lifts it. */}
          <Text style={{ fontWeight: '600', color: destructive ? blendOver(colors.destructive, withOpacity(colors.foreground, 0.25)) : colors.foreground }}>{label}</Text>
          {subtitle ? (
            <Text numberOfLines={2} style={{ fontSize: 14, color: colors.mutedForeground }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View testID="settings-row-trailing" style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 12, maxWidth: '45%', flexShrink: 1 }}>
        {detail ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ flexShrink: 1, minWidth: 0, fontSize: 14, textAlign: 'right', color: colors.mutedForeground }}>
            {detail}
          </Text>
        ) : null}
        {destructive ? null : (
          <SymbolIcon
            testID="settings-row-chevron"
            name="chevron.right"
            size={13}
            weight="semibold"
            tintColor={colors.mutedForeground}
            style={detail ? { marginLeft: 6 } : undefined}
          />
        )}
      </View>
    </Pressable>
  );
}

export interface SettingsToggleRowProps {
  label: string;
  symbol: SymbolName;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Sits under the label on up to two lines, where SettingsRow has its subtitle, not at the row's
   * end.
   */
  detail?: string;
  /**
   * Reaches only the switch; the icon and the texts keep their colours.
   */
  disabled?: boolean;
}

/** A row that is not pressable itself; only its switch reacts. */
export function SettingsToggleRow({ label, symbol, value, onValueChange, detail, disabled = false }: SettingsToggleRowProps) {
  // The label is used twice, as visible text and as the switch's accessibility label, because the
  // switch is a separate control that has no text of its own.
  const { colors, colorScheme } = useKitColors();
  return (
    <View
      style={{ ...ROW_LAYOUT, backgroundColor: settingsRowFill(colors, colorScheme) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <View style={{ width: 20, alignItems: 'center' }}>
          <SymbolIcon name={symbol} size={20} tintColor={colors.primary} />
        </View>
        <View style={{ marginLeft: 12, flexShrink: 1 }}>
          <Text style={{ fontWeight: '600', color: colors.foreground }}>{label}</Text>
          {detail ? (
            <Text numberOfLines={2} style={{ fontSize: 14, color: colors.mutedForeground }}>
              {detail}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={{ marginLeft: 12 }}>
        <SettingsSwitch label={label} value={value} onValueChange={onValueChange} disabled={disabled} />
      </View>
    </View>
  );
}
