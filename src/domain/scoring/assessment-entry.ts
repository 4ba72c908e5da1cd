import { formatScoreOutOf } from './scores';

export type AttemptStatus = 'IN_PROGRESS' | 'SUBMITTED' | 'IN_REVIEW' | 'GRADED';
export type AssessmentEntryState = AttemptStatus | 'NOT_STARTED';

export type AssessmentEntry = {
  state: AssessmentEntryState;
  /** "ATTEMPT" opens the running attempt, "DETAIL" the assessment's detail. */
  destination: 'ATTEMPT' | 'DETAIL';
  canStart: boolean;
  canReattempt: boolean;
};

export type AssessmentEntryInput = {
  attemptStatus?: AttemptStatus | string | null;
  attemptsUsed: number;
  maxAttempts: number | null;
  available: boolean;
  invalidated?: boolean;
};

export type AttemptPresentation = { detail: string; action: string };
export type ResultPolicy = { showAnswerReview: boolean; showLeaderboard: boolean };
export type TerminalResult = { status: 'GRADED' | 'IN_REVIEW'; score: number; maxScore: number };

type ScoredAttempt = { status: string; score?: number | null; maxScore?: number | null };

type TimeValue = Date | string | number | null | undefined;

export type OnDemandEventLike = {
  type: string;
  status: string;
  closesAt?: TimeValue;
  closedAt?: TimeValue;
};

export type StandaloneCandidate = {
  courseItemId?: string | null;
  assessmentEventId?: string | null;
  assessmentEvent?: { id?: string | null } | null;
  startedAt?: TimeValue;
};

const DAY_MS = 86_400_000;

export function resolveAssessmentEntry(input: AssessmentEntryInput): AssessmentEntry {
  const status = input?.attemptStatus;
  const state = (typeof status === 'string' && status !== '' ? status : 'NOT_STARTED') as AssessmentEntryState;
  const invalidated = input?.invalidated === true;
  const maxAttempts = input?.maxAttempts;
  const used = typeof input?.attemptsUsed === 'number' ? input.attemptsUsed : 0;
  const limitAllows = maxAttempts == null || used < maxAttempts;
  const startPossible = input?.available === true && !invalidated && limitAllows;
  if (state === 'IN_PROGRESS' && !invalidated) {
    return { state, destination: 'ATTEMPT', canStart: false, canReattempt: false };
  }
  return {
    state,
    destination: 'DETAIL',
    canStart: state === 'NOT_STARTED' && startPossible,
    canReattempt: state !== 'NOT_STARTED' && startPossible,
  };
}

function timeOf(value: TimeValue): number | null {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string') ms = Date.parse(value);
  else if (typeof value === 'number') ms = value;
  else return null;
  return Number.isFinite(ms) ? ms : null;
}

/** Quick assessments closed over a day ago drop out of every list. */
export function isStaleClosedOnDemandAssessment(
  event: OnDemandEventLike | null | undefined,
  now: number,
): boolean {
  if (!event || event.type !== 'QUICK_ASSESSMENT') return false;
  const closesAt = timeOf(event.closesAt);
  const closed = event.status === 'CLOSED' || (closesAt !== null && closesAt <= now);
  if (!closed) return false;
  const closingTime = timeOf(event.closedAt) ?? closesAt;
  return closingTime !== null && now - closingTime > DAY_MS;
}

export function assessmentAttemptPresentation(attempt: ScoredAttempt | null | undefined): AttemptPresentation {
  if (!attempt) return { detail: 'Terbuka', action: 'Mulai tugas' };
  switch (attempt.status) {
    case 'IN_PROGRESS':
      return { detail: 'Sedang dikerjakan', action: 'Lanjutkan tugas' };
    case 'IN_REVIEW':
      return { detail: 'Menunggu review', action: 'Lihat jawaban' };
    case 'SUBMITTED':
      return { detail: 'Terkirim', action: 'Lihat jawaban' };
    default: {
      const { score, maxScore } = attempt;
      const scored = typeof score === 'number' && typeof maxScore === 'number';
      const detail = scored
        ? `Sudah direview · ${formatScoreOutOf(score, maxScore, ' / ')}`
        : 'Sudah direview';
      return { detail, action: 'Lihat hasil' };
    }
  }
}

export function assessmentResultPolicy(eventType: string | null | undefined): ResultPolicy {
  const hasType = typeof eventType === 'string';
  return { showAnswerReview: eventType !== 'TRYOUT', showLeaderboard: hasType };
}

export function assessmentTerminalResult(attempt: ScoredAttempt | null | undefined): TerminalResult | null {
  if (!attempt || attempt.status === 'IN_PROGRESS') return null;
  return {
    status: attempt.status === 'GRADED' ? 'GRADED' : 'IN_REVIEW',
    score: attempt.score ?? 0,
    maxScore: attempt.maxScore ?? 0,
  };
}

function belongsToEvent(attempt: StandaloneCandidate): boolean {
  if (typeof attempt.assessmentEventId === 'string' && attempt.assessmentEventId !== '') return true;
  return typeof attempt.assessmentEvent === 'object' && attempt.assessmentEvent !== null;
}

export function latestStandaloneAttemptsByItem<A extends StandaloneCandidate>(
  attempts: readonly A[] | null | undefined,
): Map<string, A> {
  const latest = new Map<string, A>();
  if (!Array.isArray(attempts)) return latest;
  for (const attempt of attempts) {
    if (!attempt || belongsToEvent(attempt)) continue;
    const itemId = attempt.courseItemId;
    if (typeof itemId !== 'string' || itemId === '') continue;
    const held = latest.get(itemId);
    if (!held || (timeOf(attempt.startedAt) ?? -Infinity) > (timeOf(held.startedAt) ?? -Infinity)) {
      latest.set(itemId, attempt);
    }
  }
  return latest;
}
