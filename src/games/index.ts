// The game framework: catalogue, set-ups, chrome, exits, reporter and result sheet.
export { GAME_KEYS, HANGEUL_GAME_KEYS, VOCABULARY_GAME_KEYS, gameCatalog, isGameKey, isHangeulGameKey } from './catalog';
export type { GameCatalogEntry, GameKey, HangeulGameKey, VocabularyGameKey } from './catalog';
export { gameHeroAssets, hangeulIntroPicture } from './hero-assets';
export type {
  AttemptOptions,
  GameAttempt,
  GameSource,
  HangeulGameSetup,
  LessonRoundInfo,
  VocabularyEntry,
  VocabularyGameSetup,
  VocabularyProgress,
  VocabularySessionResult,
  WordProgress,
} from './setup';
export { GameBackButton, GameBackToolbar, GameHeader, gameHeaderTitle, GameLoading, GameModal, GamePage, GameUnavailable } from './chrome';
export type { GameBackToolbarProps, GameHeaderProps, GameModalProps, GameUnavailableProps } from './chrome';
export { PRACTICE_TAB_HREF, gameExitAction, gameLeaveLabel } from './exit-rules';
export type { GameExitAction } from './exit-rules';
export { leaveGame } from './leave-game';
export { useGameExitGuard } from './use-game-exit-guard';
export type { GameExitGuardOptions } from './use-game-exit-guard';
export { createProgressReporter, deviceTimeZone, newSessionId } from './progress-reporter';
export { useVocabularyGameReporter, useVocabularyProgressReporter } from './use-vocabulary-progress-reporter';
export type { VocabularyProgressReporter, VocabularyProgressReporterOptions } from './use-vocabulary-progress-reporter';
export { GameResultSheet, GAME_RESULT_HREF } from './result/game-result-sheet';
export { GameResult } from './result/game-result';
export type { GameResultProps } from './result/game-result';
export { GameResultScreen, createGameResultScreen } from './result/game-result-screen';
export { gameResultStore, useGameResult } from './result/result-store';
export type { GameResultContent, GameResultPrimary, GameResultReviewRow } from './result/result-store';
export { useLearningContinuation } from './result/use-learning-continuation';
export type { LearningContinuation, LearningIssue, LearningPath, LearningPathItem } from './result/use-learning-continuation';
export { HANGEUL_FAMILIES, HANGEUL_LETTERS, getHangeulLetter, getQuizOptions, hangeulLetterProblems } from './hangeul-letters';
export type { HangeulFamily, HangeulLetter } from './hangeul-letters';
export { HangeulLetterLessonScreen, hangeulLessonPlan } from './letters';
export type { HangeulLessonPlan, LetterFamilyGroup } from './letters';
export { WORD_CHALLENGES, WORD_CHALLENGES_BY_STAGE, WordBuilderScreen, createWordBuilderReducer, getWordChallenges, initialWordBuilderSession } from './word-builder';
export type { WordBuilderAction, WordBuilderSession, WordChallenge } from './word-builder';
export { SyllableForgeScreen, getSyllableChallenges } from './syllable-forge';
export type { SyllableChallenge } from './syllable-forge';
export { HangeulKeyboard, HangulKeyboard } from './hangul-keyboard';
export type { HangeulKeyboardProps } from './hangul-keyboard';
export { CardsScreen } from './cards';
export { GameRoute, leaveToPractice } from './route';
export { VocabularyLessonScreen } from './lesson';
