export {
  boundedEditDistance,
  choseong,
  isChoseongQuery,
  normalizeSearchText,
  tokenMatcher,
  type TokenMatcher,
} from './text';
export { extractTextSegments, vocabularyExamples } from './segments';
