/*
 * Wraps the tab's index screen in a stack with the shared tab options and the search title.
 */
import { Stack } from 'expo-router';

import { useTabStackScreenOptions } from '@/shell/tabs';

import { searchTabTexts } from './texts';

export function SearchTabLayout() {
  return (
    <Stack screenOptions={useTabStackScreenOptions()}>
      <Stack.Screen name="index" options={{ title: searchTabTexts.title }} />
    </Stack>
  );
}
