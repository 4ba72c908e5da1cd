export { EntryImage, type EntryImageVariant } from './EntryImage';
export { VocabularySetDetail, type VocabularySetDetailProps } from './VocabularySetDetail';
export { VocabularySetDetailView, type VocabularySetEntry, type VocabularySetRecord } from './VocabularySetDetailView';
export * from './set-detail-rules';
