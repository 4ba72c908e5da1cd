// The one entry of the wire contract between the app and the server: every sync rule is imported from here.

export {
  BUNDLE_PATH_PREFIX,
  BUNDLE_SCHEMA,
  CLIENT_HEADER,
  INDEX_SCHEMA,
  MIN_SYNC_PROTOCOL,
  SYNC_PROTOCOL,
  UPGRADE_REQUIRED_MESSAGE,
  bundleEtag,
  upgradeRequiredFromError,
} from './protocol';
export type { UpgradeRequired } from './protocol';

export { formatClientHeader, parseClientHeader } from './client-header';
export { SESSION_USER_MISMATCH, USER_HEADER, isSessionUserMismatch } from './session-user';
export type { ClientDescription, ParsedClientDescription } from './client-header';

export { OPERATION_UPCASTERS, OPERATION_VERSION, operationVersion, readQueuedOperation, upcastOperation } from './upcast';
export type { OperationUpcaster, OperationUpcasters, QueuedOperation, UpcastOptions, UpcastResult } from './upcast';

export {
  SYNC_OPERATION_KINDS,
  VOCABULARY_ATTEMPTS_PER_OPERATION,
  VOCABULARY_OPERATION_PREFIX,
  VOCABULARY_REVIEW_XP,
  assessmentCompletedOperationSchema,
  assessmentProgressOperationSchema,
  assessmentStartedOperationSchema,
  committedOperationSchema,
  contentCompletedOperationSchema,
  operationIdMatchesSubject,
  operationIds,
  submittedAnswerSchema,
  syncOperationSchema,
  vocabularyAttemptReportSchema,
  vocabularyAttemptResultSchema,
  vocabularyAttemptSchema,
  vocabularyEvidenceSchema,
  vocabularyOperationId,
  vocabularySessionCompletedOperationSchema,
} from './operations';
export type {
  AssessmentCompletedOperation,
  AssessmentProgressOperation,
  AssessmentStartedOperation,
  CommittedOperation,
  ContentCompletedOperation,
  SubmittedAnswer,
  SyncOperation,
  SyncOperationInput,
  SyncOperationKind,
  VocabularyAttempt,
  VocabularyAttemptReport,
  VocabularyAttemptResult,
  VocabularyEvidence,
  VocabularySessionCompletedOperation,
} from './operations';

export { stableJson } from './stable-json';

export type { AssetDownload } from './assets';

export {
  AUTH_REFUSAL_CODES,
  AUTH_REFUSAL_MESSAGES,
  MIN_PASSWORD_LENGTH,
  REFUSAL_MESSAGES,
  isAuthRefusal,
  managedOrganizationBlocker,
  tooManyTriesMessage,
} from './refusals';
export type { RefusalMessage } from './refusals';

export { courseBundleProblem, learnerStateProblem, syncIndexProblem } from './answer-checks';

export { dateKeyInZone, isTimeZone } from './calendar';

// The records and the learner-state merge.
export { emptyBundleContent, emptyLearnerState, isAwaitingSync, mergeLearnerState } from './records';
export type {
  BundleAsset,
  BundleAssessment,
  BundleContent,
  BundleCourseItem,
  BundleLinkedMaterial,
  BundleMaterial,
  BundleModule,
  BundlePdfBook,
  BundlePdfPage,
  BundlePlacement,
  BundleRequirement,
  BundleStructure,
  BundleVocabularyEntry,
  BundleVocabularySet,
  ContentProgressEntry,
  CourseBundle,
  CourseItemType,
  EligibleCohort,
  EmbeddedRef,
  LearnerState,
  MergeBundle,
  StandaloneAttemptLatest,
  StandaloneAttemptSummary,
} from './records';
export type {
  CohortMilestone,
  CohortMilestoneGroup,
  GamificationSummary,
  IndexAttempt,
  IndexCohort,
  IndexCohortCourse,
  IndexCourse,
  IndexDateTime,
  IndexEvent,
  IndexEventAssessment,
  IndexEventAttempt,
  IndexEventEntry,
  IndexMeeting,
  IndexOrganizationRef,
  IndexRequest,
  IndexResponse,
  IndexStaffMember,
  LearnerPatch,
  LearnerStatePatch,
  ManifestCourse,
  ManifestRequest,
  PracticePools,
  PracticeQuestion,
  ResumableAttempt,
  SidebarIndicator,
  SidebarIndicatorKind,
  SidebarIndicators,
  SyncIndex,
  SyncManifest,
  TodayAssessmentPool,
  TodayVocabularyItem,
  TodayVocabularyPool,
  VocabularySetSummary,
} from './sync-index';

export { wireJson } from './wire-json';
