import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export interface SectionHeaderProps {
  title: ReactNode;
  trailing?: ReactNode;
}

/** A section's title row with an optional element at its end. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <View className="flex-row items-center justify-between gap-4">
      <Text accessibilityRole="header" className="shrink text-[20px] font-bold text-foreground">
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}
