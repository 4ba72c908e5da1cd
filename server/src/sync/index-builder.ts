/*
 * Assembles everything a learner's device needs to work from into one index, and hashes that
 * content into a token. scopeView first settles which organizations and courses apply; indexBody
 * then gathers the parts from that one view, sharing a single read of the attempts and learner
 * state among them. buildSyncIndex returns the body with its token, while buildManifest returns
 * only the token and the bundle revisions. Both go through indexBody, so equal arguments and data
 * give equal tokens, and a change to the body must be made there to keep them in step.
 */
import { createHash } from 'node:crypto';

import { HANGEUL_MASTERY_COURSE_ID } from '../../../src/domain/hangeul/package';
import { hasPassedAssessment } from '../../../src/domain/progression/passing';
import { stableJson, BUNDLE_SCHEMA, INDEX_SCHEMA } from '../../../src/contract';
import type {
  CohortMilestoneGroup,
  IndexCohort,
  IndexCourse,
  PracticePools,
  PracticeQuestion,
  SyncIndex,
  SyncManifest,
  TodayVocabularyItem,
  VocabularySetSummary,
} from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import { learnerCohorts, loadCatalogue, scopeOrganizationIds, type LearnerCatalogue } from './catalogue';
import { eventHeldAssessmentIds } from './practice-pool';
import { cohortMeetings, learnerEvents, learnerIndicators } from './schedule';
import { attemptRows, gamificationSummary, hangeulPlacementPassedAt, indexAttempts, learnerState, resumableAttempts, type AttemptRow } from './learner';

/** How long a client may use an index before it asks again (with the token it holds). */
export const INDEX_VALIDITY_MS = 6 * 3_600_000;
/** The client's pause between update checks. */
export const CHECK_AFTER_MS = 15 * 60_000;
/**
 * Both pools are caps across all of the learner's courses together, not per course.
 */
const VOCABULARY_POOL_SIZE = 20;
const QUESTION_POOL_SIZE = 10;

/**
 * The omitted fields are the token itself and two times that differ with each build; hashing them
 * would make every token new.
 */
type IndexBody = Omit<SyncIndex, 'indexToken' | 'validUntil' | 'generatedAt'>;

function tokenOf(body: IndexBody): string {
  // 32 base64url characters keep 192 of the digest's 256 bits, which is ample for telling contents
  // apart.
  return createHash('sha256').update(stableJson(body)).digest('base64url').slice(0, 32);
}

function organizationNames(db: ServerDatabase, ids: readonly string[]): Record<string, { name: string }> {
  const select = statement(db, 'SELECT name FROM organization WHERE id = ?');
  return Object.fromEntries(
    ids.flatMap((id) => {
      // An organization without a row is left out of the record, so readers must expect a missing
      // key, as `courses` does.
      const row = select.get(id) as { name: string } | undefined;
      return row ? [[id, { name: row.name }]] : [];
    }),
  );
}

function courses(catalogue: LearnerCatalogue, names: Record<string, { name: string }>): IndexCourse[] {
  return [...catalogue.courses.values()].map((course) => {
    // A course may have no bundle. Its title then comes from the catalogue row and the other
    // details fall back to null or OPEN.
    const structure = catalogue.bundles.get(course.id)?.structure;
    return {
      id: course.id,
      title: structure?.title ?? course.title,
      description: structure?.description ?? null,
      thumbnailUrl: structure?.thumbnailUrl ?? null,
      progressionMode: structure?.progressionMode ?? 'OPEN',
      organization: { id: course.organizationId, name: names[course.organizationId]?.name ?? '' },
    };
  });
}

