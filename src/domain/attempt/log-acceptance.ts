/*
 * Judges the entries of one log write in seq order, giving each either a time on the attempt or a
 * reason for refusal. Prior entries first rebuild the section timeline and the question-rule
 * state; each accepted entry then updates what the next one is measured against, so entries cannot
 * be judged in isolation or out of order. A refused entry uses up its seq but leaves the running
 * time and the section history alone. The accepted entries can then be reduced to each question's
 * last answer and to the time spent on each question.
 */
import * as z from 'zod';

import type { AttemptLogEntry } from './log-entry';
import {
  answerHasContent,
  applyRuleEntry,
  checkRuleEntry,
  ruleStateFrom,
  type RuleSection,
  type RuleViolation,
} from './question-rules';
import { canFinishSection, sectionAt, sectionTimeline, type TimelineEntry } from './section';

/**
 * The two web limits do not refuse anything: a time outside them is replaced by the receipt time.
 * The device limit below refuses the entry instead.
 */
export const WEB_MAX_LAG_MS = 45_000;
export const WEB_MAX_AHEAD_MS = 5_000;
export const DEVICE_MAX_AHEAD_MS = 60_000;
/**
 * A step back up to and including this size is raised to the previous accepted time, so accepted
 * times do not decrease; a larger one is refused.
 */
export const CLOCK_BACKSTEP_TOLERANCE_MS = 120_000;
export const OFFLINE_SYNC_THRESHOLD_MS = 300_000;
/** Published with the limits above; no acceptance rule applies it. */
export const OFFLINE_SUBMISSION_GRACE_MS = 86_400_000;

/** A time as ms since the epoch, or a Date (as server records carry them). */
export type Instant = number | Date;

/**
 * An entry taken by an earlier write. It replays the section history and the question rules and is
 * not judged again.
 */
export type PriorLogEntry = {
  kind: string;
  questionId?: string | null;
  sectionId?: string | null;
  at: Instant;
  hasAnswer?: boolean;
};

export type LogAcceptanceInput = {
  entries: readonly AttemptLogEntry[];
  lastSeq: number;
  lastAt?: Instant | null;
  startedAt: Instant;
  receivedAt: Instant;
  /** "WEB" for the web client; anything else is a device. */
  source: string;
  deadlineAt?: Instant | null;
  questionIds: ReadonlySet<string> | readonly string[];
  sections?: { list: readonly RuleSection[]; priorEntries: readonly PriorLogEntry[] } | null;
};

export type LogRejectionReason = 'SECTION' | 'UNKNOWN_QUESTION' | 'INVALID' | 'CLOCK' | 'LATE' | RuleViolation;

export type AcceptedLogEntry = AttemptLogEntry & { at: number; offline: boolean };
export type LogRejection = { seq: number; reason: LogRejectionReason };
/**
 * lastSeq covers refused entries as well, so a client that numbers on from it does not reuse their
 * seqs.
 */
export type LogAcceptance = { accepted: AcceptedLogEntry[]; rejected: LogRejection[]; lastSeq: number };

export type LatestAnswer = { questionId: string; optionIds: string[]; content: string | null; at: number };

const DEFAULT_QUESTION_CAP_MS = 600_000;

/**
 * `offset: true` admits offsets such as +07:00 beside Z; a date-time without a zone still fails.
 */
const zonedTime = z.iso.datetime({ offset: true });

/**
 * An invalid Date gives NaN here and so reads as null, like a missing time.
 */
function toMs(time: Instant | null | undefined): number | null {
  const ms = time instanceof Date ? time.getTime() : time;
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
}

/** A time only when the text is an ISO date-time with a zone, so the server's own zone never matters. */
function parseClientAt(text: unknown): number | null {
  if (!zonedTime.safeParse(text).success) return null;
  const ms = Date.parse(text as string);
  return Number.isFinite(ms) ? ms : null;
}

function isSectionKind(kind: string): boolean {
  return kind === 'SECTION_STARTED' || kind === 'SECTION_ENDED';
}

function isTimelineEntryKind(kind: string): boolean {
  return isSectionKind(kind) || kind === 'SUBMITTED';
}

