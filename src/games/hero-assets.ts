/*
 * Binds bundled pictures to game keys at build time; Metro resolves literal require paths, and the
 * Record type makes a vocabulary key without a picture a compile error.
 */
import type { ImageSourcePropType } from 'react-native';

import type { VocabularyGameKey } from './catalog';

// Made by scripts/assets/make-game-pictures.sh; the Hangeul games have none.
export const gameHeroAssets: Readonly<Record<VocabularyGameKey, ImageSourcePropType>> = {
  cards: require('../../assets/games/cards-intro.png'),
  'word-fall': require('../../assets/games/word-fall-intro.png'),
  sentences: require('../../assets/games/sentences-intro.png'),
  match: require('../../assets/games/match-intro.png'),
};

/**
 * Kept outside the map, whose keys are vocabulary games alone.
 */
export const hangeulIntroPicture: ImageSourcePropType = require('../../assets/games/hangeul-intro.png');