function cohorts(db: ServerDatabase, userId: string, organizationIds: string[], catalogue: LearnerCatalogue): IndexCohort[] {
  return learnerCohorts(db, userId, organizationIds).flatMap((cohort) => {
    // A card per class, under the first of its courses the learner reaches.
    const course = cohort.courseIds.map((id) => catalogue.courses.get(id)).find((row) => row !== undefined);
    // A class with no reachable course gets no card, though `milestones` still returns a group for
    // it.
    if (!course) return [];
    const structure = catalogue.bundles.get(course.id)?.structure;
    return [
      {
        id: cohort.id,
        name: cohort.name,
        description: null,
        selfPaced: false,
        course: {
          id: course.id,
          title: structure?.title ?? course.title,
          thumbnailUrl: structure?.thumbnailUrl ?? null,
          organization: { id: course.organizationId },
        },
        meetings: cohortMeetings(db, cohort.id),
        whatsappGroupUrl: null,
        staff: [],
      },
    ];
  });
}

/**
 * Lists what a learner has achieved in each class, in course order: the best graded attempt for an
 * assessment item, and completion for other items. Classes with nothing achieved keep an empty
 * list.
 */
function milestones(
  db: ServerDatabase,
  userId: string,
  organizationIds: string[],
  catalogue: LearnerCatalogue,
  learner: ReturnType<typeof learnerState>,
  attempts: AttemptRow[],
): CohortMilestoneGroup[] {
  return learnerCohorts(db, userId, organizationIds).map((cohort) => {
    const list: CohortMilestoneGroup['milestones'] = [];
    for (const courseId of cohort.courseIds) {
      for (const module of catalogue.bundles.get(courseId)?.structure.modules ?? []) {
        for (const item of module.items) {
          const type = item.type as 'MATERIAL' | 'VOCABULARY_SET' | 'ASSESSMENT';
          if (item.assessmentId) {
            const graded = attempts.filter((row) => row.course_item_id === item.id && row.status === 'GRADED');
            // The strict comparison keeps the first of equal scores, and a null score counts as 0:
            // from 40, 55, 55 the first 55 is chosen, along with its graded_at.
            const best = graded.reduce<AttemptRow | null>((top, row) => (top === null || (row.score ?? 0) > (top.score ?? 0) ? row : top), null);
            if (best) {
              list.push({
                courseItemId: item.id,
                title: item.title,
                type,
                moduleTitle: module.title,
                score: best.score,
                maxScore: best.max_score,
                ...(best.graded_at ? { completedAt: best.graded_at } : {}),
              });
            }
            // Assessment items stop here even without a graded attempt, so content progress alone
            // never makes one a milestone.
            continue;
          }
          const progress = learner.contentProgress[item.id];
          if (progress?.status !== 'COMPLETED') continue;
          list.push({
            courseItemId: item.id,
            title: item.title,
            type,
            moduleTitle: module.title,
            score: null,
            maxScore: null,
            ...(progress.completedAt ? { completedAt: progress.completedAt } : {}),
          });
        }
      }
    }
    return { cohortId: cohort.id, milestones: list };
  });
}

/**
 * Groups practised words by course item, not by vocabulary set, so a set used in two items has
 * separate progress in each.
 */
function vocabularyLearned(db: ServerDatabase, userId: string) {
  const rows = statement(
    db,
    'SELECT source_course_item_id AS itemId, entry_id AS entryId, correct, last_at AS last FROM sync_vocabulary_word WHERE user_id = ?',
  ).all(userId) as { itemId: string; entryId: string; correct: number; last: number }[];
  const byItem = new Map<string, { learned: Set<string>; last: number }>();
  for (const row of rows) {
    const entry = byItem.get(row.itemId) ?? { learned: new Set<string>(), last: 0 };
    // A wrong answer adds no learned word but still moves the last practice time. A correct word
    // at 100 and a wrong one at 200 give one learned word and a last time of 200.
    if (row.correct) entry.learned.add(row.entryId);
    entry.last = Math.max(entry.last, row.last);
    byItem.set(row.itemId, entry);
  }
  return byItem;
}

/**
 * Fills the practice pools and the vocabulary summaries in one walk over the bundles. The pools
 * stop growing at their caps, but the walk must go on to the end because each vocabulary item
 * still needs its summary.
 */
