/*
 * Declares the shapes the compose functions build, grouped around the course outline, a single
 * course item with its embedded resources, a learner's assessment and vocabulary practice. There
 * is no runtime code. Apart from the organisation input, `awaitingSync` and `excerpt`, no field is
 * optional: absence is written as a value such as null or an empty list, so readers test values
 * rather than keys. Several fields are `unknown` and need narrowing before use.
 */
import type { AssessmentSection } from '@/domain/attempt/section';
import type { ModuleAccess } from '@/domain/progression/modules';
import type { EligibleCohort } from '@/contract';

// Records composed on the device from a bundle and the learner state, in the shape of
// the server's answers to the same questions. Times are date values, as the RPC
// client's date-preserving serializer delivers them.

/** The organisation record a caller may pass; every field may be missing. */
export interface OutlineOrganizationInput {
  id?: string | null;
  name?: string | null;
  slug?: string | null;
  logoUrl?: string | null;
  theme?: unknown;
  themeEnabled?: boolean | null;
}

/**
 * The input after defaults: a missing id comes from the bundle, missing text becomes '' and a
 * missing logo or theme becomes null.
 */
export interface OutlineOrganization {
  id: string;
  name: string;
  slug: string;
  logoUrl: string | null;
  theme: unknown;
  themeEnabled: boolean;
}

export interface OutlineAttempt {
  id: string;
  attemptNumber: number;
  status: string;
  score: number | null;
  maxScore: number | null;
  /**
   * Parsed from a stored date string; text that does not parse gives an Invalid Date, not an
   * exception.
   */
  startedAt: Date;
  /** A submission this device holds but has not sent yet. */
  awaitingSync?: true;
}

/**
 * `attempt` and `isCompleted` are worked out separately, so an item can have an attempt without
 * being complete, or be complete with no attempt.
 */
export interface OutlineItem {
  id: string;
  type: string;
  position: number;
  title: string;
  attempt: OutlineAttempt | null;
  isCompleted: boolean;
}

export interface OutlineModule {
  id: string;
  title: string;
  description: string | null;
  position: number;
  items: OutlineItem[];
  /**
   * Derived, like `isCompleted`, when the composed chapters are evaluated under the progression
   * mode, rather than copied from the bundle.
   */
  access: ModuleAccess;
  isCompleted: boolean;
}

export interface CourseOutline {
  id: string;
  title: string;
  description: string | null;
  thumbnailUrl: string | null;
  status: string | null;
  progressionMode: string | null;
  organization: OutlineOrganization;
  /**
   * The literal type makes assigning `true` a compile error.
   */
  canManage: false;
  modules: OutlineModule[];
}

export interface AssetRecord {
  id: string;
  fileName: string | null;
  contentType: string | null;
  size: number | null;
}

export interface EmbeddedAssetRef {
  id: string;
  fileName: string | null;
}

export interface RequiredActivity {
  id: string;
  type: string;
  resourceId: string;
  courseItemId: string;
  title: string;
}

export interface CourseItemMaterial {
  id: string;
  title: string;
  description: string | null;
  content: unknown;
  editorSchemaVersion: number | null;
  /**
   * Each asset is wrapped in an object, so readers go through `entry.asset`.
   */
  assets: { asset: AssetRecord }[];
  requiredActivities: RequiredActivity[];
}

export interface CourseItemVocabularyEntry {
  id: string;
  term: string;
  meanings: string[];
  definition: string | null;
  examples: unknown;
  metadata: unknown;
  audioAsset: AssetRecord | null;
  imageAsset: AssetRecord | null;
}

export interface CourseItemVocabularySet {
  id: string;
  title: string;
  description: string | null;
  entries: CourseItemVocabularyEntry[];
}

export interface CourseItemAssessment {
  id: string;
  title: string;
  description: string | null;
  /**
   * Only the count travels here, nested under `_count`; `EmbeddedAssessment` holds its count flat
   * as `questionCount`.
   */
  _count: { questions: number };
}

export interface CourseItemProgress {
  status: string;
  startedAt: Date;
  completedAt: Date | null;
}

export interface PdfBookPage {
  pageNumber: number;
  assetId: string;
  width: number;
  height: number;
}

