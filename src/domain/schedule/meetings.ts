export type MeetingState = 'upcoming' | 'joining' | 'live' | 'ended';

export type MeetingProvider = 'ZOOM' | 'GOOGLE_MEET';

/** A time as the app carries it: milliseconds, ISO 8601 text or a Date. */
export type TimeValue = number | string | Date;

export interface CohortMeeting {
  id: string;
  title: string;
  /** "STARTED", "ENDED", "CANCELLED" or a status of a scheduled meeting. */
  status: string;
  startsAt: TimeValue;
  durationMinutes: number;
  joinUrl?: string | null;
  provider: MeetingProvider | string;
  module?: { title: string } | null;
}

const JOIN_WINDOW_MS = 10 * 60_000;

/** Milliseconds of a time value, or null when it is not a valid time. */
export function timeValueMs(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = Date.parse(value);
  else if (value instanceof Date) ms = value.getTime();
  else return null;
  return Number.isFinite(ms) ? ms : null;
}

export function meetingState(
  meeting: Pick<CohortMeeting, 'status' | 'startsAt' | 'durationMinutes'>,
  now: number = Date.now(),
): MeetingState {
  const status = meeting?.status;
  if (status === 'CANCELLED' || status === 'ENDED') return 'ended';
  const start = timeValueMs(meeting?.startsAt);
  const minutes = Number.isFinite(meeting?.durationMinutes) ? meeting.durationMinutes : 0;
  if (start !== null && now >= start + minutes * 60_000) return 'ended';
  if (status === 'STARTED' || (start !== null && now >= start)) return 'live';
  if (start !== null && now >= start - JOIN_WINDOW_MS) return 'joining';
  return 'upcoming';
}
