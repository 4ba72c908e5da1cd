import { DrawerMenuButton, DrawerUpdatesButton } from '@/shell/drawers';
import { useUpdatesBadgeCount } from '@/shell/updates';

import type { AppTab } from './app-tab';
import { AppTabs } from './native-tabs';
import { TabFrameActionsContext, type TabFrameActions } from './tab-actions';
import { tabLabels } from './texts';

const TABS: readonly AppTab[] = [
  { name: 'home', href: '/home', label: tabLabels.home, androidIcon: 'home', systemSymbol: 'house.fill' },
  { name: 'learn', href: '/learn', label: tabLabels.learn, androidIcon: 'menu_book', systemSymbol: 'book.fill' },
  { name: 'assessments', href: '/assessments', label: tabLabels.assessments, androidIcon: 'edit_note', systemSymbol: 'pencil.and.list.clipboard' },
  { name: 'search', href: '/search', label: tabLabels.search, androidIcon: 'search', systemSymbol: 'magnifyingglass', search: true },
];

// The drawers' buttons reach every tab page's action row.
const DRAWER_ACTIONS: TabFrameActions = { menu: <DrawerMenuButton />, updates: <DrawerUpdatesButton /> };

/** The signed-in area's bottom tabs, each holding a stack of its own; the Learn tab carries the updates count. */
export function HomeTabsLayout() {
  const updatesBadgeCount = useUpdatesBadgeCount();
  const tabs = TABS.map((tab) => (tab.name === 'learn' ? { ...tab, badgeCount: updatesBadgeCount } : tab));
  return (
    <TabFrameActionsContext.Provider value={DRAWER_ACTIONS}>
      <AppTabs tabs={tabs} />
    </TabFrameActionsContext.Provider>
  );
}
