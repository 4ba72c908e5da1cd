export {
  boundedEditDistance,
  choseong,
  foldWithSource,
  isChoseongQuery,
  normalizeSearchText,
  tokenMatcher,
  type FoldedText,
  type TokenMatcher,
} from './text';
export { extractTextSegments, vocabularyExamples } from './segments';
export * from './documents';
export * from './engine';
export { createSearchIndex, searchIndex, type SearchIndex } from './search-index';
