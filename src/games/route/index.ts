// The games route.
export { GameRoute, leaveToPractice } from './game-route';
export { gameWords, isPlayableWord, playableWords } from './game-words';
export { vocabularyGameRow, vocabularyGames } from './vocabulary-games';
export type { VocabularyGameRow, VocabularyGameRules } from './vocabulary-games';
