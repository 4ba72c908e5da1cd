export { EMPTY_CONTENT_CHANGES, contentChangeLabel, courseContentChanges } from './content-changes';
export type { ContentChange, ContentSeenRecord, CourseContentChanges } from './content-changes';
export { contentSeen, markContentSeen } from './content-seen';
export { useCourseContentChanges } from './use-course-content-changes';
