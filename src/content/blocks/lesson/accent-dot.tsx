import { View } from 'react-native';

import { Eyebrow } from '@/ui';

export interface AccentDotProps {
  accent: string;
  label: string;
}

/** The section label of the lesson kinds: a dot in the accent, then the label. */
export function AccentDot({ accent, label }: AccentDotProps) {
  return (
    <View className="flex-row items-center gap-2">
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: accent }} />
      <Eyebrow size="md">{label}</Eyebrow>
    </View>
  );
}
