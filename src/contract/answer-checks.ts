// The members of a server answer that the device reads, checked before anything is
// stored: a malformed answer is refused whole, and the data stored before stays in use.
// Each check names the first problem it finds, or answers null.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstMissing(record: Record<string, unknown>, lists: readonly string[], records: readonly string[]): string | null {
  for (const key of lists) if (!Array.isArray(record[key])) return key;
  for (const key of records) if (!isRecord(record[key])) return key;
  return null;
}

const LEARNER_LISTS = ['courseIds', 'practicedVocabularySetIds'] as const;
const LEARNER_RECORDS = ['contentProgress', 'standaloneAttempts', 'passEvidence', 'eligibleCohortsByCourse'] as const;

/** Whether a learner state can be merged and composed from. */
export function learnerStateProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'learner state is not a record';
  const missing = firstMissing(value, LEARNER_LISTS, LEARNER_RECORDS);
  return missing === null ? null : `learner state lacks ${missing}`;
}

const INDEX_LISTS = ['courses', 'cohorts', 'events', 'attempts', 'milestones'] as const;
const INDEX_RECORDS = ['organizations', 'gamification', 'resumableAttempts', 'sidebarIndicators', 'practice', 'vocabularySummaries', 'hangeul'] as const;

/** Why an index answered "ok" cannot be stored, or null. */
export function syncIndexProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'index is not a record';
  if (typeof value.indexToken !== 'string' || value.indexToken === '') return 'index lacks its token';
  if (typeof value.indexSchema !== 'number') return 'index lacks its schema';
  // A validUntil that does not parse counts as the moment of storing, not as a fault.
  const missing = firstMissing(value, INDEX_LISTS, INDEX_RECORDS);
  if (missing !== null) return `index lacks ${missing}`;
  return learnerStateProblem(value.learner);
}

const CONTENT_RECORDS = ['placements', 'materials', 'vocabularySets', 'assessments', 'pdfBooks', 'assets'] as const;

/** Why a fetched bundle (of a readable schema) cannot be stored as the course's, or null. */
export function courseBundleProblem(value: unknown, courseId: string): string | null {
  if (!isRecord(value)) return 'bundle is not a record';
  if (value.courseId !== courseId) return `bundle of course ${String(value.courseId)} answered for ${courseId}`;
  const structure = value.structure;
  if (!isRecord(structure) || typeof structure.title !== 'string' || !Array.isArray(structure.modules)) return 'bundle structure is malformed';
  if (!structure.modules.every((module) => isRecord(module) && typeof module.id === 'string' && Array.isArray(module.items))) {
    return 'bundle structure is malformed';
  }
  const content = value.content;
  if (!isRecord(content)) return 'bundle content is malformed';
  const missing = firstMissing(content, [], CONTENT_RECORDS);
  return missing === null ? null : `bundle content lacks ${missing}`;
}
