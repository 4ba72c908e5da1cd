// Event page and leaderboard rules.

export interface EventAssessmentSummary {
  title?: string | null;
  description?: string | null;
  passingScore?: number | null;
  maxAttempts?: number | null;
  _count?: { questions?: number | null } | null;
}

export interface EventWithAssessment<A extends EventAssessmentSummary = EventAssessmentSummary> {
  assessment?: A | null;
  courseItem?: { assessment?: A | null } | null;
}

const isRecord = <T>(value: T): value is NonNullable<T> => typeof value === 'object' && value !== null;

/** The event's own assessment, else its course item's. */
export function eventAssessment<A extends EventAssessmentSummary>(event: EventWithAssessment<A> | null | undefined): A | null {
  if (!isRecord(event)) return null;
  if (isRecord(event.assessment)) return event.assessment;
  return isRecord(event.courseItem) && isRecord(event.courseItem.assessment) ? event.courseItem.assessment : null;
}

export function eventQuestionCount(assessment: EventAssessmentSummary | null | undefined): number | null {
  const count = isRecord(assessment) && isRecord(assessment._count) ? assessment._count.questions : null;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

type TimeValue = Date | number;

const msOf = (value: TimeValue | null | undefined): number => {
  const ms = value instanceof Date ? value.getTime() : value;
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : Number.NaN;
};

/** How long ago, in Indonesian; a time in the future is "baru saja". */
export function agoLabel(time: TimeValue, now: TimeValue = Date.now()): string {
  const difference = msOf(now) - msOf(time);
  const seconds = Number.isFinite(difference) ? Math.max(0, Math.floor(difference / 1000)) : 0;
  if (seconds < 60) return 'baru saja';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam lalu`;
  return `${Math.floor(hours / 24)} hari lalu`;
}

export const LEADERBOARD_TOP_ROWS = 5;

export interface LeaderboardView<E> {
  /** The rows in their place. */
  rows: E[];
  /** The learner's own row, shown after a gap when it is beyond the top rows. */
  trailing: E | null;
  own: E | null;
  /** Whether the list can be expanded or collapsed. */
  toggles: boolean;
}

/** Which rows a leaderboard shows: the top ones, and the learner's own always. */
export function leaderboardView<E extends { userId?: string | null }>(
  entries: readonly E[] | null | undefined,
  userId: string | null | undefined,
  expanded: boolean,
): LeaderboardView<E> {
  const all = (Array.isArray(entries) ? entries : []).filter(isRecord);
  const own = typeof userId === 'string' && userId !== '' ? (all.find((entry) => entry.userId === userId) ?? null) : null;
  const rows = expanded === true ? all : all.slice(0, LEADERBOARD_TOP_ROWS);
  const trailing = own && !rows.includes(own) ? own : null;
  return { rows, trailing, own, toggles: all.length > LEADERBOARD_TOP_ROWS };
}
