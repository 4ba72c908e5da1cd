import { Text, View } from 'react-native';

// The one screen of the reference app the bundle and first-screen figures divide by.
export default function ReferenceScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="reference-text">Selamat datang</Text>
    </View>
  );
}
