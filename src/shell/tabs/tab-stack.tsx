import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { useThemedStackOptions } from '../layouts';

/** The options every tab's inner stack shares. */
export function useTabStackScreenOptions() {
  const themed = useThemedStackOptions();
  return useMemo(() => ({ ...themed, headerShown: false, headerLargeTitle: false, headerTransparent: false }), [themed]);
}

/** One tab's stack; the Learn tab's hides the header shadow as well. */
export function TabStackLayout({ headerShadowVisible }: { headerShadowVisible?: boolean }) {
  const options = useTabStackScreenOptions();
  return <Stack screenOptions={headerShadowVisible === undefined ? options : { ...options, headerShadowVisible }} />;
}
