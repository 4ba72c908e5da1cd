/*
 * Generates random learner states, patches and course bundles and feeds them to mergeLearnerState
 * and patchedLearnerState. The generators build on one another: a small pool of ids keys the maps,
 * the maps fill the states, and the properties draw whole states. Two tests apply the same input a
 * second time and compare with the first result. The other two pin what a single merge has to
 * keep, replace or drop. Every run draws its own values, so the tests share no state and may run
 * in any order.
 */
import * as fc from 'fast-check';

import { mergeLearnerState, type LearnerState, type MergeBundle, type LearnerStatePatch } from '@/contract';
import { patchedLearnerState } from '@/sync/engine/index-cache';

// A commit answer may be applied twice (a retried commit, a patch replayed after a
// restart); applying it again must change nothing.

const id = fc.constantFrom('a', 'b', 'c', 'item-1', 'item-2', 'asmt-1', 'set-1', 'course-a', 'course-b', '__proto__', 'constructor');
/**
 * fc.option yields null by default, so completedAt is either null or a fixed time, whatever the
 * status says. An IN_PROGRESS entry with a completion time is possible input.
 */
const progress = fc.record({
  status: fc.constantFrom('COMPLETED', 'IN_PROGRESS'),
  startedAt: fc.constant('2025-03-03T00:00:00.000Z'),
  completedAt: fc.option(fc.constant('2025-03-03T01:00:00.000Z')),
});
const summary = fc.record({
  latest: fc.record({ id, status: fc.constantFrom('GRADED', 'IN_PROGRESS'), score: fc.option(fc.integer({ min: 0, max: 100 })) }),
  count: fc.nat(5),
});
/**
 * Score and maxScore are drawn apart, so either may be null and a score may exceed its maximum.
 * The list may also be empty, which differs from a missing key.
 */
const evidence = fc.array(fc.record({ status: fc.constantFrom('GRADED', 'SUBMITTED'), score: fc.option(fc.nat(100)), maxScore: fc.option(fc.nat(100)) }), { maxLength: 2 });
/**
 * Keys come from the small id pool, so two generated states often hold the same key and the merge
 * has to choose between them.
 */
const map = <T>(value: fc.Arbitrary<T>) => fc.dictionary(id, value, { maxKeys: 4 });

/**
 * Only requirementEvidence is missing from requiredKeys, so a state may lack that field altogether
 * while the other six are present, though possibly empty.
 */
const learner: fc.Arbitrary<LearnerState> = fc.record(
  {
    courseIds: fc.array(id, { maxLength: 3 }),
    contentProgress: map(progress),
    standaloneAttempts: map(summary),
    passEvidence: map(evidence),
    requirementEvidence: map(evidence),
    practicedVocabularySetIds: fc.array(id, { maxLength: 3 }),
    eligibleCohortsByCourse: map(fc.array(fc.record({ id, name: fc.string() }), { maxLength: 2 })),
  },
  { requiredKeys: ['courseIds', 'contentProgress', 'standaloneAttempts', 'passEvidence', 'practicedVocabularySetIds', 'eligibleCohortsByCourse'] },
) as fc.Arbitrary<LearnerState>;

/**
 * Item references draw on the same pool as the state maps, so a bundle can point at an attempt or
 * set the learner really has. They may also be null, dangling or repeated, and content as a whole
 * may be null.
 */
const bundle: fc.Arbitrary<MergeBundle> = fc.record({
  structure: fc.record({
    modules: fc.array(
      fc.record({
        id,
        title: fc.constant('Bab'),
        position: fc.nat(3),
        items: fc.array(
          fc.record({ id, type: fc.constant('ASSESSMENT'), position: fc.nat(3), title: fc.constant('Kuis'), assessmentId: fc.option(id), vocabularySetId: fc.option(id) }),
          { maxLength: 3 },
        ),
      }),
      { maxLength: 2 },
    ),
  }),
  content: fc.option(fc.record({ assessments: map(fc.constant({})), vocabularySets: map(fc.constant({})) })),
}) as fc.Arbitrary<MergeBundle>;

/**
 * Null stands for no known bundles at all, which is a different case from an empty dictionary.
 */
const bundles = fc.option(fc.dictionary(id, bundle, { maxKeys: 3 }));

/**
 * With no required keys a patch may carry any subset of the three fields, down to an empty object.
 */
const patch: fc.Arbitrary<LearnerStatePatch> = fc.record(
  { contentProgress: map(progress), standaloneAttempts: map(summary), practicedVocabularySetIds: fc.array(id, { maxLength: 3 }) },
  { requiredKeys: [] },
) as fc.Arbitrary<LearnerStatePatch>;

describe('commit patch merges', () => {
  it('mergeLearnerState applied twice equals applied once', () => {
    fc.assert(
      fc.property(learner, learner, bundles, (stored, incoming, known) => {
        const once = mergeLearnerState(stored, incoming, known);
        // The first result takes the stored side while incoming and known stay the same, as in a
        // replay. A merge that appended course ids without checking for duplicates would grow
        // here.
        expect(mergeLearnerState(once, incoming, known)).toEqual(once);
      }),
      { numRuns: 500 },
    );
  });

  it('mergeLearnerState keeps every incoming entry', () => {
    fc.assert(
      fc.property(learner, learner, bundles, (stored, incoming, known) => {
        const merged = mergeLearnerState(stored, incoming, known);
        // The whole value is compared, so an incoming entry has to replace a stored one with the
        // same key even when the stored one looks further along.
        for (const [key, value] of Object.entries(incoming.contentProgress)) expect(merged.contentProgress[key]).toEqual(value);
        for (const courseId of incoming.courseIds) expect(merged.courseIds).toContain(courseId);
      }),
      { numRuns: 300 },
    );
  });

  it('mergeLearnerState gives an incoming course exactly the incoming cohorts and leaves the others as stored', () => {
    fc.assert(
      fc.property(learner, learner, bundles, (stored, incoming, known) => {
        const merged = mergeLearnerState(stored, incoming, known);
        const incomingCourses = new Set(incoming.courseIds);
        const keys = new Set([...Object.keys(stored.eligibleCohortsByCourse), ...Object.keys(incoming.eligibleCohortsByCourse)]);
        for (const key of keys) {
          // Keys such as "constructor" exist on every ordinary object by inheritance. Reading only
          // own properties keeps such a value from passing for a stored cohort list.
          const own = (record: Record<string, unknown>) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
          // Incoming cohorts win. Without them, a course listed in incoming.courseIds loses its
          // stored cohorts, and other courses keep theirs. With cohorts stored for a and b, and
          // incoming courses [a] without cohorts, a must be gone and b unchanged.
          const expected = own(incoming.eligibleCohortsByCourse) ?? (incomingCourses.has(key) ? undefined : own(stored.eligibleCohortsByCourse));
          expect(own(merged.eligibleCohortsByCourse)).toEqual(expected);
        }
        // The loop above looks only at keys from the two inputs, so this line catches a key the
        // merge made up.
        expect(Object.keys(merged.eligibleCohortsByCourse).every((key) => keys.has(key))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('patchedLearnerState applied twice equals applied once', () => {
    fc.assert(
      fc.property(fc.option(learner, { nil: undefined }), patch, (base, localPatch) => {
        // The base may be undefined, so the first call may have to build a state from the patch
        // alone; the second call then always starts from a full result.
        const once = patchedLearnerState(base, localPatch);
        expect(patchedLearnerState(once, localPatch)).toEqual(once);
      }),
      { numRuns: 500 },
    );
  });
});
