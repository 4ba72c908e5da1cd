import { useSearchCorpusWarmup } from '@/search';
import { HomeTabsLayout as Tabs } from '@/shell/tabs';

// Its own component: the warm-up follows the sync state, whose every change would otherwise redraw the tabs.
function SearchCorpusWarmup() {
  useSearchCorpusWarmup();
  return null;
}

/** The signed-in tabs, with the search corpus prepared beside them before the search tab opens. */
export function HomeTabsLayout() {
  return (
    <>
      <SearchCorpusWarmup />
      <Tabs />
    </>
  );
}
