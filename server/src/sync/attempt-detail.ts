import { answerHasContent, ruleSectionsFor, ruleStateFrom } from '../../../src/domain/attempt/question-rules';
import { orderAssessmentQuestions, shufflesQuestions } from '../../../src/domain/attempt/seeded-order';
import { sumScores } from '../../../src/domain/scoring/scores';
import { type LearnerState } from '../../../src/contract';
import { composeLearnerAssessment, type LearnerAssessment, type LearnerAssessmentQuestion } from '../../../src/compose';
import type { AnswerKey } from '../content/build-bundle';
import { attemptDeadlineAt, storedLog } from './attempt-log';
import type { LearnerCatalogue } from './catalogue';
import type { AttemptRow } from './attempt-row';

// An attempt's assessment is the course item's assessment as the device composes it,
// with what only the attempt knows laid over it: the attempt's question order, the
// progress the server has accepted from its log and, once graded, the answer key.
// Queries, commit results and the index's resumable entries all answer this one record,
// because the device caches them under the same key.

export interface AttemptQuestionOption {
  id: string;
  content: unknown;
  position: number;
  isCorrect?: boolean;
}

export interface AttemptQuestion extends Omit<LearnerAssessmentQuestion, 'explanation' | 'options'> {
  explanation: unknown;
  options: AttemptQuestionOption[];
}

export interface SectionEntry {
  kind: 'SECTION_STARTED' | 'SECTION_ENDED';
  sectionId: string;
  /** The time the server settled for the entry, ISO 8601. */
  at: string;
}

export interface SectionResult {
  sectionId: string;
  score: number;
  maxScore: number;
}

export interface AttemptAssessment extends Omit<LearnerAssessment, 'questions' | 'attemptDeadline' | 'answersRevealed' | 'sectionEntries' | 'sectionResults' | 'event'> {
  questions: AttemptQuestion[];
  /** The event an attempt belongs to, by which its result policy goes. */
  event: { id: string; type: string } | null;
  attemptDeadline: Date | null;
  answersRevealed: boolean;
  sectionEntries: SectionEntry[];
  sectionResults: SectionResult[];
}

interface GradedQuestion {
  questionId: string;
  points: number;
  earned: number;
}

export function storedList<T>(json: string | null): T[] {
  if (!json) return [];
  try {
    const value = JSON.parse(json) as unknown;
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

function sectionResults(assessment: LearnerAssessment, grading: readonly GradedQuestion[]): SectionResult[] {
  const sectionOf = new Map(assessment.questions.map((question) => [question.id, question.sectionId]));
  return assessment.sections.flatMap((section) => {
    const rows = grading.filter((row) => sectionOf.get(row.questionId) === section.id);
    if (rows.length === 0) return [];
    return [{ sectionId: section.id, score: sumScores(rows.map((row) => row.earned)), maxScore: sumScores(rows.map((row) => row.points)) }];
  });
}

function revealed(question: LearnerAssessmentQuestion, key: AnswerKey | null): AttemptQuestion {
  const keyed = key?.questions.find((candidate) => candidate.id === question.id);
  const correct = new Set(keyed?.correctOptionIds ?? []);
  return {
    ...question,
    explanation: keyed?.explanation ?? null,
    options: question.options.map((option) => ({ ...option, isCorrect: correct.has(option.id) })),
  };
}

/**
 * Keys and explanations would help a later attempt, so they wait until none is left;
 * an assessment without an attempt limit shows them once graded.
 */
function noFurtherAttempt(maxAttempts: number | null | undefined, attemptsMade: number): boolean {
  return typeof maxAttempts !== 'number' || maxAttempts <= 0 || attemptsMade >= maxAttempts;
}

/**
 * The assessment of one of the learner's attempts. The course item's assessment comes
 * from the same composition the device runs; null when the bundle no longer holds it.
 */
export function attemptAssessment(row: AttemptRow, catalogue: LearnerCatalogue, learner: LearnerState): AttemptAssessment | null {
  const bundle = catalogue.bundles.get(row.course_id);
  const base = bundle ? composeLearnerAssessment(bundle, learner, row.course_item_id) : null;
  if (!base) return null;

  const ordered = orderAssessmentQuestions(base.questions, row.shuffle_seed, shufflesQuestions(base.shuffleQuestions), base.shuffleOptions, {
    sections: base.sections,
  });
  const log = storedLog(row.log_json, row.log_seq);
  const rules = ruleStateFrom(
    ruleSectionsFor(base.sections, ordered),
    log.entries.map((entry) => ({ kind: entry.kind, questionId: entry.questionId, hasAnswer: answerHasContent(entry) })),
  );
  const sectionEntries: SectionEntry[] = log.entries.flatMap((entry) =>
    (entry.kind === 'SECTION_STARTED' || entry.kind === 'SECTION_ENDED') && entry.sectionId
      ? [{ kind: entry.kind, sectionId: entry.sectionId, at: new Date(entry.at).toISOString() }]
      : [],
  );
  // The deadline the server holds the log to: it runs from the server's own start record.
  const deadline = attemptDeadlineAt(catalogue.assessment(row.course_id, row.assessment_id), row.server_started_at ?? Date.parse(row.started_at));
  const graded = row.status === 'GRADED';
  // An event's keys would reach learners still taking it, so its attempts never reveal them.
  const reveal = graded && !row.event_id && noFurtherAttempt(base.maxAttempts, learner.standaloneAttempts[row.course_item_id]?.count ?? 0);
  const key = reveal ? catalogue.answerKey(row.assessment_id) : null;

  return {
    ...base,
    questions: reveal ? ordered.map((question) => revealed(question, key)) : ordered,
    attemptDeadline: deadline === null ? null : new Date(deadline),
    answersRevealed: reveal,
    event: row.event_id ? { id: row.event_id, type: row.event_type ?? '' } : base.event,
    // Refused seqs count too: the device's next entry must come after them.
    progressSeq: log.lastSeq,
    questionProgress: { plays: Object.fromEntries(rules.plays), furthest: Object.fromEntries(rules.furthest) },
    sectionEntries,
    sectionResults: graded ? sectionResults(base, storedList<GradedQuestion>(row.grading_json)) : [],
  };
}
