import { isStaleClosedOnDemandAssessment } from '../scoring/assessment-entry';
import { meetingState, timeValueMs, type CohortMeeting, type TimeValue } from '../schedule/meetings';

/** The meetings of a class, as the learner index carries them. */
export interface AgendaCohort<M extends AgendaMeeting = AgendaMeeting> {
  id: string;
  name: string;
  meetings: readonly M[];
}

export interface AgendaMeeting extends Pick<CohortMeeting, 'status' | 'durationMinutes'> {
  id: string;
  title: string;
  startsAt: TimeValue;
}

export interface AgendaEvent {
  id: string;
  title: string;
  type: string;
  status: string;
  opensAt?: TimeValue | null;
  closesAt: TimeValue | null;
  closedAt?: TimeValue | null;
  /** Latest first. */
  attempts: readonly { status: string }[];
}

export type AgendaItem<C extends AgendaCohort = AgendaCohort, E extends AgendaEvent = AgendaEvent> =
  | { kind: 'meeting'; key: string; meeting: C['meetings'][number]; cohort: C; state: 'live' | 'joining' | 'upcoming'; at: number }
  | { kind: 'event'; key: string; event: E; state: 'scheduled' | 'started' | 'open'; at: number };

export const AGENDA_LIMIT = 4;
export const AGENDA_HORIZON_MS = 604_800_000;
export const AGENDA_CLOCK_MS = 30_000;

const RANK: Record<AgendaItem['state'], number> = { live: 0, joining: 0, started: 1, upcoming: 2, open: 2, scheduled: 2 };

function list<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** What the learner attends or does in the next seven days, most pressing first; ties keep index order. */
export function buildTodayAgenda<C extends AgendaCohort, E extends AgendaEvent>(input: {
  cohorts: readonly C[];
  events: readonly E[];
  now: number;
}): AgendaItem<C, E>[] {
  const now = typeof input?.now === 'number' && Number.isFinite(input.now) ? input.now : Date.now();
  const horizon = now + AGENDA_HORIZON_MS;
  const items: AgendaItem<C, E>[] = [];

  for (const cohort of list<C>(input?.cohorts)) {
    if (!cohort || typeof cohort !== 'object') continue;
    for (const meeting of list<C['meetings'][number]>(cohort.meetings)) {
      if (!meeting || typeof meeting !== 'object') continue;
      const state = meetingState(meeting, now);
      if (state === 'ended') continue;
      const start = timeValueMs(meeting.startsAt);
      if (start === null) continue;
      if (state === 'upcoming' && start > horizon) continue;
      items.push({ kind: 'meeting', key: `meeting:${meeting.id}`, meeting, cohort, state, at: start });
    }
  }

  for (const event of list<E>(input?.events)) {
    if (!event || typeof event !== 'object') continue;
    if (isStaleClosedOnDemandAssessment(event, now)) continue;
    if (event.status === 'CLOSED' || event.status === 'CANCELLED') continue;
    const latest = list<{ status: string }>(event.attempts)[0];
    if (latest && latest.status !== 'IN_PROGRESS') continue;
    if (event.status === 'SCHEDULED') {
      const opensAt = timeValueMs(event.opensAt ?? null);
      if (opensAt === null || opensAt > horizon) continue;
      if (opensAt > now) {
        items.push({ kind: 'event', key: `event:${event.id}`, event, state: 'scheduled', at: opensAt });
        continue;
      }
    }
    const closesAt = timeValueMs(event.closesAt ?? null);
    if (closesAt !== null && closesAt <= now) continue;
    items.push({
      kind: 'event',
      key: `event:${event.id}`,
      event,
      state: latest ? 'started' : 'open',
      at: closesAt ?? Number.MAX_SAFE_INTEGER,
    });
  }

  // Array.prototype.sort is stable.
  return items.sort((a, b) => RANK[a.state] - RANK[b.state] || a.at - b.at);
}

/** An attempt the device holds, as commit patches and resumable entries carry it. */
export interface KnownEventAttempt {
  id: string;
  status: string;
  startedAt?: TimeValue | null;
  assessmentEvent?: { id: string } | null;
}

/**
 * The events with the attempts the device already knows of laid over the index's lists: the
 * events come with the index fetch only, while an attempt started or handed in since reaches the
 * device's attempt records at once. A known record replaces the listed one of the same id; the
 * list stays latest first.
 */
export function eventsWithKnownAttempts<E extends AgendaEvent>(events: readonly E[], known: readonly KnownEventAttempt[]): E[] {
  const byEvent = new Map<string, KnownEventAttempt[]>();
  for (const attempt of list<KnownEventAttempt>(known)) {
    const eventId = attempt?.assessmentEvent?.id;
    if (typeof eventId === 'string') byEvent.set(eventId, [...(byEvent.get(eventId) ?? []), attempt]);
  }
  return list<E>(events).map((event) => {
    const mine = event && typeof event === 'object' ? byEvent.get(event.id) : undefined;
    if (!mine) return event;
    const listed = list<E['attempts'][number] & { id?: string; startedAt?: TimeValue | null }>(event.attempts);
    const knownIds = new Set(mine.map((attempt) => attempt.id));
    const merged = [...mine, ...listed.filter((attempt) => !knownIds.has(attempt.id as string))];
    const started = (attempt: { startedAt?: TimeValue | null }) => timeValueMs(attempt.startedAt ?? null) ?? Number.NEGATIVE_INFINITY;
    return { ...event, attempts: merged.sort((a, b) => started(b) - started(a)) as unknown as E['attempts'] };
  });
}
