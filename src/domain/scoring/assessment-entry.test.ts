import { describe, expect, it } from '@jest/globals';
import {
  assessmentAttemptPresentation,
  assessmentResultPolicy,
  assessmentTerminalResult,
  isStaleClosedOnDemandAssessment,
  latestStandaloneAttemptsByItem,
  resolveAssessmentEntry,
  type AssessmentEntryInput,
  type AssessmentEntryState,
} from './assessment-entry';

type EntryCase = [string, AssessmentEntryInput, [AssessmentEntryState, 'ATTEMPT' | 'DETAIL', boolean, boolean]];

describe('resolveAssessmentEntry', () => {
  const used = (attemptStatus: string | null, attemptsUsed: number, maxAttempts: number | null, available = true) => ({
    attemptStatus,
    attemptsUsed,
    maxAttempts,
    available,
  });
  const cases: EntryCase[] = [
    ['no attempt, no limit', used(null, 0, null), ['NOT_STARTED', 'DETAIL', true, false]],
    ['graded, 2 of 2 used', used('GRADED', 2, 2), ['GRADED', 'DETAIL', false, false]],
    ['graded, 1 of 2 used', used('GRADED', 1, 2), ['GRADED', 'DETAIL', false, true]],
    ['in progress', used('IN_PROGRESS', 1, null), ['IN_PROGRESS', 'ATTEMPT', false, false]],
    ['in progress at its limit', used('IN_PROGRESS', 2, 2), ['IN_PROGRESS', 'ATTEMPT', false, false]],
    ['in progress, invalidated', { ...used('IN_PROGRESS', 1, null), invalidated: true }, ['IN_PROGRESS', 'DETAIL', false, false]],
    ['not available', used(null, 0, null, false), ['NOT_STARTED', 'DETAIL', false, false]],
    ['submitted, not available', used('SUBMITTED', 1, null, false), ['SUBMITTED', 'DETAIL', false, false]],
    ['an attempt limit of 0', used(null, 0, 0), ['NOT_STARTED', 'DETAIL', false, false]],
  ];
  it.each(cases)('%s', (_label, input, [state, destination, canStart, canReattempt]) => {
    expect(resolveAssessmentEntry(input)).toEqual({ state, destination, canStart, canReattempt });
  });
});

describe('isStaleClosedOnDemandAssessment', () => {
  const now = Date.parse('2026-03-10T12:00:00.000Z');
  const hoursAgo = (hours: number) => new Date(now - hours * 3_600_000).toISOString();

  it.each([
    ['closed 23 hours ago', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closedAt: hoursAgo(23) }, false],
    ['closed 25 hours ago', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closedAt: hoursAgo(25) }, true],
    ['closed exactly a day ago', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closedAt: hoursAgo(24) }, false],
    ['a tryout closed long ago', { type: 'TRYOUT', status: 'CLOSED', closedAt: hoursAgo(100) }, false],
    ['open, but closesAt passed 2 days ago', { type: 'QUICK_ASSESSMENT', status: 'OPEN', closesAt: hoursAgo(48) }, true],
    ['open, closing tomorrow', { type: 'QUICK_ASSESSMENT', status: 'OPEN', closesAt: hoursAgo(-24) }, false],
    ['closed without any closing time', { type: 'QUICK_ASSESSMENT', status: 'CLOSED' }, false],
    ['closedAt wins over closesAt', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closesAt: hoursAgo(72), closedAt: hoursAgo(2) }, false],
    ['closing time as a Date', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closedAt: new Date(now - 30 * 3_600_000) }, true],
  ])('%s: %p', (_label, event, expected) => {
    expect(isStaleClosedOnDemandAssessment(event, now)).toBe(expected);
  });
});

describe('assessmentAttemptPresentation', () => {
  it.each([
    [null, 'Terbuka', 'Mulai tugas'],
    [{ status: 'IN_PROGRESS' }, 'Sedang dikerjakan', 'Lanjutkan tugas'],
    [{ status: 'IN_REVIEW' }, 'Menunggu review', 'Lihat jawaban'],
    [{ status: 'SUBMITTED' }, 'Terkirim', 'Lihat jawaban'],
    [{ status: 'GRADED', score: 7.5, maxScore: 10 }, 'Sudah direview · 7,5 / 10', 'Lihat hasil'],
    [{ status: 'GRADED', score: null, maxScore: 10 }, 'Sudah direview', 'Lihat hasil'],
    [{ status: 'GRADED', score: 0, maxScore: 10 }, 'Sudah direview · 0 / 10', 'Lihat hasil'],
  ])('%j', (attempt, detail, action) => {
    expect(assessmentAttemptPresentation(attempt)).toEqual({ detail, action });
  });
});

describe('result policy and terminal result', () => {
  it.each([
    [null, true, false],
    ['QUICK_ASSESSMENT', true, true],
    ['TRYOUT', false, true],
  ])('event type %p', (type, showAnswerReview, showLeaderboard) => {
    expect(assessmentResultPolicy(type)).toEqual({ showAnswerReview, showLeaderboard });
  });

  it.each([
    [null, null],
    [{ status: 'IN_PROGRESS', score: 1, maxScore: 2 }, null],
    [{ status: 'SUBMITTED', score: null, maxScore: null }, { status: 'IN_REVIEW', score: 0, maxScore: 0 }],
    [{ status: 'GRADED', score: 8, maxScore: 10 }, { status: 'GRADED', score: 8, maxScore: 10 }],
  ])('%j gives %j', (attempt, expected) => {
    expect(assessmentTerminalResult(attempt)).toEqual(expected);
  });
});

describe('latestStandaloneAttemptsByItem', () => {
  it('keeps the latest standalone attempt per item, the first of a tie', () => {
    const attempts = [
      { id: 'a1', courseItemId: 'i1', startedAt: '2026-01-01T10:00:00.000Z' },
      { id: 'a2', courseItemId: 'i1', startedAt: '2026-01-02T10:00:00.000Z' },
      { id: 'a3', courseItemId: 'i1', startedAt: '2026-01-02T10:00:00.000Z' },
      { id: 'event', courseItemId: 'i1', startedAt: '2026-02-01T10:00:00.000Z', assessmentEvent: { id: 'e1' } },
      { id: 'event2', courseItemId: 'i2', startedAt: '2026-02-01T10:00:00.000Z', assessmentEventId: 'e2' },
      { id: 'loose', courseItemId: null, startedAt: '2026-02-01T10:00:00.000Z' },
      { id: 'b1', courseItemId: 'i2', startedAt: new Date('2026-01-05T00:00:00.000Z') },
    ];
    const latest = latestStandaloneAttemptsByItem(attempts);
    expect([...latest].map(([item, attempt]) => [item, attempt.id])).toEqual([
      ['i1', 'a2'],
      ['i2', 'b1'],
    ]);
  });

  it('gives an empty map without attempts', () => {
    expect(latestStandaloneAttemptsByItem(null).size).toBe(0);
  });
});
