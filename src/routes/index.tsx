import { Text, View } from 'react-native';

export default function StartScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Text className="text-2xl font-bold text-foreground">Dalbom</Text>
      <Text testID="start-placeholder" className="mt-2 text-center text-base text-muted-foreground">
        Selamat datang di Dalbom. Aplikasi sedang disiapkan.
      </Text>
    </View>
  );
}
