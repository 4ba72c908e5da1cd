// Vocabulary match.
export { VocabularyMatchScreen } from './vocabulary-match-screen';
export type { VocabularyMatchScreenProps } from './vocabulary-match-screen';
export { createVocabularyMatchSession, isVocabularyMatch, pointsForVocabularyMatch, vocabularyMatchResult } from './session';
export type { MatchRound, MatchWord, VocabularyMatchSession } from './session';
