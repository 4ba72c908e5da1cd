import { Platform, Pressable, Text, View } from 'react-native';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
}

// ARIA has no selected state for a button: on the web a chosen toggle button is pressed.
const selectedState = (selected: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected });

/** A selectable filter pill. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(selected)}
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: 0.7 } : null)}
    >
      <View className={selected ? 'min-h-9 max-w-52 items-center justify-center rounded-full bg-primary px-3.5' : 'min-h-9 max-w-52 items-center justify-center rounded-full bg-muted px-3.5'}>
        <Text numberOfLines={1} className={selected ? 'text-caption font-bold text-primary-foreground' : 'text-caption font-bold text-foreground'}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