export interface PdfBook {
  id: string;
  title: string;
  pageOffset: number;
  pages: PdfBookPage[];
}

/**
 * Differs from `CourseItemVocabularyEntry` in having no `metadata` and only id and file name for
 * its media.
 */
export interface EmbeddedVocabularyEntry {
  id: string;
  term: string;
  meanings: string[];
  definition: string | null;
  examples: unknown;
  audioAsset: EmbeddedAssetRef | null;
  imageAsset: EmbeddedAssetRef | null;
}

export interface EmbeddedVocabularySet {
  id: string;
  title: string;
  description: string | null;
  entries: EmbeddedVocabularyEntry[];
  courseItemId: string;
}

export interface EmbeddedAssessment {
  id: string;
  title: string;
  description: string | null;
  questionCount: number;
  courseItemId: string;
}

/** What the content renderer needs to resolve references inside a material. */
export interface EmbeddedResources {
  pdfBooks: PdfBook[];
  vocabularySets: EmbeddedVocabularySet[];
  assessments: EmbeddedAssessment[];
  courseId: string;
  sourceCourseItemId: string;
}

export interface MaterialLinkSectionRecord {
  title: string;
  excerpt?: string | null;
}

export interface MaterialLink {
  materialId: string;
  courseId: string;
  courseItemId: string;
  title: string;
  description: string | null;
  sections: Record<string, MaterialLinkSectionRecord>;
}

/**
 * `material`, `vocabularySet` and `assessment` are nullable independently; the type does not
 * promise that exactly one is set, so check the one you need.
 */
export interface CourseItem {
  id: string;
  type: string;
  position: number;
  moduleId: string;
  organizationId: string;
  module: { courseId: string };
  material: CourseItemMaterial | null;
  vocabularySet: CourseItemVocabularySet | null;
  assessment: CourseItemAssessment | null;
  progress: CourseItemProgress[];
  embeddedResources: EmbeddedResources;
  materialLinks: MaterialLink[];
}

/**
 * Holds no field that tells whether the option is correct.
 */
export interface LearnerAssessmentOption {
  id: string;
  content: unknown;
  position: number;
}

export interface LearnerAssessmentQuestion {
  id: string;
  type: string;
  prompt: unknown;
  /**
   * Fixed to null by the type, so an explanation cannot be handed out with the question.
   */
  explanation: null;
  points: number;
  position: number;
  tags: string[];
  sectionId: string | null;
  groupId: string | null;
  options: LearnerAssessmentOption[];
}

export interface LearnerAssessment {
  id: string;
  title: string;
  description: string | null;
  instructions: unknown;
  passingScore: number | null;
  maxAttempts: number | null;
  shuffleQuestions: boolean;
  shuffleOptions: boolean;
  scoreBands: unknown[];
  sections: AssessmentSection[];
  groups: unknown[];
  sectionEntries: unknown[];
  sectionResults: unknown[];
  progressSeq: number;
  questionProgress: { plays: Record<string, number>; furthest: Record<string, number> };
  context: { label: string; title: string; courseTitle: string; moduleTitle: string };
  timeLimitMinutes: number | null;
  attemptDeadline: null;
  event: null;
  latestStandaloneAttempt: OutlineAttempt | null;
  standaloneAttemptCount: number;
  /**
   * Fixed to false by the type, as `attemptDeadline` and `event` are fixed to null.
   */
  answersRevealed: false;
  eligibleCohorts: EligibleCohort[];
  questions: LearnerAssessmentQuestion[];
}

export interface VocabularyPracticeEntry {
  id: string;
  term: string;
  meanings: string[];
  definition: string | null;
  examples: unknown;
  /**
   * A bare id, unlike the asset record in `CourseItemVocabularyEntry`, so the reader has to
   * resolve it; null means no audio.
   */
  audioAssetId: string | null;
  imageAssetId: string | null;
}

export interface VocabularyPractice {
  id: string;
  title: string;
  description: string | null;
  courseItems: { id: string }[];
  entries: VocabularyPracticeEntry[];
  /**
   * Nothing in the type ties this to `entries.length`, so code that filters entries has to update
   * both.
   */
  _count: { entries: number };
  courseId: string;
  practiceCourseItemId: string;
}
