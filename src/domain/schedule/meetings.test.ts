import { describe, expect, it } from '@jest/globals';

import { meetingState, type CohortMeeting } from './meetings';

const at = (h: number, m: number) => new Date(2025, 0, 6, h, m).getTime();

const meeting = (overrides: Partial<CohortMeeting> = {}): CohortMeeting => ({
  id: 'm1',
  title: 'Kelas langsung',
  status: 'SCHEDULED',
  startsAt: new Date(at(10, 0)).toISOString(),
  durationMinutes: 60,
  provider: 'ZOOM',
  ...overrides,
});

describe('meetingState', () => {
  it.each([
    [9, 49, 'upcoming'],
    [9, 50, 'joining'],
    [9, 59, 'joining'],
    [10, 0, 'live'],
    [10, 59, 'live'],
    [11, 0, 'ended'],
  ])('a 10:00 meeting of 60 minutes at %i:%i is %s', (h, m, expected) => {
    expect(meetingState(meeting(), at(h, m))).toBe(expected);
  });

  it('takes the start as milliseconds or a Date as well', () => {
    expect(meetingState(meeting({ startsAt: at(10, 0) }), at(9, 50))).toBe('joining');
    expect(meetingState(meeting({ startsAt: new Date(at(10, 0)) }), at(10, 30))).toBe('live');
  });

  it('follows the status', () => {
    expect(meetingState(meeting({ status: 'STARTED' }), at(9, 30))).toBe('live');
    expect(meetingState(meeting({ status: 'STARTED' }), at(11, 0))).toBe('ended');
    expect(meetingState(meeting({ status: 'CANCELLED' }), at(9, 0))).toBe('ended');
    expect(meetingState(meeting({ status: 'ENDED' }), at(10, 10))).toBe('ended');
  });

  it('does not fail on a broken start time', () => {
    expect(meetingState(meeting({ startsAt: 'not a date' }), at(10, 0))).toBe('upcoming');
    expect(meetingState(meeting({ startsAt: 'not a date', status: 'STARTED' }), at(10, 0))).toBe('live');
  });

  it('uses the current time by default', () => {
    const start = Date.now() + 5 * 60_000;
    expect(meetingState(meeting({ startsAt: start }))).toBe('joining');
  });
});
