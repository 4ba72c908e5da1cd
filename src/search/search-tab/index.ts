export { SearchTab } from './search-tab-screen';
export { searchTabTexts } from './texts';
export { openSearchTarget } from './open-target';
export { SEARCH_FILTERS, searchKindMeta } from './search-meta';
