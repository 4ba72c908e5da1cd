/*
 * Draws one tinted row: a symbol, a label with an optional subtitle, and an optional status text
 * on the right. The tone always colours the symbol, but the status text only when it is
 * destructive.
 */
import { Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';

import type { StatusTone } from './course-status';

export interface StatusRowProps {
  label: string;
  subtitle?: string;
  /**
   * An empty string counts as absent here, as it does for subtitle, and draws no text element.
   */
  status?: string;
  tone?: StatusTone;
  symbol: SymbolName;
}

export function StatusRow({ label, subtitle, status, tone = 'default', symbol }: StatusRowProps) {
  const { colors, colorScheme } = useAppTheme();
  // The default tone, also used when the caller gives none, ends in the muted colour.
  const toneColor = tone === 'destructive' ? colors.destructive : tone === 'primary' ? colors.primary : colors.mutedForeground;
  return (
    <View
      testID="status-row"
      className="flex-row items-center gap-3 rounded-2xl px-4 py-3"
      style={{ backgroundColor: withOpacity(colors.mutedForeground, colorScheme === 'dark' ? 0.18 : 0.1) }}
    >
      <SymbolIcon name={symbol} size={20} tintColor={toneColor} />
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={2} className="text-label-lg font-semibold text-foreground">
          {label}
        </Text>
        {subtitle ? <Text className="text-label text-muted-foreground">{subtitle}</Text> : null}
      </View>
      {status ? (
        // An organisation's primary colour need not reach text contrast on the tinted row: the icon carries the tone.
        <Text numberOfLines={1} className="text-label font-semibold" style={{ color: tone === 'destructive' ? toneColor : colors.foreground, maxWidth: '45%' }}>
          {status}
        </Text>
      ) : null}
    </View>
  );
}
