import { router, useSegments } from 'expo-router';
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTransitionOverride } from '@/services/navigation/transition-override';
import type { SidebarProps } from '@/shell/sidebar/sidebar';
import type { UpdatesDrawerContentProps } from '@/shell/updates/updates-drawer-content';
import { useAppTheme } from '@/theme';

import { CLOSED_DRAWERS, createDrawerSwitch, sidebarSwipeAllowed, type DrawerControls, type DrawerFlags } from './drawer-switch';
import { drawerTexts } from '@/shell/drawer-panels/texts';

export const SIDEBAR_WIDTH = 300;
export const UPDATES_WIDTH = 340;
const CARD_RADIUS = 58;
// A browser window has no status bar and no navigation bar, so nothing kept the first and
// last rows out of the card's rounded corners: there the card keeps a phone's bars free.
const WEB_CARD_BARS = { top: 24, bottom: 24 } as const;

const DrawerContext = createContext<DrawerControls | null>(null);

export function useDrawer(): DrawerControls {
  const controls = useContext(DrawerContext);
  if (!controls) throw new Error('useDrawer must be used within DrawerProvider');
  return controls;
}

function ScreenCard({ side, lifted, children }: { side: 'left' | 'right'; lifted: boolean; children: ReactNode }) {
  const { colors, colorScheme } = useAppTheme();
  const corners =
    side === 'left'
      ? { borderTopLeftRadius: CARD_RADIUS, borderBottomLeftRadius: CARD_RADIUS }
      : { borderTopRightRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS };
  return (
    // The shadow lies outside the clip, so the card that clips is the inner view.
    <View
      style={[
        styles.fill,
        corners,
        {
          backgroundColor: colors.background,
          shadowColor: '#000000',
          shadowOffset: { width: side === 'left' ? -5 : 5, height: 0 },
          shadowRadius: 22,
          shadowOpacity: colorScheme === 'dark' ? 0.35 : 0.18,
          elevation: 18,
        },
      ]}
      // One offscreen texture while it slides, so the screen below is not redrawn.
      renderToHardwareTextureAndroid={lifted}
      needsOffscreenAlphaCompositing={lifted}
      {...inertOnWeb(lifted)}
    >
      <View testID={`screen-card-${side}`} style={[styles.fill, corners, { overflow: 'hidden', backgroundColor: colors.background }]}>
        {children}
      </View>
    </View>
  );
}

export interface DrawerProviderProps {
  children: ReactNode;
  enabled?: boolean;
  /** The drawers' contents, given by the root: they draw only for a signed-in learner. */
  Sidebar: ComponentType<SidebarProps>;
  UpdatesDrawerContent: ComponentType<UpdatesDrawerContentProps>;
}

export function DrawerProvider({ children, enabled = true, Sidebar, UpdatesDrawerContent }: DrawerProviderProps) {
  const { colors } = useAppTheme();
  const { fadeNextTransition } = useTransitionOverride();
  const segments = useSegments() as string[];
  const [flags, setFlags] = useState<DrawerFlags>(CLOSED_DRAWERS);

  const [controls] = useState(() => createDrawerSwitch(setFlags));
  // After every render: navigate judges by what was last drawn.
  useLayoutEffect(() => {
    controls.rendered({ flags, enabled, fadeNextTransition });
  });

  // A new segment path (or signing out) closes both drawers.
  const closingKey = `${segments.join('/')}|${enabled}`;
  const [closedFor, setClosedFor] = useState(closingKey);
  if (closedFor !== closingKey) {
    setClosedFor(closingKey);
    if (flags.sidebarOpen || flags.updatesOpen) setFlags({ ...flags, sidebarOpen: false, updatesOpen: false });
  }

  const sidebarOpen = enabled && flags.sidebarOpen;
  const [openProfile] = useState(() => () => controls.navigate(() => router.push('/profile')));
  const updatesOpen = enabled && flags.updatesOpen;
  const panel = { backgroundColor: colors.background };

  return (
    <DrawerContext.Provider value={controls}>
      <Drawer
        open={updatesOpen}
        onOpen={controls.openUpdates}
        onClose={controls.closeUpdates}
        drawerPosition="right"
        drawerType="back"
        swipeEnabled={false}
        overlayStyle={styles.clear}
        overlayAccessibilityLabel={drawerTexts.closeUpdates}
        drawerStyle={[panel, { width: UPDATES_WIDTH, opacity: flags.updatesHidden ? 0 : 1 }]}
        style={panel}
        renderDrawerContent={() =>
          enabled ? (
            <DrawerPanel open={updatesOpen}>
              <UpdatesDrawerContent onClose={controls.closeUpdates} onNavigate={controls.navigate} />
            </DrawerPanel>
          ) : null
        }
      >
        <ScreenCard side="right" lifted={updatesOpen}>
          <Drawer
            open={sidebarOpen}
            onOpen={controls.open}
            onClose={controls.close}
            drawerPosition="left"
            drawerType="back"
            swipeEnabled={enabled && !updatesOpen && sidebarSwipeAllowed(segments)}
            overlayStyle={styles.clear}
            overlayAccessibilityLabel={drawerTexts.closeSidebar}
            drawerStyle={[panel, { width: SIDEBAR_WIDTH, opacity: flags.sidebarHidden ? 0 : 1 }]}
            style={panel}
            renderDrawerContent={() =>
              enabled ? (
                <DrawerPanel open={sidebarOpen}>
                  <Sidebar onClose={controls.close} onNavigate={controls.navigate} onOpenProfile={openProfile} />
                </DrawerPanel>
              ) : null
            }
          >
            <ScreenCard side="left" lifted={sidebarOpen}>
              {Platform.OS === 'web' ? <WebCardSafeArea>{children}</WebCardSafeArea> : children}
            </ScreenCard>
          </Drawer>
        </ScreenCard>
      </Drawer>
    </DrawerContext.Provider>
  );
}

// The phone's drawer hides whichever side is covered from assistive technology itself;
// the browser's only marks the screen hidden, so both sides are made inert there.
const inertOnWeb = (inert: boolean) => (Platform.OS === 'web' ? ({ inert } as object) : {});

function WebCardSafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const inside = useMemo(
    () => ({ ...insets, top: Math.max(insets.top, WEB_CARD_BARS.top), bottom: Math.max(insets.bottom, WEB_CARD_BARS.bottom) }),
    [insets],
  );
  return <SafeAreaInsetsContext.Provider value={inside}>{children}</SafeAreaInsetsContext.Provider>;
}

/** A closed panel is out of reach of the keyboard and assistive technology. */
function DrawerPanel({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} {...inertOnWeb(!open)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
