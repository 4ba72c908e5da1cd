export { DAILY_QUESTION_COUNT, TodayAssessmentPractice } from './today-assessment-practice';
export type { TodayAssessmentPracticeProps } from './today-assessment-practice';
export { ExplanationToggle, QuestionPage, SummaryPage } from './practice-pages';
export type { ExplanationToggleProps, PracticeGrade, QuestionPageProps, SummaryPageProps } from './practice-pages';
export { dailyPracticeTexts } from './texts';
