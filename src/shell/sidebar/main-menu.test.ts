/*
 * Pins down the menu's event and meeting rows at one fixed instant. Small builders place closing
 * and start times relative to that instant, so the expectations do not depend on the clock of the
 * machine. The cases cover which entries are dropped, how the rest are ordered and cut, and how a
 * row is worded.
 */
import type { IndexCohort, IndexEvent } from '@/contract';

import { liveMeetings, nextEvents } from './main-menu';

const NOW = Date.parse('2026-05-04T03:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Builds an open, unattempted event. closesInHours counts from NOW, negative means already closed,
 * and null means no closing time; extra is spread last so that it can override any default.
 */
const event = (id: string, closesInHours: number | null, extra: Partial<IndexEvent> = {}): IndexEvent => ({
  id,
  title: `Tugas ${id}`,
  type: 'TRYOUT',
  status: 'OPEN',
  closesAt: closesInHours === null ? null : new Date(NOW + closesInHours * HOUR),
  course: { id: 'c1', title: 'Korea Dasar' },
  entry: { destination: 'EVENT', canStart: true, state: 'NOT_STARTED' },
  attempts: [],
  ...extra,
});

describe('Berikutnya', () => {
  // These values sit on both sides of the 48-hour limit. -2 still earns the badge because the
  // difference is negative and therefore below the limit.
  it.each([
    [47, true],
    [49, false],
    [-2, true],
  ])('an event closing in %i h shows "Tenggat": %s', (hours, deadline) => {
    expect(nextEvents([event('e', hours)], NOW)[0]?.deadline).toBe(deadline);
  });

  it('of five open events shows the three that close first, those without a closing time last', () => {
    // The full order is c (5), e (50), b (100), d (300), a (none); the cut to three drops the last
    // two.
    const rows = nextEvents([event('a', null), event('b', 100), event('c', 5), event('d', 300), event('e', 50)], NOW);
    expect(rows.map((row) => row.event.id)).toEqual(['c', 'e', 'b']);
  });

  it('leaves out events whose first attempt is handed in, and keeps one in progress', () => {
    const attempt = (status: string) => [{ id: 'x', status, score: null, maxScore: null }];
    const rows = nextEvents(
      [event('a', 5, { attempts: attempt('SUBMITTED') }), event('b', 5, { attempts: attempt('GRADED') }), event('c', 5, { attempts: attempt('IN_PROGRESS') })],
      NOW,
    );
    expect(rows.map((row) => row.event.id)).toEqual(['c']);
  });

  it('words the source, the course and the closing', () => {
    // 30 hours are worded as one day, and the parts appear in a fixed order.
    expect(nextEvents([event('a', 30)], NOW)[0]?.detail).toBe('Tryout · Korea Dasar · ditutup dalam 1 hari');
  });
});

describe('Kelas live', () => {
  const cohort = (meetings: IndexCohort['meetings']): IndexCohort => ({ id: 'k1', name: 'Kelas A1', course: { id: 'c1', title: 'Korea Dasar' }, meetings });
  // startMinutes counts from NOW, so -10 is a meeting that began ten minutes ago.
  const meeting = (id: string, startMinutes: number, durationMinutes: number, status = 'SCHEDULED') => ({
    id,
    title: id,
    status,
    startsAt: new Date(NOW + startMinutes * 60_000),
    durationMinutes,
    provider: 'ZOOM',
  });

  it('shows a meeting that started 10 minutes ago and lasts 60 as live, and leaves out ended and cancelled ones', () => {
    // "over" began 90 minutes ago and lasted 60, so it ended 30 minutes before NOW. "later" is
    // listed before "now" to show that rows are sorted by start.
    const rows = liveMeetings([cohort([meeting('later', 120, 60), meeting('now', -10, 60), meeting('over', -90, 60), meeting('off', 30, 60, 'CANCELLED')])], NOW);
    expect(rows.map((row) => [row.meeting.id, row.live])).toEqual([
      ['now', true],
      ['later', false],
    ]);
  });
});
