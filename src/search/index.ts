// The search tab: corpus, recents and the screen.
export { SearchTab, SearchTabLayout, openSearchTarget, SEARCH_FILTERS, searchKindMeta } from './search-tab';
export { useSearchCorpus } from './corpus';
export { useSearchCorpusWarmup } from './corpus-warmup';
