/*
 * Builds the learner's view of a quiz from the stored bundle and the learner state, without
 * starting an attempt. The course item leads to its assessment record, whose questions are sorted
 * and reduced to the fields a learner may see. The learner state adds only earlier attempts and
 * eligible cohorts. An item that is not found, or that has no assessment record, gives null.
 */
import { timedSectionsSeconds, type AssessmentSection } from '@/domain/attempt/section';
import { emptyLearnerState, type CourseBundle, type LearnerState } from '@/contract';
import {
  attemptOfSummary,
  byPosition,
  contentOf,
  findCourseItem,
  learnerOrEmpty,
  own,
  ownRecord,
  recordsOf,
  standaloneSummary,
  structureOf,
} from './lookup';
import type { LearnerAssessment, LearnerAssessmentQuestion } from './types';

export const ASSESSMENT_CONTEXT_LABEL = 'Tugas bab';

/**
 * Lists only what may be passed on. Stored options can also carry isCorrect, which this type
 * leaves out.
 */
interface StoredOption {
  id: string;
  content: unknown;
  position: number;
}

interface StoredQuestion {
  id: string;
  type: string;
  prompt: unknown;
  points: number;
  position: number;
  tags?: string[] | null;
  sectionId?: string | null;
  groupId?: string | null;
  options: StoredOption[];
}

/**
 * Only the array itself is checked; the element type is a cast, so callers must still filter out
 * broken entries, as is done for questions with recordsOf.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// Only the learner's view: the stored question may carry more, but no answer key leaves here.
function questionRecord(question: StoredQuestion): LearnerAssessmentQuestion {
  // Fields are named one by one instead of spread, so a new stored field stays hidden until it is
  // added here. The explanation is null even when one is stored.
  return {
    id: question.id,
    type: question.type,
    prompt: question.prompt,
    explanation: null,
    points: question.points,
    position: question.position,
    tags: Array.isArray(question.tags) ? [...question.tags] : [],
    sectionId: question.sectionId ?? null,
    groupId: question.groupId ?? null,
    options: byPosition(recordsOf(question.options)).map((option) => ({ id: option.id, content: option.content, position: option.position })),
  };
}

/** An assessment item before any attempt exists, with the learner's standalone attempts. */
export function composeLearnerAssessment(
  bundle: CourseBundle,
  learner: LearnerState = emptyLearnerState,
  courseItemId: string,
): LearnerAssessment | null {
  const found = findCourseItem(bundle, courseItemId);
  if (!found?.item.assessmentId) return null;
  const assessment = ownRecord(contentOf(bundle).assessments, found.item.assessmentId);
  if (!assessment) return null;
  // The default parameter covers only undefined, so the state passes through this helper before
  // its first use.
  learner = learnerOrEmpty(learner);

  const sections = listOf<AssessmentSection>(assessment.sections);
  // Null means the sections give no total, and then the assessment's own limit counts. A total is
  // rounded up to whole minutes, so 2101 seconds become 36 and no learner loses part of a minute.
  const totalSeconds = timedSectionsSeconds(sections);
  const summary = standaloneSummary(learner, found.item);
  return {
    id: assessment.id,
    title: assessment.title,
    description: assessment.description ?? null,
    instructions: assessment.instructions ?? null,
    passingScore: assessment.passingScore ?? null,
    maxAttempts: assessment.maxAttempts ?? null,
    shuffleQuestions: assessment.shuffleQuestions ?? false,
    shuffleOptions: assessment.shuffleOptions ?? false,
    scoreBands: listOf(assessment.scoreBands),
    sections,
    groups: listOf(assessment.groups),
    sectionEntries: [],
    sectionResults: [],
    progressSeq: 0,
    questionProgress: { plays: {}, furthest: {} },
    context: {
      label: ASSESSMENT_CONTEXT_LABEL,
      title: assessment.title,
      courseTitle: structureOf(bundle).title,
      moduleTitle: found.module.title,
    },
    timeLimitMinutes: totalSeconds !== null ? Math.ceil(totalSeconds / 60) : (assessment.timeLimitMinutes ?? null),
    attemptDeadline: null,
    event: null,
    latestStandaloneAttempt: attemptOfSummary(learner, found.item),
    standaloneAttemptCount: summary?.count ?? 0,
    answersRevealed: false,
    eligibleCohorts: own(learner.eligibleCohortsByCourse, bundle.courseId) ?? [],
    questions: byPosition(recordsOf(listOf<StoredQuestion>(assessment.questions))).map(questionRecord),
  };
}