/** Decides, entry by entry, which entries of one log write the attempt takes and at what time. */
export function acceptLogEntries(input: LogAcceptanceInput): LogAcceptance {
  const lastSeq = typeof input?.lastSeq === 'number' && Number.isFinite(input.lastSeq) ? input.lastSeq : 0;
  const result: LogAcceptance = { accepted: [], rejected: [], lastSeq };
  const startedAt = toMs(input?.startedAt);
  const receivedAt = toMs(input?.receivedAt);
  // Without a start or a receipt time nothing can be measured. The write is then neither taken nor
  // refused, and lastSeq stays put, so its seqs remain unused.
  if (startedAt === null || receivedAt === null) return result;

  const deadlineAt = toMs(input.deadlineAt);
  const fromWeb = input.source === 'WEB';
  const questionIds = new Set(input.questionIds ?? []);
  // An empty list counts as no sections at all: section entries are refused and question entries
  // skip the timeline and question rules.
  const list = Array.isArray(input.sections?.list) && input.sections.list.length > 0 ? input.sections.list : null;
  const priorEntries = Array.isArray(input.sections?.priorEntries) ? input.sections.priorEntries : [];

  const sectionOfQuestion = new Map<string, string>();
  for (const section of list ?? []) {
    for (const questionId of section.questionIds ?? []) sectionOfQuestion.set(questionId, section.id);
  }
  const timelineEntries: TimelineEntry[] = priorEntries
    .filter((entry) => isTimelineEntryKind(entry?.kind) && toMs(entry.at) !== null)
    .map((entry) => ({ kind: entry.kind, sectionId: entry.sectionId, at: toMs(entry.at) as number }));
  // This state changes during the loop: each question entry that passes its rules is applied to
  // it, so later entries in the same write are checked against it.
  const ruleState = ruleStateFrom(list ?? [], priorEntries);

  let runningSeq = lastSeq;
  // Times may not run backwards from the last accepted entry, or from the start when there is
  // none.
  let runningAt = toMs(input.lastAt) ?? startedAt;

  // The filter makes a new array, so sorting leaves the caller's order alone. Sorting is stable,
  // so of two equal seqs the first to arrive is judged.
  const fresh = (Array.isArray(input.entries) ? input.entries : [])
    .filter((entry) => typeof entry?.seq === 'number' && entry.seq > lastSeq)
    .sort((a, b) => a.seq - b.seq);

  // Returns the accepted time as a number or the reason as text. The order of checks decides which
  // reason is given when several apply: the named section or question, then the clock, the
  // deadline, and last the section rules.
  const judge = (entry: AttemptLogEntry): LogRejectionReason | number => {
    const kind = entry.kind as string;
    if (isSectionKind(kind)) {
      if (!list || !entry.sectionId || !list.some((section) => section.id === entry.sectionId)) return 'SECTION';
    } else if (kind !== 'SUBMITTED') {
      if (typeof entry.questionId !== 'string' || !questionIds.has(entry.questionId)) return 'UNKNOWN_QUESTION';
    }

    let t = parseClientAt(entry.clientAt);
    if (t === null) return 'INVALID';
    if (fromWeb) {
      // A question shown long ago keeps its time even from the web, since that time is what the
      // time per question is measured from.
      const tooOld = kind !== 'QUESTION_SHOWN' && receivedAt - t > WEB_MAX_LAG_MS;
      if (tooOld || t - receivedAt > WEB_MAX_AHEAD_MS) t = receivedAt;
    } else if (t - receivedAt > DEVICE_MAX_AHEAD_MS) {
      return 'CLOCK';
    }
    if (t < runningAt) {
      if (runningAt - t > CLOCK_BACKSTEP_TOLERANCE_MS) return 'CLOCK';
      t = runningAt;
    }
    // Compared after the adjustments above, so a web entry moved to a receipt time past the
    // deadline is late whatever time it claimed.
    if (deadlineAt !== null && t >= deadlineAt) return 'LATE';
    if (!list || kind === 'SUBMITTED') return t;

    // Worked out anew for each entry with its own time as now, because an accepted start or end,
    // or time passing, can change the current section.
    const timeline = sectionTimeline({ sections: list, entries: timelineEntries, startedAt, attemptDeadline: deadlineAt, now: t });
    const current = timeline.windows[timeline.currentIndex];
    const currentSection = list[timeline.currentIndex];
    if (isSectionKind(kind)) {
      if (!current || !currentSection || current.sectionId !== entry.sectionId) return 'SECTION';
      if (kind === 'SECTION_STARTED') return current.startedAt === null ? t : 'SECTION';
      if (current.startedAt === null) return 'SECTION';
      // With two questions the last index is 1, so a paced section whose furthest question is
      // index 0 is not done. With no questions both sides are -1 and it may be ended.
      const lastIndex = (currentSection.questionIds?.length ?? 0) - 1;
      const pacedDone =
        currentSection.navigation === 'PACED' && (ruleState.furthest.get(currentSection.id) ?? -1) === lastIndex;
      return canFinishSection(currentSection) || pacedDone ? t : 'SECTION';
    }

    const questionSection = sectionOfQuestion.get(entry.questionId as string);
    const running = sectionAt(timeline, t);
    if (!running || running.sectionId !== questionSection) {
      // A question outside the running section is LATE only if its own section's deadline has
      // passed; a section yet to come, or none, gives SECTION.
      const own = timeline.windows.find((window) => window.sectionId === questionSection);
      return own && own.deadlineAt !== null && t >= own.deadlineAt ? 'LATE' : 'SECTION';
    }
    const ruleEntry = { kind, questionId: entry.questionId, hasAnswer: answerHasContent(entry) };
    const violation = checkRuleEntry(list, ruleState, ruleEntry);
    if (violation) return violation;
    // Applied only after the check passes, so a refused play or visit does not count against later
    // entries.
    applyRuleEntry(list, ruleState, ruleEntry);
    return t;
  };

  for (const entry of fresh) {
    if (entry.seq <= runningSeq) continue; // a repeated seq is neither taken nor refused
    // Raised before the verdict, so a refused entry uses up its number too.
    runningSeq = entry.seq;
    const verdict = judge(entry);
    if (typeof verdict !== 'number') {
      result.rejected.push({ seq: entry.seq, reason: verdict });
      continue;
    }
    if (isTimelineEntryKind(entry.kind)) timelineEntries.push({ kind: entry.kind, sectionId: entry.sectionId, at: verdict });
    // Only accepted entries move the running time; otherwise one entry with a wrong clock would
    // push back all that follow.
    runningAt = verdict;
    // Offline is judged on the adjusted time, so a web entry moved to receipt is not offline. A
    // lag of exactly 300 s is not offline either.
    result.accepted.push({ ...entry, at: verdict, offline: receivedAt - verdict > OFFLINE_SYNC_THRESHOLD_MS });
  }
  result.lastSeq = runningSeq;
  return result;
}

