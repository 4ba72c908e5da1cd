export { SearchTab } from './search-tab-screen';
export { SearchTabLayout } from './search-tab-layout';
export { openSearchTarget } from './open-target';
export { SEARCH_FILTERS, searchKindMeta } from './search-meta';
