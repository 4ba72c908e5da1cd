import { useSearchCorpusWarmup } from '@/search';
import { HomeTabsLayout as Tabs } from '@/shell/tabs';

/** The signed-in tabs, with the search corpus prepared beside them before the search tab opens. */
export function HomeTabsLayout() {
  useSearchCorpusWarmup();
  return <Tabs />;
}
