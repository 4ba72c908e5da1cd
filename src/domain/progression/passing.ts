/*
 * Decides from graded attempts whether an assessment is passed, a course item completed or a
 * requirement met. Attempts first go through a shared list guard and a check for graded status,
 * then through a percent comparison when a threshold applies. `passesRequirementPolicy` stands
 * apart and combines requirement results that are already known.
 */
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul/package';
import { reachesPercent } from '@/domain/scoring/scores';

/** One graded result kept per assessment and per required resource. */
export type PassEvidence = {
  status: string;
  score: number | null;
  maxScore: number | null;
};

/** "ALL" needs every requirement; any other value needs one. */
export type RequirementPolicy = string;

export type AssessmentItemCompletionInput = {
  courseId: string;
  attempts: readonly PassEvidence[];
  passingScore: number | null;
  /**
   * Has an effect only for the one course named in `isAssessmentItemCompleted`; elsewhere an
   * attempt must pass.
   */
  progressCompleted: boolean;
};

function evidenceList(attempts: readonly PassEvidence[] | null | undefined): readonly PassEvidence[] {
  return Array.isArray(attempts) ? attempts : [];
}

/**
 * The explicit null test is needed because typeof null is also 'object'.
 */
function isGraded(attempt: PassEvidence | null | undefined): attempt is PassEvidence {
  return typeof attempt === 'object' && attempt !== null && attempt.status === 'GRADED';
}

export function hasPassedAssessment(
  attempts: readonly PassEvidence[],
  passingPercent: number | null | undefined,
): boolean {
  // The score checks apply even without a pass mark: 0 of 10 then passes, but 5 of 0 or a missing
  // score does not.
  return evidenceList(attempts).some(
    (attempt) =>
      isGraded(attempt) &&
      attempt.score != null &&
      attempt.maxScore != null &&
      attempt.maxScore > 0 &&
      (passingPercent == null || reachesPercent(attempt.score, attempt.maxScore, passingPercent)),
  );
}

export function isAssessmentItemCompleted(input: AssessmentItemCompletionInput | null | undefined): boolean {
  if (typeof input !== 'object' || input === null) return false;
  if (hasPassedAssessment(input.attempts, input.passingScore)) return true;
  // The alphabet course also completes its checks from reading progress alone.
  return input.courseId === HANGEUL_MASTERY_COURSE_ID && input.progressCompleted === true;
}

export function passesAssessmentRequirement(
  attempts: readonly PassEvidence[],
  minimumScore: number | null | undefined,
  passingScore: number | null | undefined,
): boolean {
  // Only null or undefined falls through, so a minimum of 0 is kept and not replaced by the
  // passing score.
  const threshold = minimumScore ?? passingScore ?? null;
  // Without a threshold the score is not looked at, so being graded is enough.
  return evidenceList(attempts).some(
    (attempt) =>
      isGraded(attempt) && (threshold === null || reachesPercent(attempt.score, attempt.maxScore, threshold)),
  );
}

export function passesRequirementPolicy(policy: RequirementPolicy, results: readonly boolean[]): boolean {
  // Needed for the policies other than ALL, since some() is false on an empty list.
  if (!Array.isArray(results) || results.length === 0) return true;
  return policy === 'ALL' ? results.every((result) => result === true) : results.some((result) => result === true);
}
