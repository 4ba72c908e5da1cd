import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';

import { DrawerProvider } from '@/shell/drawers/drawer-provider';
import { laterScreen } from '@/shell/later-screens';
import { PushNotificationsProvider } from '@/shell/push';
import { OtaUpdateWatcher } from '@/shell/ota';
import { WhatsNewPrompt } from '@/shell/release-notes';
import { useAppTheme } from '@/theme';
// Its own module, not the frame entry: the first screen's script stays without the tab page.
import { HeaderMenuButtonContext, type HeaderMenuButtonProps } from '@/ui/frame/header-menu-button';
import { TourProvider } from '@/ui/tours';

import { useAppSession } from '@/services/session';
import { RootStack } from './root-stack';
import { UpgradeGate } from './upgrade-gate';
import { useDocumentTitle } from './use-document-title';

// The drawers draw only for a signed-in learner, whose screens come with the later piece.
const Sidebar = laterScreen('Sidebar');
const UpdatesDrawerContent = laterScreen('UpdatesDrawerContent');
// The sidebar's button in the headers of the screens outside the tabs.
const SidebarToolbarButton = laterScreen('SidebarToolbarButton');
const renderHeaderMenu = (props: HeaderMenuButtonProps) => <SidebarToolbarButton {...props} />;

function useNavigationTheme(): Theme {
  const { colorScheme, colors } = useAppTheme();
  return useMemo(() => {
    const base = colorScheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.card,
        text: colors.foreground,
        border: colors.border,
        notification: colors.primary,
      },
    };
  }, [colorScheme, colors]);
}

/** Nothing until the session and the theme are settled; then the app, or the gate in its place. */
export function RootNavigator() {
  const { isPending, signedIn } = useAppSession();
  const { colorScheme, isHydrated } = useAppTheme();
  const navigationTheme = useNavigationTheme();
  const settled = !isPending && isHydrated;
  useDocumentTitle();

  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);

  if (!settled) return null;
  return (
    <>
      <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
      <ThemeProvider value={navigationTheme}>
        <UpgradeGate>
          <PushNotificationsProvider>
            <DrawerProvider enabled={signedIn} Sidebar={Sidebar} UpdatesDrawerContent={UpdatesDrawerContent}>
              <HeaderMenuButtonContext.Provider value={renderHeaderMenu}>
                <TourProvider>
                  <RootStack signedIn={signedIn} />
                  {signedIn ? <WhatsNewPrompt /> : null}
                  <OtaUpdateWatcher />
                </TourProvider>
              </HeaderMenuButtonContext.Provider>
            </DrawerProvider>
          </PushNotificationsProvider>
        </UpgradeGate>
      </ThemeProvider>
    </>
  );
}
