export {
  boundedEditDistance,
  choseong,
  isChoseongQuery,
  normalizeSearchText,
  tokenMatcher,
  type TokenMatcher,
} from './text';
export { extractTextSegments, vocabularyExamples } from './segments';
export * from './documents';
export * from './engine';
export { createSearchIndex, searchIndex, type SearchIndex } from './search-index';
