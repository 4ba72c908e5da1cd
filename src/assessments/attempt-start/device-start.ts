// The attempt start that needs no connection, and the pieces both start roads share.
import { orderAssessmentQuestions, shufflesQuestions, startsOnDevice, type AssessmentSection } from '@/domain';
import type { StandaloneAttemptSummary } from '@/contract';
import type { LearnerAssessment } from '@/compose';

import { attemptStartTexts as texts } from './texts';

/** What the start rule reads of an assessment; a server detail may carry an event. */
export type StartableAssessment = Pick<LearnerAssessment, 'eligibleCohorts' | 'timeLimitMinutes' | 'maxAttempts' | 'sections'> & {
  /**
   * Typed as unknown because only its presence matters to the rule, not its content.
   */
  event?: unknown;
};

/**
 * An assessment with an event goes to the server whatever its limits are. Otherwise it needs at
 * most one eligible cohort and the domain rule's consent on time limit, attempts and section
 * count.
 */
export function canStartOnDevice(assessment: StartableAssessment): boolean {
  if (assessment.event !== null && assessment.event !== undefined) return false;
  // A value that is not an array counts as no cohorts, and the same goes for sections below.
  const cohorts = Array.isArray(assessment.eligibleCohorts) ? assessment.eligibleCohorts.length : 0;
  const sectionCount = Array.isArray(assessment.sections) ? assessment.sections.length : 0;
  return cohorts <= 1 && startsOnDevice({ timeLimitMinutes: assessment.timeLimitMinutes, maxAttempts: assessment.maxAttempts, sectionCount });
}

/** "m:ss" with the minutes uncapped. */
export function formatRemaining(seconds: number): string {
  // NaN and infinite input become 0, negative input is raised to 0, and fractions are cut: 61.9
  // counts as 61 and reads "1:01".
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The ids, seed and time come from the caller, so building an attempt stays repeatable for the
 * same input.
 */
export interface DeviceStart {
  attemptId: string;
  shuffleSeed: string;
  courseId: string;
  courseItemId: string;
  startedAt: Date;
}

/** Orders an assessment's questions as its attempt with this seed does. */
export function attemptQuestionOrder<Q extends LearnerAssessment['questions'][number]>(
  assessment: { questions: readonly Q[]; shuffleQuestions: boolean; shuffleOptions: boolean; sections: readonly AssessmentSection[] },
  seed: string | null | undefined,
): Q[] {
  // Sorts a copy by position first, so the order in which the questions arrived does not decide
  // the starting order for the shuffle.
  const byPosition = [...assessment.questions].sort((a, b) => a.position - b.position);
  return orderAssessmentQuestions(byPosition, seed, shufflesQuestions(assessment.shuffleQuestions), assessment.shuffleOptions, { sections: assessment.sections });
}

/** The started attempt built on the device, with the learner state's record of it. */
export function startAttemptOnDevice(assessment: LearnerAssessment, start: DeviceStart) {
  const previous = assessment.standaloneAttemptCount;
  // Takes the larger of the count and the latest number, as the two can differ: a count of 2 with
  // a latest number of 5 gives 6, and no earlier attempt gives 1.
  const attemptNumber = Math.max(previous, assessment.latestStandaloneAttempt?.attemptNumber ?? 0) + 1;
  // canStartOnDevice admits at most one cohort, so for an assessment it accepted the first entry
  // is the only possible one.
  const cohort = assessment.eligibleCohorts[0] ?? null;
  const course = { id: start.courseId, title: assessment.context.courseTitle };
  const attempt = {
    id: start.attemptId,
    courseItemId: start.courseItemId,
    attemptNumber,
    status: 'IN_PROGRESS',
    score: null,
    maxScore: null,
    submittedAt: null,
    gradedAt: null,
    startedAt: start.startedAt,
    assessment: { title: assessment.title },
    courseItem: { module: { title: assessment.context.moduleTitle, course } },
    assessmentEvent: null,
    cohort,
    answers: [] as unknown[],
    context: {
      kind: 'CHAPTER',
      label: texts.chapterLabel,
      title: assessment.title,
      course,
      moduleTitle: assessment.context.moduleTitle,
      cohort,
      scope: 'CHAPTER',
      eventId: null,
    },
  };
  // The spread comes first so that the fields below replace the old ones. Questions are stored
  // already in seeded order, and the previous deadline is cleared.
  const assessmentDetail = {
    ...assessment,
    questions: attemptQuestionOrder(assessment, start.shuffleSeed),
    attemptDeadline: null,
    latestStandaloneAttempt: { id: start.attemptId, attemptNumber, status: 'IN_PROGRESS', score: null, maxScore: null, startedAt: start.startedAt },
    standaloneAttemptCount: previous + 1,
  };
  // The start time is an ISO string in this summary, while the attempt and the detail above keep
  // the Date.
  const standalone: StandaloneAttemptSummary = {
    latest: {
      id: start.attemptId,
      status: 'IN_PROGRESS',
      attemptNumber,
      score: null,
      maxScore: null,
      startedAt: start.startedAt.toISOString(),
      submittedAt: null,
      gradedAt: null,
    },
    count: previous + 1,
  };
  return { attempt, assessmentDetail, standalone };
}

/** The option count met most often; the first met wins a tie; 0 without options. */
export function typicalOptionCount(questions: readonly { options?: readonly unknown[] | null }[]): number {
  const counts = new Map<number, number>();
  let best = 0;
  let bestTimes = 0;
  for (const question of questions) {
    const count = Array.isArray(question.options) ? question.options.length : 0;
    // Questions without options do not vote, so 0 comes back only when no question has any.
    if (count === 0) continue;
    const times = (counts.get(count) ?? 0) + 1;
    counts.set(count, times);
    // The strict comparison keeps the count that reached the highest tally first. For 3, 4, 3, 4
    // the 3 reaches two before the 4 does, and the later tie does not replace it.
    if (times > bestTimes) {
      best = count;
      bestTimes = times;
    }
  }
  return best;
}
