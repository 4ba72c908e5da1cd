export {
  sortByWordStatus,
  vocabularySetProgress,
  vocabularyWordStatus,
  vocabularyWordStatusLabels,
  type SetProgressSummary,
  type VocabularyProgress,
  type WordProgress,
  type WordStatus,
} from './word-status';
export { QUESTION_DONE_COLOR, QUESTION_SEEN_COLOR, VocabularyWordStatusChip } from './VocabularyWordStatusChip';
