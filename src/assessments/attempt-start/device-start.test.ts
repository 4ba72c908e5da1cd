/*
 * Tests the pure functions behind an attempt start: the rule for starting on the device, the
 * attempt record that is built, the seeded order, the countdown text and the typical option count.
 * The builders at the top make a six-question assessment that passes the start rule, and each case
 * overrides just the fields it is about. Nothing here renders or touches the network, so results
 * depend only on the arguments.
 */
import type { LearnerAssessment } from '@/compose';

import { canStartOnDevice, formatRemaining, startAttemptOnDevice, typicalOptionCount } from './device-start';

const option = (id: string, position: number) => ({ id, content: [], position });
/**
 * Option ids derive from the question id, so q1 with 4 options gets q1-o0 to q1-o3, at positions 1
 * to 4.
 */
const question = (id: string, position: number, options = 4) => ({
  id,
  type: 'SINGLE_CHOICE',
  prompt: [],
  explanation: null,
  points: 1,
  position,
  tags: [],
  sectionId: null,
  groupId: null,
  options: Array.from({ length: options }, (_, index) => option(`${id}-o${index}`, index + 1)),
});

/**
 * The defaults shuffle both questions and options and set no limit, section, event or cohort.
 * Overrides are spread last, so a case can replace any of them, the question list included.
 */
function assessment(overrides: Partial<LearnerAssessment> = {}): LearnerAssessment {
  return {
    id: 'asm',
    title: 'Kuis salam',
    description: null,
    instructions: null,
    passingScore: null,
    maxAttempts: null,
    shuffleQuestions: true,
    shuffleOptions: true,
    scoreBands: [],
    sections: [],
    groups: [],
    sectionEntries: [],
    sectionResults: [],
    progressSeq: 0,
    questionProgress: { plays: {}, furthest: {} },
    context: { label: 'Tugas bab', title: 'Kuis salam', courseTitle: 'Bahasa Korea Dasar', moduleTitle: 'Bab 1' },
    timeLimitMinutes: null,
    attemptDeadline: null,
    event: null,
    latestStandaloneAttempt: null,
    standaloneAttemptCount: 0,
    answersRevealed: false,
    eligibleCohorts: [],
    questions: Array.from({ length: 6 }, (_, index) => question(`q${index + 1}`, index + 1)),
    ...overrides,
  };
}

/**
 * The cast allows a partial section, which is enough here because the start rule reads only how
 * many sections there are.
 */
const section = { id: 's1', position: 1, title: 'Bagian 1' } as LearnerAssessment['sections'][number];
const cohort = (id: string) => ({ id, name: id });

describe('canStartOnDevice', () => {
  // A limit of 0 minutes still counts as a limit; only null means there is none. One cohort is
  // accepted and two are not.
  it.each<[string, Partial<LearnerAssessment>, boolean]>([
    ['every limit null, no sections, no cohort', {}, true],
    ['one eligible cohort', { eligibleCohorts: [cohort('k1')] }, true],
    ['a time limit of 0 minutes', { timeLimitMinutes: 0 }, false],
    ['maxAttempts 3', { maxAttempts: 3 }, false],
    ['two eligible cohorts', { eligibleCohorts: [cohort('k1'), cohort('k2')] }, false],
    ['a section', { sections: [section] }, false],
  ])('%s → %s', (_, overrides, expected) => {
    expect(canStartOnDevice(assessment(overrides))).toBe(expected);
  });

  it('an event always starts through the server', () => {
    // The assessment passes the rule without the event, so the event alone causes the refusal. The
    // cast lets the partial event through the type check.
    expect(canStartOnDevice({ ...assessment(), event: { id: 'e1', type: 'TRYOUT' } } as never)).toBe(false);
  });
});

describe('startAttemptOnDevice', () => {
  // A fixed seed and start time make the order repeatable and the ISO string below exact.
  const start = { attemptId: 'a-1', shuffleSeed: 'benih', courseId: 'c-1', courseItemId: 'i-1', startedAt: new Date('2027-01-01T08:00:00.000Z') };

  // With a count of 2 and a latest number of 5, the new number is max(2, 5) + 1 = 6, while the
  // count only moves from 2 to 3.
  it('numbers the attempt past both the count and the latest attempt', () => {
    const latest = { id: 'old', attemptNumber: 5, status: 'GRADED', score: 1, maxScore: 2, startedAt: new Date() };
    const { attempt, assessmentDetail, standalone } = startAttemptOnDevice(assessment({ standaloneAttemptCount: 2, latestStandaloneAttempt: latest }), start);
    expect(attempt.attemptNumber).toBe(6);
    expect(standalone).toEqual({
      latest: { id: 'a-1', status: 'IN_PROGRESS', attemptNumber: 6, score: null, maxScore: null, startedAt: '2027-01-01T08:00:00.000Z', submittedAt: null, gradedAt: null },
      count: 3,
    });
    expect(assessmentDetail.standaloneAttemptCount).toBe(3);
    expect(assessmentDetail.latestStandaloneAttempt).toMatchObject({ id: 'a-1', attemptNumber: 6, status: 'IN_PROGRESS' });
  });

  it('carries the one eligible cohort, or none', () => {
    expect(startAttemptOnDevice(assessment({ eligibleCohorts: [cohort('k1')] }), start).attempt.context.cohort).toEqual(cohort('k1'));
    const alone = startAttemptOnDevice(assessment(), start).attempt;
    expect(alone.cohort).toBeNull();
    expect(alone.context).toMatchObject({ kind: 'CHAPTER', label: 'Tugas bab', scope: 'CHAPTER', cohort: null, course: { id: 'c-1', title: 'Bahasa Korea Dasar' } });
  });

  it('orders questions and options by the seed, the same on every call', () => {
    const first = startAttemptOnDevice(assessment(), start).assessmentDetail.questions;
    const again = startAttemptOnDevice(assessment(), start).assessmentDetail.questions;
    const other = startAttemptOnDevice(assessment(), { ...start, shuffleSeed: 'benih-lain' }).assessmentDetail.questions;
    // Reduces the questions to their ids and option ids, so the comparisons below look at order
    // and nothing else.
    const shape = (list: typeof first) => list.map((item) => [item.id, item.options.map((entry) => entry.id)]);
    expect(shape(again)).toEqual(shape(first));
    expect(shape(other)).not.toEqual(shape(first));
    // Compared as sets, this shows that shuffling neither drops nor invents a question, without
    // pinning the order itself.
    expect(new Set(first.map((item) => item.id))).toEqual(new Set(['q1', 'q2', 'q3', 'q4', 'q5', 'q6']));
  });
});

describe('formatRemaining', () => {
  // Minutes never roll over into hours: 4500 seconds are 75 full minutes and read "75:00".
  it.each([
    [0, '0:00'],
    [61, '1:01'],
    [3600, '60:00'],
    [4500, '75:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

describe('typicalOptionCount', () => {
  it('takes the most frequent count, the first met on a tie, 0 without options', () => {
    expect(typicalOptionCount([question('a', 1, 4), question('b', 2, 4), question('c', 3, 3), question('d', 4, 3)])).toBe(4);
    // Counts 3, 4, 3, 4 both end at two occurrences, but 3 gets there first and 4 never exceeds
    // it.
    expect(typicalOptionCount([question('a', 1, 3), question('b', 2, 4), question('c', 3, 3), question('d', 4, 4)])).toBe(3);
    expect(typicalOptionCount([question('a', 1, 0)])).toBe(0);
  });
});
