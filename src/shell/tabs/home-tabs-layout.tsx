import type { AppTab } from './app-tab';
import { AppTabs } from './native-tabs';
import { tabLabels } from './texts';

const TABS: readonly AppTab[] = [
  { name: 'home', href: '/home', label: tabLabels.home, androidIcon: 'home', symbol: 'house.fill' },
  { name: 'learn', href: '/learn', label: tabLabels.learn, androidIcon: 'menu_book', symbol: 'book.fill' },
  { name: 'assessments', href: '/assessments', label: tabLabels.assessments, androidIcon: 'edit_note', symbol: 'pencil.and.list.clipboard' },
  { name: 'search', href: '/search', label: tabLabels.search, androidIcon: 'search', symbol: 'magnifyingglass', search: true },
];

export interface HomeTabsLayoutProps {
  /** The updates badge count, carried by the Learn tab. */
  updatesBadgeCount?: number;
}

/** The signed-in area's bottom tabs, each holding a stack of its own. */
export function HomeTabsLayout({ updatesBadgeCount = 0 }: HomeTabsLayoutProps) {
  const tabs = TABS.map((tab) => (tab.name === 'learn' ? { ...tab, badgeCount: updatesBadgeCount } : tab));
  return <AppTabs tabs={tabs} />;
}
