/*
 * Grades the chosen options of one choice question against the server's answer key. The course
 * item leads to its assessment and the assessment to the question, all within the catalogue loaded
 * for this learner. The key is read only once the question's type and the events holding the
 * assessment have been checked.
 */
import { TRPCError } from '@trpc/server';

import { REFUSAL_MESSAGES } from '../../../src/contract';
import type { ServerDatabase } from '../db';
import { loadCatalogue } from '../sync/catalogue';
import { eventHeldAssessmentIds } from '../sync/practice-pool';
import type { SessionUser } from '../user';

interface PracticeContext {
  db: ServerDatabase;
  user: SessionUser;
}

export interface GradeInput {
  questionId: string;
  sourceCourseItemId: string;
  optionIds: string[];
}

export interface PracticeGrade {
  correct: boolean;
  correctOptionIds: string[];
  explanation: unknown;
}

// One refusal for every reason, so a refused call tells nothing about the question.
const refused = () => new TRPCError({ code: 'FORBIDDEN', message: REFUSAL_MESSAGES.practiceUnavailable });

/** Grades one daily practice answer from the server's own key; nothing is recorded. */
export function gradeAssessmentAnswer({ db, user }: PracticeContext, input: GradeInput): PracticeGrade {
  const catalogue = loadCatalogue(db, user.id);
  const located = catalogue.item(input.sourceCourseItemId);
  const assessmentId = located?.item.assessmentId;
  // An item may be found and still have no assessment; both cases stop here.
  if (!located || !assessmentId) throw refused();
  const question = catalogue
    .assessment(located.courseId, assessmentId)
    ?.questions?.find((candidate) => (candidate as { id?: unknown }).id === input.questionId) as { type?: string } | undefined;
  if (!question || (question.type !== 'SINGLE_CHOICE' && question.type !== 'MULTIPLE_CHOICE')) throw refused();
  // Comes before the key is read, so a correct answer is refused as well while an event holds the
  // assessment.
  if (eventHeldAssessmentIds(db, catalogue).has(assessmentId)) throw refused();
  const key = catalogue.answerKey(assessmentId)?.questions?.find((candidate) => candidate.id === input.questionId);
  if (!key) throw refused();
  const chosen = new Set(input.optionIds);
  const wanted = new Set(key.correctOptionIds);
  // Equal size plus containment means equal sets, so order and repeats do not count: [2, 1, 1]
  // matches a key of [1, 2], while [1] fails on size.
  const correct = chosen.size === wanted.size && [...wanted].every((id) => chosen.has(id));
  // Returns a copy of the ids, so a caller changing the answer leaves the key's array alone.
  return { correct, correctOptionIds: [...key.correctOptionIds], explanation: key.explanation ?? null };
}
