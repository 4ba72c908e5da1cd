// The word builder.
export { WORD_CHALLENGES, WORD_CHALLENGES_BY_STAGE, getWordChallenges } from './challenges';
export type { WordChallenge } from './challenges';
export { createWordBuilderReducer, initialWordBuilderSession } from './session';
export type { WordBuilderAction, WordBuilderSession } from './session';
export { WordBuilderScreen } from './word-builder-screen';
