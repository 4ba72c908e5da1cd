import '../../global.css';

import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TRPCProvider } from '@/api';
import { registerServiceWorker } from '@/platform/service-worker';
import { ActiveOrganizationContext, MobileSyncProvider } from '@/sync/provider';
import { AppThemeProvider, useAppTheme } from '@/theme';
import { symbolFonts } from '@/theme/icons';

void SplashScreen.preventAutoHideAsync();
registerServiceWorker();

/**
 * The data hooks read their organisation scope from the theme's active organisation.
 * Nothing shows before the learner's own organisations are read, so no screen asks
 * for a scope that is not this learner's.
 */
function ActiveOrganizationBridge({ children }: { children: ReactNode }) {
  const { activeOrganizationId, isHydrated } = useAppTheme();
  if (!isHydrated) return null;
  return <ActiveOrganizationContext.Provider value={activeOrganizationId}>{children}</ActiveOrganizationContext.Provider>;
}

export default function RootLayout() {
  // Icons draw by ligature: without the font they would show their names as text.
  const [fontsLoaded, fontError] = useFonts(symbolFonts);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync();
  }, [ready]);

  // The session is asked for while the fonts load; only the screens wait for both.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <TRPCProvider>
          <MobileSyncProvider>
            {ready ? (
              <AppThemeProvider>
                <ActiveOrganizationBridge>
                  <Stack screenOptions={{ headerShown: false }} />
                </ActiveOrganizationBridge>
              </AppThemeProvider>
            ) : null}
          </MobileSyncProvider>
        </TRPCProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