/** Each question's last answer, listed in the order the questions were first answered. */
export function latestAnswers(entries: readonly AcceptedLogEntry[]): LatestAnswer[] {
  const latest = new Map<string, LatestAnswer>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry?.kind !== 'ANSWERED' || typeof entry.questionId !== 'string') continue;
    // Setting an existing key keeps its place in the Map, which gives the first-answered order.
    // The whole record is replaced, so an answer without options clears the earlier ones.
    latest.set(entry.questionId, {
      questionId: entry.questionId,
      optionIds: Array.isArray(entry.optionIds) ? [...entry.optionIds] : [],
      content: entry.content ?? null,
      at: entry.at,
    });
  }
  return [...latest.values()];
}

/** Time on each question, from when it was shown to the next question, the submission or `until`. */
export function timePerQuestion(
  entries: readonly Pick<AcceptedLogEntry, 'kind' | 'questionId' | 'at'>[],
  until?: number | null,
  capMs: number = DEFAULT_QUESTION_CAP_MS,
): Map<string, number> {
  // Only NaN or a non-number falls back to the default; Infinity is let through and leaves spans
  // uncapped.
  const cap = typeof capMs === 'number' && !Number.isNaN(capMs) ? capMs : DEFAULT_QUESTION_CAP_MS;
  const totals = new Map<string, number>();
  const sorted = (Array.isArray(entries) ? entries : [])
    .filter((entry) => typeof entry?.at === 'number' && Number.isFinite(entry.at))
    .sort((a, b) => a.at - b.at);
  let open: { questionId: string; from: number } | null = null;
  const close = (at: number) => {
    if (!open) return;
    // The lower bound of 0 matters for an `until` that lies before the last shown entry. The cap
    // applies to each span, so a question shown twice can total more than the cap.
    const span = Math.min(Math.max(at - open.from, 0), cap);
    totals.set(open.questionId, (totals.get(open.questionId) ?? 0) + span);
    // Clearing the span keeps it from being counted twice: after a submission, `until` adds
    // nothing.
    open = null;
  };
  for (const entry of sorted) {
    // Answers, plays and section entries do not end a span; only another shown question or the
    // submission does.
    if (entry.kind === 'QUESTION_SHOWN' && typeof entry.questionId === 'string') {
      close(entry.at);
      open = { questionId: entry.questionId, from: entry.at };
    } else if (entry.kind === 'SUBMITTED') {
      close(entry.at);
    }
  }
  if (typeof until === 'number' && Number.isFinite(until)) close(until);
  return totals;
}
