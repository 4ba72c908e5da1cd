// The search tab: corpus, recents and the screen.
export { SearchTab, openSearchTarget, SEARCH_FILTERS, searchKindMeta, searchTabTexts } from './search-tab';
export { useSearchCorpus } from './corpus';
export { useSearchCorpusWarmup } from './corpus-warmup';
