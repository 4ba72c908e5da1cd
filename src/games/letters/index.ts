// The Hangeul letter lesson.
export { HangeulLetterLessonScreen } from './hangeul-letter-lesson-screen';
export { hangeulLessonPlan } from './lesson-plan';
export type { HangeulLessonPlan, LetterFamilyGroup } from './lesson-plan';
