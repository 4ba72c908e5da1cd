/*
 * Turns the kind of a sync activity into a small picture. Kinds with an entry in the table get a
 * tinted symbol in the current theme's colours, and a kind without one gets a spinner.
 */
import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '@/theme';
import { SymbolIcon, type SymbolName } from '@/theme/icons';

import type { SyncActivityKind } from '@/services/sync-activity';

const SYMBOLS: Partial<Record<SyncActivityKind, { name: SymbolName; color: 'primary' | 'destructive' | 'mutedForeground' }>> = {
  changed: { name: 'checkmark.circle.fill', color: 'primary' },
  update: { name: 'arrow.down.circle.fill', color: 'primary' },
  failed: { name: 'exclamationmark.triangle.fill', color: 'destructive' },
  waiting: { name: 'icloud.slash', color: 'mutedForeground' },
};

export function SyncActivityIcon({ kind, size = 20 }: { kind: SyncActivityKind; size?: number }) {
  const { colors } = useAppTheme();
  const symbol = SYMBOLS[kind];
  // The spinner keeps its own small size; the size prop reaches symbols only.
  if (!symbol) return <ActivityIndicator size="small" color={colors.primary} />;
  return <SymbolIcon name={symbol.name} size={size} tintColor={colors[symbol.color]} />;
}
