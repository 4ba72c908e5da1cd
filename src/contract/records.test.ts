/*
 * Checks how `mergeLearnerState` combines a cached learner state for courses A and B with a server
 * answer. Ids found in a bundle decide which stored entries are dropped before the incoming ones
 * are laid on top, so the cases differ mainly in whether course A's bundle is given. The `stored`
 * and `incoming` fixtures are shared between cases, which works only while the merge leaves its
 * arguments untouched.
 */
import { emptyLearnerState, mergeLearnerState, type LearnerState, type MergeBundle } from '@/contract';

const done = (at: string) => ({ status: 'COMPLETED', startedAt: at, completedAt: at });
const graded = (score: number) => ({ status: 'GRADED', score, maxScore: 10 });
const attempt = (id: string) => ({ latest: { id, attemptNumber: 1, status: 'GRADED', score: 8, maxScore: 10, startedAt: 't' }, count: 1 });

/**
 * Only the top level is copied: members not overridden are the frozen empties of
 * `emptyLearnerState`, and `requirementEvidence` is absent unless a case sets it.
 */
const learner = (overrides: Partial<LearnerState> = {}): LearnerState => ({ ...emptyLearnerState, ...overrides });

// Course A: lesson a1, vocabulary item a2 (set sa), quiz item a3 (assessment qa).
const bundleA: MergeBundle = {
  structure: {
    modules: [
      {
        id: 'm1',
        title: 'Bab 1',
        position: 1,
        items: [
          { id: 'a1', type: 'MATERIAL', position: 1, title: 'Salam' },
          { id: 'a2', type: 'VOCABULARY_SET', position: 2, title: 'Kata', vocabularySetId: 'sa' },
          { id: 'a3', type: 'ASSESSMENT', position: 3, title: 'Kuis', assessmentId: 'qa' },
        ],
      },
    ],
  },
};

/**
 * Attempts may be keyed by course item id (`a3`) or by assessment id (`qa`), so course A has one
 * of each. The B entries show what must survive.
 */
const stored = learner({
  courseIds: ['A', 'B'],
  contentProgress: { a1: done('1'), a2: done('2'), b1: done('3') },
  standaloneAttempts: { a3: attempt('x'), qa: attempt('y'), b2: attempt('z') },
  passEvidence: { qa: [graded(8)], qb: [graded(9)] },
  practicedVocabularySetIds: ['sa', 'sb'],
  eligibleCohortsByCourse: { A: [{ id: 'c1', name: 'Kelas 1' }], B: [{ id: 'c2', name: 'Kelas 2' }] },
});

// The server's answer for course A only: it kept a1 and dropped everything else of A.
const incoming = learner({ courseIds: ['A'], contentProgress: { a1: done('9') }, eligibleCohortsByCourse: { A: [] } });

describe('mergeLearnerState', () => {
  it('replaces a course with a stored bundle wholesale and leaves other courses alone', () => {
    // Bundle A yields items a1, a2, a3, assessment qa and set sa. Stored a1 is dropped and comes
    // back from `incoming` with time 9, while a2 has no replacement and disappears.
    const merged = mergeLearnerState(stored, incoming, { A: bundleA });
    expect(merged).toEqual({
      courseIds: ['A', 'B'],
      contentProgress: { a1: done('9'), b1: done('3') },
      standaloneAttempts: { b2: attempt('z') },
      passEvidence: { qb: [graded(9)] },
      practicedVocabularySetIds: ['sb'],
      eligibleCohortsByCourse: { A: [], B: [{ id: 'c2', name: 'Kelas 2' }] },
    });
    // `toEqual` ignores members that are undefined, so the absence of the key needs its own check.
    expect(merged).not.toHaveProperty('requirementEvidence');
  });

  it('only overlays a course whose bundle is not stored', () => {
    const merged = mergeLearnerState(stored, incoming, {});
    // With no bundle no ids are collected and nothing is dropped: a2 stays, and a1 changes only
    // because the incoming entry overwrites it.
    expect(merged.contentProgress).toEqual({ a1: done('9'), a2: done('2'), b1: done('3') });
    expect(merged.standaloneAttempts).toEqual(stored.standaloneAttempts);
    expect(merged.practicedVocabularySetIds).toEqual(['sa', 'sb']);
    expect(mergeLearnerState(stored, incoming)).toEqual(merged);
  });

  it('drops the stored cohorts of an incoming course that the incoming state no longer lists, bundle or not', () => {
    // The learner left every cohort of course A: the server sends A without an entry.
    const left = learner({ courseIds: ['A'] });
    // Cohorts are dropped by the incoming `courseIds`, not by ids from a bundle, so both variants
    // must agree.
    for (const bundles of [{ A: bundleA }, {}]) {
      expect(mergeLearnerState(stored, left, bundles).eligibleCohortsByCourse).toEqual({ B: [{ id: 'c2', name: 'Kelas 2' }] });
    }
    const moved = learner({ courseIds: ['A', 'C'], eligibleCohortsByCourse: { C: [{ id: 'c3', name: 'Kelas 3' }] } });
    expect(mergeLearnerState(stored, moved).eligibleCohortsByCourse).toEqual({
      B: [{ id: 'c2', name: 'Kelas 2' }],
      C: [{ id: 'c3', name: 'Kelas 3' }],
    });
  });

  it('gathers assessment and set ids from the content half too', () => {
    // qe and se belong to no module item, so they can be found only as keys of the content maps.
    // The values are never read, hence the empty objects.
    const withContent: MergeBundle = { ...bundleA, content: { assessments: { qe: {} as never }, vocabularySets: { se: {} as never } } };
    const merged = mergeLearnerState(
      learner({ courseIds: ['A'], passEvidence: { qe: [graded(1)] }, practicedVocabularySetIds: ['se'], requirementEvidence: { qe: [graded(1)], other: [] } }),
      learner({ courseIds: ['A'], practicedVocabularySetIds: ['sa', 'sa'] }),
      { A: withContent },
    );
    expect(merged.passEvidence).toEqual({});
    expect(merged.practicedVocabularySetIds).toEqual(['sa']);
    // An id outside the bundle keeps its entry even when its list is empty.
    expect(merged.requirementEvidence).toEqual({ other: [] });
  });

  it('changes neither argument and keeps ids such as "__proto__" as plain keys', () => {
    const before = JSON.stringify(stored);
    // `JSON.parse` creates `__proto__` as an own key; an object literal would set the prototype
    // instead.
    const odd = learner({ courseIds: ['A'], contentProgress: JSON.parse('{"__proto__": {"status": "COMPLETED", "startedAt": "t", "completedAt": null}}') });
    const merged = mergeLearnerState(stored, odd, { A: bundleA });
    expect(JSON.stringify(stored)).toBe(before);
    // Kept stored entries come before incoming ones, so b1 leads.
    expect(Object.keys(merged.contentProgress)).toEqual(['b1', '__proto__']);
    expect(Object.getPrototypeOf(merged.contentProgress)).toBe(Object.prototype);
  });
});
