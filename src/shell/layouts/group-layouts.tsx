// The stacks of the route groups: onboarding, the signed-in home area and the profile sheet.
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { markSignedInBefore, useSubmitHangeulPlacement } from '@/onboarding';
import { routeTitle } from '@/services/navigation';

import { useThemedStackOptions } from './themed-stack';

/** The signed-out onboarding screens, all without a header. */
export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The signed-in home area: a stack whose one screen holds the tabs. Each mount marks
 * the device as signed in before and hands a passed placement test to the server.
 */
export function HomeLayout() {
  const themed = useThemedStackOptions();
  useSubmitHangeulPlacement();
  useEffect(() => {
    markSignedInBefore();
  }, []);
  return (
    <Stack screenOptions={{ ...themed, headerLargeTitle: true, headerShadowVisible: false }}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}

/** The profile sheet's own stack, with headers. */
export function ProfileLayout() {
  const themed = useThemedStackOptions();
  const stack = (
    <Stack screenOptions={{ ...themed, headerShown: true, headerLargeTitle: false, headerShadowVisible: false, headerTransparent: false }}>
      <Stack.Screen name="index" options={{ title: routeTitle('profile/index') }} />
      <Stack.Screen name="account" options={{ presentation: 'formSheet', sheetAllowedDetents: [0.55, 0.9], headerTransparent: true }} />
      <Stack.Screen name="whats-new" options={{ title: routeTitle('profile/whats-new') }} />
    </Stack>
  );
  // In the browser the stack's header and page are one sheet: one landmark holds both.
  return Platform.OS === 'web' ? (
    <View role="main" style={{ flex: 1 }}>
      {stack}
    </View>
  ) : (
    stack
  );
}
