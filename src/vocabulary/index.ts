// Vocabulary practice: the practice deck, its card faces and the deck tutorial.
export * from './deck';
export { CardContent, type CardContentProps } from './deck/card-content';
export { DeckCard, type DeckCardProps } from './deck/deck-card';
export {
  VocabularyDeckScene,
  VocabularyPracticeDeck,
  VocabularyPracticeDeck as PracticeDeck,
  type PracticeDeckHandle,
  type VocabularyPracticeDeckProps,
} from './deck/practice-deck';
export { DECK_TEXTS, deckCounter, pictureLabel, stickerLabel, TUTORIAL_TEXTS } from './texts';
export {
  DECK_TUTORIAL_SEEN_KEY,
  deckTutorialStep,
  demoPhase,
  hasSeenDeckTutorial,
  markDeckTutorialSeen,
  SWIPE_PATHS,
  type TutorialStep,
} from './tutorial/deck-tutorial';
export { DeckTutorialCoach, type DeckTutorialCoachProps } from './tutorial/deck-tutorial-coach';
export { DeckTutorialOverlay } from './tutorial/deck-tutorial-overlay';
export { useDeckTutorial, type DeckTutorialState } from './tutorial/use-deck-tutorial';
