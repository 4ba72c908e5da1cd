// The vocabulary lesson.
export { LessonRoundScreen, LessonSummary, VocabularyLessonScreen, makeLessonPlan } from './vocabulary-lesson-screen';
export type { LessonPlan, LessonRoundScreenProps, LessonSummaryProps } from './vocabulary-lesson-screen';
export { completeLessonRound, lessonRounds, pickLessonWords, shuffled } from './lesson-plan';
export type { LessonRound } from './lesson-plan';
export { lessonSummary, rose } from './lesson-summary';
