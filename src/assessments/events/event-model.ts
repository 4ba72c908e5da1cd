import type { LeaderboardEntry } from './event-leaderboard';

type TimeValue = Date | string | number;

/** The fields of the server's event record the page reads. */
export interface EventRecord {
  id: string;
  title: string;
  type: string;
  status: string;
  opensAt?: TimeValue | null;
  closesAt?: TimeValue | null;
  durationMinutes?: number | null;
  attemptCount: number;
  course: { id: string; title: string };
  courseItem?: { id: string; assessment?: EventAssessment | null } | null;
  cohort?: { name: string } | null;
  assessment?: EventAssessment | null;
  media?: { assetId: string; size: number }[] | null;
  entry: { destination: string; canStart: boolean; canReattempt?: boolean };
  attempts: { id: string; status: string; score: number | null; maxScore: number | null }[];
  participants?: { invalidatedAt?: TimeValue | null; invalidationReason?: string | null }[] | null;
  leaderboard?: LeaderboardEntry[] | null;
}

export interface EventAssessment {
  title?: string | null;
  description?: string | null;
  passingScore?: number | null;
  maxAttempts?: number | null;
  _count?: { questions?: number | null } | null;
}

export const timeMs = (value: TimeValue | null | undefined): number | null => {
  if (value === null || value === undefined) return null;
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
};

/** Longest delay a timer takes; a later opening re-arms it. */
export const MAX_TIMER_MS = 2_147_483_647;
export const OPEN_TIMER_SLACK_MS = 500;

/** Delay of the open timer: until the opening plus a little, capped, never negative. */
export function openTimerDelay(opensAt: number, now: number): number {
  return Math.min(MAX_TIMER_MS, Math.max(0, opensAt - now + OPEN_TIMER_SLACK_MS));
}