function practiceAndSummaries(db: ServerDatabase, userId: string, catalogue: LearnerCatalogue) {
  const learned = vocabularyLearned(db, userId);
  const vocabulary: TodayVocabularyItem[] = [];
  const questions: PracticeQuestion[] = [];
  const summaries: Record<string, VocabularySetSummary> = {};
  // Daily practice leaves out what the server would refuse to grade.
  const held = eventHeldAssessmentIds(db, catalogue);
  for (const [courseId, bundle] of catalogue.bundles) {
    const courseTitle = bundle.structure.title;
    for (const module of bundle.structure.modules) {
      for (const item of module.items) {
        if (item.vocabularySetId) {
          const set = bundle.content.vocabularySets[item.vocabularySetId];
          if (!set) continue;
          const known = learned.get(item.id);
          // Counts over the set's present entries, so progress on a word since removed from the
          // set is ignored and learned plus memorize equals total. Of 12 entries with 5 learned, 7
          // are left to memorize.
          const learnedCount = set.entries.filter((entry) => known?.learned.has(entry.id)).length;
          summaries[item.id] = {
            due: 0,
            upcomingReviews: [],
            memorize: set.entries.length - learnedCount,
            withExamples: set.entries.filter((entry) => Array.isArray(entry.examples) && entry.examples.length > 0).length,
            learned: learnedCount,
            total: set.entries.length,
            lastPracticedAt: known?.last ? new Date(known.last).toISOString() : null,
          };
          for (const entry of set.entries) {
            // Takes unlearned words in catalogue order until the pool is full: if the first set
            // offers 15 and the next 10, the pool takes 15 and then 5. A learned word is skipped
            // per course item, so it can still be offered from another item.
            if (vocabulary.length >= VOCABULARY_POOL_SIZE || known?.learned.has(entry.id)) continue;
            vocabulary.push({
              entryId: entry.id,
              setVersion: bundle.revision,
              term: entry.term,
              meanings: entry.meanings,
              definition: entry.definition ?? null,
              imageAssetId: entry.imageAssetId ?? null,
              vocabularySetId: set.id,
              vocabularySetTitle: set.title,
              courseTitle,
              sourceCourseItemId: item.id,
              courseId,
            });
          }
        }
        if (item.assessmentId && !held.has(item.assessmentId)) {
          const assessment = bundle.content.assessments[item.assessmentId];
          for (const raw of assessment?.questions ?? []) {
            const question = raw as { id: string; type: string; prompt: unknown; options?: { id: string; content: unknown }[] };
            // Leaves only this assessment's loop; the vocabulary items that follow are still
            // summarised.
            if (questions.length >= QUESTION_POOL_SIZE) break;
            if (question.type !== 'SINGLE_CHOICE' && question.type !== 'MULTIPLE_CHOICE') continue;
            // Question and options are rebuilt field by field, so anything else the stored
            // question holds, such as a mark on the right option, stays out of the index.
            // Spreading `raw` here would send it along.
            questions.push({
              questionId: question.id,
              sourceCourseItemId: item.id,
              courseId,
              type: question.type,
              prompt: question.prompt,
              options: (question.options ?? []).map((option) => ({ id: option.id, content: option.content })),
              assessmentTitle: assessment?.title ?? '',
              courseTitle,
            });
          }
        }
      }
    }
  }
  const practice: PracticePools = {
    vocabulary: { hasAvailableContent: vocabulary.length > 0, items: vocabulary },
    assessment: { hasAvailableContent: questions.length > 0, questions },
  };
  return { practice, summaries };
}

/** Mastered by a passed placement test, or by passing every assessment of the alphabet course. */
function hangeulMastered(db: ServerDatabase, userId: string, catalogue: LearnerCatalogue, learner: ReturnType<typeof learnerState>): boolean {
  // A passed placement settles the matter, even when the alphabet course is not in the learner's
  // catalogue.
  if (hangeulPlacementPassedAt(db, userId) !== null) return true;
  const bundle = catalogue.bundles.get(HANGEUL_MASTERY_COURSE_ID);
  if (!bundle) return false;
  const items = bundle.structure.modules.flatMap((module) => module.items).filter((item) => item.assessmentId);
  // `every` is true for an empty list, so without the length check a course with no assessments
  // would count as mastered.
  return (
    items.length > 0 &&
    items.every((item) => hasPassedAssessment(learner.passEvidence[item.assessmentId ?? ''] ?? [], item.assessmentPassingScore ?? null))
  );
}

