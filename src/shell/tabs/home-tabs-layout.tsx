/*
 * Assembles the signed-in tab area: a fixed tab list goes to the tab bar as props, while the
 * shared frame parts reach the pages through context. Both are module constants, so the context
 * value keeps its identity and a new updates count does not by itself re-render the context's
 * consumers. The count is the one value merged in at render time.
 */
import { router } from 'expo-router';

import { DrawerMenuButton, DrawerUpdatesButton } from '@/shell/drawers';
import { OrganizationSwitcherTrigger } from '@/shell/organization-switcher';
import { SyncSnackbar } from '@/shell/sync-status';
import { useUpdatesBadgeCount } from '@/shell/updates';
import { TabActionButton, TabFrameActionsContext, type TabFrameActions } from '@/ui/frame';

import type { AppTab } from './app-tab';
import { MaintenanceBanner } from './maintenance-banner';
import { AppTabs } from './native-tabs';
import { tabFrameTexts, tabLabels } from './texts';

/**
 * The array order is the order in the bar. The browser's bar draws `androidIcon` as well, so a
 * change to it shows in both places.
 */
const TABS: readonly AppTab[] = [
  { name: 'home', href: '/home', label: tabLabels.home, androidIcon: 'home', systemSymbol: 'house.fill' },
  { name: 'learn', href: '/learn', label: tabLabels.learn, androidIcon: 'menu_book', systemSymbol: 'book.fill' },
  { name: 'assessments', href: '/assessments', label: tabLabels.assessments, androidIcon: 'edit_note', systemSymbol: 'pencil.and.list.clipboard' },
  { name: 'search', href: '/search', label: tabLabels.search, androidIcon: 'search', systemSymbol: 'magnifyingglass', search: true },
];

// The frame's parts of every tab page: the drawers' buttons, the organisation switcher,
// settings, the maintenance banner and the sync snackbar.
const TAB_FRAME: TabFrameActions = {
  menu: <DrawerMenuButton />,
  organization: <OrganizationSwitcherTrigger align="start" onPress={() => router.push('/organization-switcher')} />,
  updates: <DrawerUpdatesButton />,
  settings: (
    <TabActionButton
      icon="settings"
      accessibilityLabel={tabFrameTexts.settings}
      onPress={() => router.push({ pathname: '/profile', params: { segment: 'settings' } })}
    />
  ),
  banner: <MaintenanceBanner />,
  snackbar: <SyncSnackbar />,
};

/** The signed-in area's bottom tabs, each holding a stack of its own; the Learn tab carries the updates count. */
export function HomeTabsLayout() {
  const updatesBadgeCount = useUpdatesBadgeCount();
  // Copies the entry, leaving the shared constant untouched. The other tabs keep an undefined
  // count and so get no badge element in the native bar.
  const tabs = TABS.map((tab) => (tab.name === 'learn' ? { ...tab, badgeCount: updatesBadgeCount } : tab));
  return (
    <TabFrameActionsContext.Provider value={TAB_FRAME}>
      <AppTabs tabs={tabs} />
    </TabFrameActionsContext.Provider>
  );
}
