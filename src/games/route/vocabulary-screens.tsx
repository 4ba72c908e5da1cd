// Which screen plays each vocabulary game, and the rules the route needs from the games.
import type { ComponentType } from 'react';

import { CardsScreen } from '../cards/cards-screen';
import type { VocabularyGameKey } from '../catalog';
import { VocabularyMatchScreen } from '../match';
import { SentenceBuilderScreen, createSentenceChallenges } from '../sentences';
import type { VocabularyGameSetup } from '../setup';
import { WordFallScreen } from '../word-fall';
import type { VocabularyGameRules } from './vocabulary-games';

/**
 * Partial lets a game have a row but no screen yet. The route then shows its not-found message.
 */
export const VOCABULARY_GAME_SCREENS: Partial<Record<VocabularyGameKey, ComponentType<VocabularyGameSetup>>> = {
  cards: CardsScreen,
  match: VocabularyMatchScreen,
  sentences: SentenceBuilderScreen,
  'word-fall': WordFallScreen,
};

export const VOCABULARY_GAME_RULES: VocabularyGameRules = {
  // Builds the real challenges only to see whether there are any, so this check applies the same
  // sentence limits as the builder.
  hasSentenceChallenge: (words) => createSentenceChallenges(words).length > 0,
};
