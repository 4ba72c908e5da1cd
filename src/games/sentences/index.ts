// The sentence builder.
export { SentenceBuilderScreen } from './sentence-builder-screen';
export type { SentenceBuilderScreenProps } from './sentence-builder-screen';
export { createSentenceChallenges, initialSentenceBuilderSession, sentenceAttemptResult, sentenceBuilderReducer, sentenceHint, sentenceWords } from './challenges';
export type { SentenceBuilderAction, SentenceBuilderSession, SentenceChallenge } from './challenges';
