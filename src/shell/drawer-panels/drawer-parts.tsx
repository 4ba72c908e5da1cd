import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { drawerTexts } from './texts';

/** Unread markers and notices look the same in both drawers. */
export function NewPill() {
  const { colors } = useAppTheme();
  return (
    <View style={{ backgroundColor: colors.destructive }} className="rounded-full px-2 py-0.5">
      <Text style={{ color: colors.destructiveForeground }} className="text-[10px] font-bold">
        {drawerTexts.newPill}
      </Text>
    </View>
  );
}

/** A drawer section: its label and row count above rows 1 apart; nothing without rows. */
export function DrawerSection({ label, count, children }: { label: string; count: number; children: ReactNode }) {
  if (count === 0) return null;
  return (
    <View className="mt-4">
      <View className="flex-row items-center justify-between pb-1">
        <Text role="heading" aria-level={3} className="text-xs font-bold uppercase text-muted-foreground">
          {label}
        </Text>
        <Text className="text-xs text-muted-foreground">{count}</Text>
      </View>
      <View style={{ gap: 1 }}>{children}</View>
    </View>
  );
}
