import type { PassEvidence } from '@/domain/progression/passing';

// The two records behind every composed screen: a course bundle (what the course
// holds, the same for every learner) and the learner state inside each index.

export type CourseItemType = 'MATERIAL' | 'VOCABULARY_SET' | 'ASSESSMENT';

export interface BundleCourseItem {
  id: string;
  /** "MATERIAL", "VOCABULARY_SET" or "ASSESSMENT"; other values pass through. */
  type: CourseItemType | (string & {});
  position: number;
  title: string;
  materialId?: string | null;
  vocabularySetId?: string | null;
  assessmentId?: string | null;
  /** Percent that completes an assessment item, or null. */
  assessmentPassingScore?: number | null;
}

export interface BundleModule {
  id: string;
  title: string;
  description?: string | null;
  position: number;
  items: BundleCourseItem[];
}

export interface BundleStructure {
  title: string;
  description?: string | null;
  thumbnailUrl?: string | null;
  status?: string;
  /** "SEQUENTIAL" opens chapters one after the other; anything else is open progression. */
  progressionMode?: string;
  modules: BundleModule[];
}

export interface EmbeddedRef {
  id: string;
  courseItemId: string;
}

export interface BundleRequirement {
  id: string;
  /** "VOCABULARY_SET"; any other type is an assessment requirement. */
  type: string;
  /** The set or assessment id. */
  resourceId: string;
  courseItemId?: string | null;
  title: string;
  minimumScore?: number | null;
  passingScore?: number | null;
}

export interface BundlePlacement {
  embedded: {
    vocabularySetIds: EmbeddedRef[];
    assessmentIds: EmbeddedRef[];
    pdfBookIds: string[];
  };
  requirements: BundleRequirement[];
}

export interface BundleMaterial {
  id: string;
  title: string;
  description?: string | null;
  /** The content document. */
  content: unknown;
  editorSchemaVersion?: number | null;
  assetIds: string[];
  /** "ALL" or "ANY". */
  requirementPolicy?: string | null;
}

export interface BundleVocabularyEntry {
  id: string;
  term: string;
  meanings: string[];
  definition?: string | null;
  examples?: unknown;
  metadata?: unknown;
  audioAssetId?: string | null;
  imageAssetId?: string | null;
}

export interface BundleVocabularySet {
  id: string;
  title: string;
  description?: string | null;
  entries: BundleVocabularyEntry[];
}

/** The members named here are the ones that notices read; composition reads more. */
export interface BundleAssessment {
  id: string;
  title: string;
  description?: string | null;
  questionCount?: number | null;
  instructions?: unknown;
  passingScore?: number | null;
  maxAttempts?: number | null;
  timeLimitMinutes?: number | null;
  shuffleQuestions?: boolean;
  shuffleOptions?: boolean;
  questions?: unknown[];
  [field: string]: unknown;
}

export interface BundlePdfPage {
  pageNumber: number;
  assetId: string;
  width: number;
  height: number;
}

export interface BundlePdfBook {
  id: string;
  title: string;
  pageOffset: number;
  pages: BundlePdfPage[];
}

export interface BundleAsset {
  id: string;
  fileName?: string | null;
  contentType?: string | null;
  size?: number | null;
}

export interface BundleLinkedMaterial {
  title: string;
  description?: string | null;
  excerpt?: string | null;
  placements: { courseId: string; courseItemId: string }[];
  sections?: Record<string, { title: string; excerpt?: string | null }>;
}

export interface BundleContent {
  placements: Record<string, BundlePlacement>;
  materials: Record<string, BundleMaterial>;
  vocabularySets: Record<string, BundleVocabularySet>;
  assessments: Record<string, BundleAssessment>;
  pdfBooks: Record<string, BundlePdfBook>;
  assets: Record<string, BundleAsset>;
  linkedMaterials?: Record<string, BundleLinkedMaterial>;
}

export interface CourseBundle {
  /** The bundle schema of the sync contract. */
  schema: number;
  courseId: string;
  /** May be empty. */
  organizationId: string;
  revision: string;
  structure: BundleStructure;
  content: BundleContent;
}

/** What a missing content half stands for; a fresh record on every call. */
export function emptyBundleContent(): BundleContent {
  return { placements: {}, materials: {}, vocabularySets: {}, assessments: {}, pdfBooks: {}, assets: {} };
}

export interface ContentProgressEntry {
  /** "COMPLETED" once done. */
  status: string;
  /** ISO 8601. */
  startedAt: string;
  /** ISO 8601, or null. */
  completedAt: string | null;
}

export interface StandaloneAttemptLatest {
  id: string;
  attemptNumber: number;
  status: string;
  score: number | null;
  maxScore: number | null;
  /** ISO 8601. */
  startedAt: string;
  submittedAt?: string | null;
  gradedAt?: string | null;
  /** Set only on this device, while its submission waits in the outbox; the server never sends it. */
  awaitingSync?: boolean;
  [field: string]: unknown;
}

/** Whether a latest attempt is a submission this device holds but has not sent yet. */
export function isAwaitingSync(attempt: unknown): boolean {
  return typeof attempt === 'object' && attempt !== null && (attempt as { awaitingSync?: unknown }).awaitingSync === true;
}

