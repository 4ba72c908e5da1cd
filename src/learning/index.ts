// The learning flow through a course: item types, continuing to the next item, the footer, celebrated chapters, the signed-in user.
export * from './learning-path';
export { celebratedChapters, chapterCelebrated, markChapterCelebrated } from './celebrated-chapters';
export { useLearningContinuation } from './learning-continuation';
export type { LearningContinuation, LearningContinuationInput, LearningIssue } from './learning-continuation/use-learning-continuation';
export { LearningFooterLayout, LearningFooterView, NextUpRow } from './learning-footer';
export type { LearningFooterProps } from './learning-footer/learning-footer-view';
export { requirementActionsFor } from './learning-footer/requirement-actions';
export type { RequirementAction } from './learning-footer/requirement-actions';
export { useSignedInSession, useSignedInUserId } from './use-signed-in-user';
export { LEARNING_TEXTS } from './texts';
