import type { AppTab } from './app-tab';
import { AppTabs } from './native-tabs';
import { tabLabels } from './texts';

const TABS: readonly AppTab[] = [
  { name: 'home', href: '/home', label: tabLabels.home },
  { name: 'learn', href: '/learn', label: tabLabels.learn },
  { name: 'assessments', href: '/assessments', label: tabLabels.assessments },
  { name: 'search', href: '/search', label: tabLabels.search, search: true },
];

/** The signed-in area's bottom tabs, each holding a stack of its own. */
export function HomeTabsLayout() {
  return <AppTabs tabs={TABS} />;
}
