// The data hooks of the screens: local-first reads, one resource to a file, and the
// mutations over the learner actions. README.md lists which screen uses which.
export { ActiveOrganizationContext, useActiveOrganizationId } from './active-organization';
export { composeSafely, resolveLocalFirst } from './local-first';
export type { LocalFirstInput, LocalFirstResult, LocalFirstSource } from './local-first';
export { BUNDLE_CONTENT_GC_MS } from './local-query';
export type { WithRefetch } from './local-query';
export type { ItemAssessment, LearnerEvent } from './rpc-types';
export { useSyncIndex } from './use-sync-index';
export type { SyncIndexResult } from './use-sync-index';
export { useCourseOutline } from './use-course-outline';
export { readCourseOutline, useCourseOutlines } from './use-course-outlines';
export type { CourseOutlines } from './use-course-outlines';
export { useCourseItem } from './use-course-item';
export { useItemAssessment } from './use-item-assessment';
export { useVocabularyPractice } from './use-vocabulary-practice';
export { useLearnerAttempt } from './use-learner-attempt';
export type { LearnerAttempt, LearnerAttemptDetail } from './use-learner-attempt';
export { useLearnerEvent } from './use-learner-event';
export { useCourseOfflineMedia } from './use-course-offline-media';
export type { CourseOfflineMedia } from './use-course-offline-media';
export { useSyncNotices } from './use-sync-notices';
export type { SyncNotices } from './use-sync-notices';
export {
  useClearDeviceData,
  useClearLocalDataAndResync,
  useCompleteAssessment,
  useCompleteContent,
  useFinishVocabularySession,
  useQueueAssessmentStart,
  useSaveStartedAttempt,
  useSyncNow,
} from './use-learner-mutations';
