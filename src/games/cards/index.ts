// The cards game.
export { CardsScreen, VocabularySession } from './cards-screen';
export type { CardsScreenProps, VocabularySessionProps } from './cards-screen';
export { cardsDeck, cardsPool, cardsResult, playableCardWords, progressCounts, statusLine } from './cards-rules';
export type { CardAnswer, CardWord, CardsResult } from './cards-rules';
