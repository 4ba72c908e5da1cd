// Offline composition: server-shaped records from a stored bundle and the learner state.
// The server composes its answers with these same functions.

export { composeCourseOutline, nextCourseItemId } from './outline';
export type { ComposeOutlineOptions } from './outline';
export { composeCourseItem, composeMaterialLinks, materialRequirementsSatisfied, referencedPdfBooks } from './item';
export { ASSESSMENT_CONTEXT_LABEL, composeLearnerAssessment } from './assessment';
export { composeVocabularyPractice } from './vocabulary';
export { lessonAssetIds } from './lesson-assets';
export type {
  AssetRecord,
  CourseItem,
  CourseItemAssessment,
  CourseItemMaterial,
  CourseItemProgress,
  CourseItemVocabularyEntry,
  CourseItemVocabularySet,
  CourseOutline,
  EmbeddedAssessment,
  EmbeddedAssetRef,
  EmbeddedResources,
  EmbeddedVocabularyEntry,
  EmbeddedVocabularySet,
  LearnerAssessment,
  LearnerAssessmentOption,
  LearnerAssessmentQuestion,
  MaterialLink,
  MaterialLinkSectionRecord,
  OutlineAttempt,
  OutlineItem,
  OutlineModule,
  OutlineOrganization,
  OutlineOrganizationInput,
  PdfBook,
  PdfBookPage,
  RequiredActivity,
  VocabularyPractice,
  VocabularyPracticeEntry,
} from './types';
