import { ActivityIndicator, Text, View } from 'react-native';

import { useKitColors } from './use-kit-colors';

export interface SpinnerProps {
  label?: string;
}

/** A loading indicator, with its label below when there is one. */
export function Spinner({ label }: SpinnerProps) {
  const { colors } = useKitColors();
  return (
    <View className="items-center justify-center gap-3">
      <ActivityIndicator color={colors.primary} aria-label={label ?? 'Memuat'} />
      {label ? <Text className="text-label text-muted-foreground">{label}</Text> : null}
    </View>
  );
}
