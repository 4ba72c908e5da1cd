/*
 * Renders the search tab as a one-screen stack with the shared tab options and its title.
 */
import { Stack } from 'expo-router';

import { searchTabTexts } from '@/search';

import { useTabStackScreenOptions } from './tab-stack';

export function SearchTabLayout() {
  return (
    <Stack screenOptions={useTabStackScreenOptions()}>
      <Stack.Screen name="index" options={{ title: searchTabTexts.title }} />
    </Stack>
  );
}
