export { CourseOutlineList, FinishedChaptersRow, OutlineItemRow, OutlineModuleSection, chapterNumber } from './course-outline-list';
export type { CourseOutlineListProps, FinishedChaptersRowProps, OutlineAttemptEntry } from './course-outline-list';
export { LearningItemRow } from './learning-item-row';
export type { LearningItemRowProps } from './learning-item-row';
