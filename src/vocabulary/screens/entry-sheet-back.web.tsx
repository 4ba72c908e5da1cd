// A browser draws the entry sheet as a page of its own, which no swipe dismisses:
// a header with a back button leads to where it was opened from (or the start, for a link).
import { Stack } from 'expo-router';
import { Pressable } from 'react-native';

import { closeSheet } from '@/services/navigation';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

import { ENTRY_TEXTS } from '../texts';

function BackButton() {
  const { colors } = useKitColors();
  return (
    <Pressable role="button" aria-label={ENTRY_TEXTS.back} onPress={closeSheet} hitSlop={8} style={{ padding: 8 }}>
      <SymbolView glyph={toolbarIconGlyphs.back} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

export function EntrySheetBack() {
  const { colors } = useKitColors();
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title: '',
        // An empty title would still leave an empty heading on the page.
        headerTitle: () => null,
        headerLeft: () => <BackButton />,
        headerShadowVisible: false,
        headerStyle: { backgroundColor: colors.background },
      }}
    />
  );
}
