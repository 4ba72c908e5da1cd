export { VocabularyItemSheet, VocabularySetScreen, type VocabularyRouteParams } from './vocabulary-screens';
export { VocabularyEntryView, type VocabularyEntryRecord, type VocabularyEntryViewProps } from './VocabularyEntryView';
export { entryTermSize } from './entry-rules';
