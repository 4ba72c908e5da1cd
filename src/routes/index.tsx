import { Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export default function StartScreen() {
  const { activeBrand } = useAppTheme();
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Text testID="start-brand" className="text-2xl font-bold text-primary">
        {activeBrand.name}
      </Text>
      <Text testID="start-placeholder" className="mt-2 text-center text-base text-muted-foreground">
        Selamat datang di Dalbom. Aplikasi sedang disiapkan.
      </Text>
    </View>
  );
}
