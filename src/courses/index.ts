// The course area: learning path rules, celebrated chapters, the learning continuation and its footer.
export * from './learning-path';
export { celebratedChapters, chapterCelebrated, markChapterCelebrated } from './celebrated-chapters';
export { useLearningContinuation } from './learning-continuation/use-learning-continuation';
export type { LearningContinuation, LearningContinuationInput, LearningIssue } from './learning-continuation/use-learning-continuation';
export { LearningFooterLayout, LearningFooterView, NextUpRow } from './learning-footer/learning-footer-view';
export type { LearningFooterProps } from './learning-footer/learning-footer-view';
export { requirementActionsFor } from './learning-footer/requirement-actions';
export type { RequirementAction } from './learning-footer/requirement-actions';
export { COURSE_TEXTS } from './texts';
