export { TodayVocabularyPractice, TodayVocabularyPractice as TodayCardDrill, type TodayVocabularyPracticeProps } from './TodayVocabularyPractice';
export { useTodayDrill, type CardAnswer, type TodayDrill, type TodayDrillDeps } from './use-today-drill';
export * from './drill-rules';