export interface ScopeView {
  organizationIds: string[];
  catalogue: LearnerCatalogue;
}

/**
 * Loads the catalogue from the same organization ids it returns, so the two cannot disagree.
 * Callers should pass the view on instead of resolving the scope again.
 */
export function scopeView(db: ServerDatabase, userId: string, organizationId: string | undefined): ScopeView {
  const organizationIds = scopeOrganizationIds(db, userId, organizationId);
  return { organizationIds, catalogue: loadCatalogue(db, userId, organizationIds) };
}

/**
 * The one place where index content is put together. `now` feeds the events and the gamification
 * summary, so tokens are comparable only between builds given a matching time.
 */
function indexBody(db: ServerDatabase, userId: string, organizationId: string | undefined, view: ScopeView, now: number): IndexBody {
  const { organizationIds, catalogue } = view;
  const names = organizationNames(db, organizationIds);
  const learner = learnerState(db, userId, catalogue);
  // Read once for the courses in scope, then shared by the attempt index, the resumable attempts
  // and the milestones, which therefore agree with each other.
  const attempts = attemptRows(db, userId, [...catalogue.courses.keys()]);
  const { practice, summaries } = practiceAndSummaries(db, userId, catalogue);
  return {
    indexSchema: INDEX_SCHEMA,
    organizationId: organizationId ?? null,
    organizations: names,
    courses: courses(catalogue, names),
    cohorts: cohorts(db, userId, organizationIds, catalogue),
    events: learnerEvents(
      db,
      organizationIds,
      learnerCohorts(db, userId, organizationIds).map((cohort) => cohort.id),
      catalogue,
      userId,
      now,
    ),
    attempts: indexAttempts(attempts, catalogue),
    learner,
    gamification: gamificationSummary(db, userId, now),
    resumableAttempts: resumableAttempts(attempts, catalogue, learner),
    sidebarIndicators: learnerIndicators(db, userId, organizationIds),
    milestones: milestones(db, userId, organizationIds, catalogue, learner, attempts),
    practice,
    vocabularySummaries: summaries,
    hangeul: { mastered: hangeulMastered(db, userId, catalogue, learner) },
  };
}

/** The learner's index of one scope, under a token that changes exactly when its content does. */
export function buildSyncIndex(db: ServerDatabase, userId: string, organizationId: string | undefined, now = Date.now()): SyncIndex {
  const body = indexBody(db, userId, organizationId, scopeView(db, userId, organizationId), now);
  // The times are added after hashing. An index generated at 08:00 is valid until 14:00, and a
  // later build with the same content keeps its token while both times move.
  return { ...body, indexToken: tokenOf(body), generatedAt: new Date(now), validUntil: new Date(now + INDEX_VALIDITY_MS) };
}

/**
 * Answers an update check: a client compares the token and the revisions with what it holds. The
 * full body is built just to be hashed, so a manifest costs the database about as much work as an
 * index.
 */
export function buildManifest(
  db: ServerDatabase,
  userId: string,
  organizationId: string | undefined,
  settings: { minProtocol: number; maintenance: SyncManifest['maintenance'] },
  now = Date.now(),
): SyncManifest {
  // Kept in a variable because the bundles are needed twice, for the body and for the revision
  // list below.
  const view = scopeView(db, userId, organizationId);
  const body = indexBody(db, userId, organizationId, view, now);
  // Courses without a bundle are not listed, since there is no revision to compare. The
  // maintenance key is present only while maintenance is set.
  return {
    minProtocol: settings.minProtocol,
    checkAfterMs: CHECK_AFTER_MS,
    indexToken: tokenOf(body),
    indexSchema: INDEX_SCHEMA,
    bundleSchema: BUNDLE_SCHEMA,
    courses: [...view.catalogue.bundles.values()].map((bundle) => ({ courseId: bundle.courseId, revision: bundle.revision })),
    ...(settings.maintenance ? { maintenance: settings.maintenance } : {}),
  };
}
