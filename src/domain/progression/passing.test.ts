/*
 * Exercises the rules that turn graded attempts into a passed assessment, a completed course item
 * or a met requirement. `graded` and `submitted` build the attempts, so the rows vary only in
 * scores and thresholds. The same evidence can count differently from one rule to another, which
 * the tables bring out.
 */
import { describe, expect, it } from '@jest/globals';

import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';

import {
  hasPassedAssessment,
  isAssessmentItemCompleted,
  passesAssessmentRequirement,
  passesRequirementPolicy,
  type PassEvidence,
} from './passing';

/**
 * With the default maximum of 10, graded(7) stands for 70 %. An explicit null stays null, because
 * a default value replaces only undefined.
 */
const graded = (score: number | null, maxScore: number | null = 10): PassEvidence => ({ status: 'GRADED', score, maxScore });
const submitted = (score: number): PassEvidence => ({ status: 'SUBMITTED', score, maxScore: 10 });

describe('hasPassedAssessment', () => {
  // 4.35 of 5 is exactly 87 %, yet 4.35 * 100 gives 434.99999999999994 in floating point. That row
  // requires such a score to pass all the same.
  it.each([
    ['a graded attempt at the threshold', [graded(7)], 70, true],
    ['4.35 of 5 at 87 %', [graded(4.35, 5)], 87, true],
    ['a graded attempt below it', [graded(6.99)], 70, false],
    ['score 0 without a passing score', [graded(0)], null, true],
    ['a maximum of 0', [graded(5, 0)], null, false],
    ['no score', [graded(null)], null, false],
    ['only an ungraded attempt', [submitted(10)], 70, false],
    ['any passing attempt among several', [submitted(10), graded(3), graded(8)], 70, true],
    ['no attempts', [], null, false],
  ])('%s → %p', (_name, attempts, passing, expected) => {
    expect(hasPassedAssessment(attempts, passing)).toBe(expected);
  });
});

describe('isAssessmentItemCompleted', () => {
  // No attempts but completed progress: the base can complete only through the progress route, so
  // each test changes just what it is about.
  const base = { courseId: 'course-1', attempts: [] as PassEvidence[], passingScore: 70, progressCompleted: true };

  it('completes on a passing attempt in any course', () => {
    expect(isAssessmentItemCompleted({ ...base, attempts: [graded(9)] })).toBe(true);
  });

  it('completes from content progress only in the alphabet course', () => {
    expect(isAssessmentItemCompleted(base)).toBe(false);
    expect(isAssessmentItemCompleted({ ...base, courseId: HANGEUL_MASTERY_COURSE_ID })).toBe(true);
    expect(isAssessmentItemCompleted({ ...base, courseId: HANGEUL_MASTERY_COURSE_ID, progressCompleted: false })).toBe(false);
  });
});

describe('passesAssessmentRequirement', () => {
  // graded(6) is 60 %, which misses the passing score of 70 but meets a minimum of 50. A minimum
  // of 0 must not fall through to 70. Without thresholds an unscored graded attempt is enough
  // here, whereas `hasPassedAssessment` rejects it.
  it.each([
    ['uses the passing score without a minimum', [graded(6)], null, 70, false],
    ['prefers the minimum score', [graded(6)], 50, 70, true],
    ['a minimum of 0 still counts as given', [graded(0)], 0, 70, true],
    ['accepts any graded attempt without thresholds, even unscored', [graded(null, null)], null, null, true],
    ['never counts an ungraded attempt', [submitted(10)], null, null, false],
    ['no attempts', [], null, null, false],
  ])('%s', (_name, attempts, minimum, passing, expected) => {
    expect(passesAssessmentRequirement(attempts, minimum, passing)).toBe(expected);
  });
});

describe('passesRequirementPolicy', () => {
  // An empty result list passes under either policy. For [false, true] the policy alone decides
  // the outcome.
  it.each([
    ['ALL', [], true],
    ['ANY', [], true],
    ['ALL', [true, true], true],
    ['ALL', [false, true], false],
    ['ANY', [false, true], true],
    ['ANY', [false, false], false],
    ['', [false, true], true],
  ])('%p over %p → %p', (policy, results, expected) => {
    expect(passesRequirementPolicy(policy, results)).toBe(expected);
  });
});
