// A learner's standing with the words of one vocabulary set, as the server reports it;
// the games report into it and the set's word list reads it.
export interface WordProgress {
  entryId: string;
  practiced: boolean;
  learned?: boolean;
  mastered: boolean;
  due: boolean;
}

export interface VocabularyProgress {
  items: WordProgress[];
  mastered: boolean;
}
