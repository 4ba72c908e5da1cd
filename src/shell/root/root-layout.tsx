import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TRPCProvider } from '@/api';
import { QuestionNavigatorProvider } from '@/assessments/navigator-provider';
import { keepToContentPolicy } from '@/platform/content-policy';
import { registerServiceWorker } from '@/platform/service-worker';
import { preloadLaterScreens } from '@/shell/later-screens';
import { TransitionOverrideProvider } from '@/services/navigation';
import { AutomaticSync } from '@/shell/sync';
import { ActiveOrganizationContext, MobileSyncProvider } from '@/sync/provider';
import { AppThemeProvider, useAppTheme } from '@/theme';
import { symbolFonts } from '@/theme/icons';
import { KitColorsProvider } from '@/ui/use-kit-colors';

import { RootNavigator } from './root-navigator';

keepToContentPolicy();
registerServiceWorker();
preloadLaterScreens();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The fonts load while the session is read, not after: `useFonts` below joins this load
// and reports its failure.
loadAsync(symbolFonts).catch(() => undefined);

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

/** Icons draw by ligature: without the font they would show their names as text. */
function FontsReady({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(symbolFonts);
  if (!fontsLoaded && fontError === null) return null;
  return children;
}

/** The providers start (session request, store) while the fonts load; only the screens wait. */
export function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <TRPCProvider>
          <MobileSyncProvider>
            <AppThemeProvider>
              <KitColorsProvider>
                <ActiveOrganizationBridge>
                  <QuestionNavigatorProvider>
                    <TransitionOverrideProvider>
                      <AutomaticSync />
                      <FontsReady>
                        <RootNavigator />
                      </FontsReady>
                    </TransitionOverrideProvider>
                  </QuestionNavigatorProvider>
                </ActiveOrganizationBridge>
              </KitColorsProvider>
            </AppThemeProvider>
          </MobileSyncProvider>
        </TRPCProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