export interface StandaloneAttemptSummary {
  latest: StandaloneAttemptLatest;
  count: number;
}

/** A cohort in which the learner may start a course's assessments; passed through as sent. */
export interface EligibleCohort {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface LearnerState {
  courseIds: string[];
  /** Course item id → progress. */
  contentProgress: Record<string, ContentProgressEntry>;
  /** Course item id (or assessment id) → latest attempt outside events. */
  standaloneAttempts: Record<string, StandaloneAttemptSummary>;
  /** Assessment id → graded results. */
  passEvidence: Record<string, PassEvidence[]>;
  /** Resource id → graded results; when present it alone decides assessment requirements. */
  requirementEvidence?: Record<string, PassEvidence[]>;
  practicedVocabularySetIds: string[];
  /** Course id → cohorts. */
  eligibleCohortsByCourse: Record<string, EligibleCohort[]>;
}

export const emptyLearnerState: LearnerState = Object.freeze({
  courseIds: Object.freeze([]) as unknown as string[],
  contentProgress: Object.freeze({}),
  standaloneAttempts: Object.freeze({}),
  passEvidence: Object.freeze({}),
  practicedVocabularySetIds: Object.freeze([]) as unknown as string[],
  eligibleCohortsByCourse: Object.freeze({}),
});

/** What the merge needs of a stored bundle: its structure, and its content when loaded. */
export interface MergeBundle {
  structure: Pick<BundleStructure, 'modules'>;
  content?: Pick<BundleContent, 'assessments' | 'vocabularySets'> | null;
}

function entriesOf<T>(map: Record<string, T> | null | undefined): [string, T][] {
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? Object.entries(map) : [];
}

// Object.fromEntries defines own properties, so ids such as "__proto__" stay plain keys.
function overlay<T>(stored: Record<string, T> | null | undefined, drop: (key: string) => boolean, incoming: Record<string, T> | null | undefined) {
  const kept = entriesOf(stored).filter(([key]) => !drop(key));
  return Object.fromEntries([...kept, ...entriesOf(incoming)]) as Record<string, T>;
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function distinct(ids: readonly string[]): string[] {
  return Array.isArray(ids) ? [...new Set(ids)] : [];
}

/**
 * Merges the learner state a commit returned into the cached one. Courses whose bundle
 * is given are replaced wholesale, so entries the server dropped disappear; courses
 * without a bundle are only overlaid; courses the incoming state does not name stay.
 */
export function mergeLearnerState(
  stored: LearnerState,
  incoming: LearnerState,
  bundles?: Readonly<Record<string, MergeBundle | undefined>> | null,
): LearnerState {
  // A patch read from a stored or server record may lack either side.
  stored = stored ?? emptyLearnerState;
  incoming = incoming ?? emptyLearnerState;
  const incomingCourses = distinct(listOf(incoming.courseIds));
  const itemIds = new Set<string>();
  const assessmentIds = new Set<string>();
  const setIds = new Set<string>();
  for (const courseId of incomingCourses) {
    const bundle = bundles && Object.prototype.hasOwnProperty.call(bundles, courseId) ? bundles[courseId] : undefined;
    if (!bundle) continue;
    for (const module of listOf(bundle.structure?.modules)) {
      if (!module) continue;
      for (const item of listOf(module.items)) {
        if (!item) continue;
        itemIds.add(item.id);
        if (item.assessmentId) assessmentIds.add(item.assessmentId);
        if (item.vocabularySetId) setIds.add(item.vocabularySetId);
      }
    }
    if (bundle.content) {
      for (const id of Object.keys(bundle.content.assessments ?? {})) assessmentIds.add(id);
      for (const id of Object.keys(bundle.content.vocabularySets ?? {})) setIds.add(id);
    }
  }
  const courseSet = new Set(incomingCourses);
  const incomingSets = new Set(listOf(incoming.practicedVocabularySetIds));

  const merged: LearnerState = {
    courseIds: distinct([...listOf(stored.courseIds), ...incomingCourses]),
    contentProgress: overlay(stored.contentProgress, (key) => itemIds.has(key), incoming.contentProgress),
    standaloneAttempts: overlay(
      stored.standaloneAttempts,
      (key) => itemIds.has(key) || assessmentIds.has(key),
      incoming.standaloneAttempts,
    ),
    passEvidence: overlay(stored.passEvidence, (key) => assessmentIds.has(key), incoming.passEvidence),
    // Ids the incoming state names take its place in the order, so a second merge of
    // the same answer changes nothing.
    practicedVocabularySetIds: distinct([
      ...listOf(stored.practicedVocabularySetIds).filter((id) => !setIds.has(id) && !incomingSets.has(id)),
      ...listOf(incoming.practicedVocabularySetIds),
    ]),
    eligibleCohortsByCourse: overlay(stored.eligibleCohortsByCourse, (key) => courseSet.has(key), incoming.eligibleCohortsByCourse),
  };
  if (stored.requirementEvidence || incoming.requirementEvidence) {
    merged.requirementEvidence = overlay(stored.requirementEvidence, (key) => assessmentIds.has(key), incoming.requirementEvidence);
  }
  return merged;
}
