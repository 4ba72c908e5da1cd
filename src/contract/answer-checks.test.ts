/*
 * Feeds whole and damaged server answers to the three checks, expecting null for a usable answer
 * and otherwise the exact text of the first problem found. Nearly all damaged cases spoil one
 * member of a complete fixture, so a failing row points to one rule. Messages are compared whole,
 * so rewording one in the checks means changing these tables too.
 */
import { makeIndex } from '@/sync/engine/index-fixture';

import { courseBundleProblem, learnerStateProblem, syncIndexProblem } from './answer-checks';
import { emptyBundleContent } from './records';

/**
 * Overrides replace whole top-level members, with no deep merge, and an explicit `undefined` still
 * overwrites the default.
 */
const bundle = (overrides: Record<string, unknown> = {}) => ({
  schema: 3,
  courseId: 'course-a',
  organizationId: 'org-1',
  revision: 'r1',
  structure: { title: 'Korea Dasar', modules: [{ id: 'm1', title: 'Bab 1', position: 0, items: [] }] },
  content: emptyBundleContent(),
  ...overrides,
});

describe('server answer checks', () => {
  it('accepts a whole index and bundle', () => {
    expect(syncIndexProblem(makeIndex())).toBeNull();
    // The check never reads `validUntil`, so text that is no date passes.
    expect(syncIndexProblem({ ...makeIndex(), validUntil: 'later' })).toBeNull();
    expect(courseBundleProblem(bundle(), 'course-a')).toBeNull();
  });

  // The learner is checked last, so its messages show up only when the index's own members are
  // sound. An array does not count as a record, hence `contentProgress: []` is refused.
  it.each([
    ['not a record', 'garbage', 'index is not a record'],
    ['without a token', makeIndex({ indexToken: '' }), 'index lacks its token'],
    ['without courses', { ...makeIndex(), courses: undefined }, 'index lacks courses'],
    ['without gamification', { ...makeIndex(), gamification: null }, 'index lacks gamification'],
    ['without a learner', { ...makeIndex(), learner: undefined }, 'learner state is not a record'],
    ['with a learner lacking progress', { ...makeIndex(), learner: { ...makeIndex().learner, contentProgress: [] } }, 'learner state lacks contentProgress'],
  ])('refuses an index %s', (_case, index, problem) => {
    expect(syncIndexProblem(index)).toBe(problem);
  });

  it.each([
    ['of another course', bundle({ courseId: 'course-b' }), 'bundle of course course-b answered for course-a'],
    ['without a structure', bundle({ structure: undefined }), 'bundle structure is malformed'],
    ['with a chapter that is no record', bundle({ structure: { title: 'x', modules: [null] } }), 'bundle structure is malformed'],
    ['without content', bundle({ content: 'x' }), 'bundle content is malformed'],
    ['without its assessments', bundle({ content: { ...emptyBundleContent(), assessments: undefined } }), 'bundle content lacks assessments'],
  ])('refuses a bundle %s', (_case, value, problem) => {
    expect(courseBundleProblem(value, 'course-a')).toBe(problem);
  });

  // The four records are missing here too, but lists are checked before records, and `courseIds`
  // passes.
  it('names the first missing member of a learner state', () => {
    expect(learnerStateProblem({ courseIds: [] })).toBe('learner state lacks practicedVocabularySetIds');
  });
});
