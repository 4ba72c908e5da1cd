import {
  acceptLogEntries,
  latestAnswers,
  OFFLINE_SUBMISSION_GRACE_MS,
  type AcceptedLogEntry,
  type LogRejection,
  type PriorLogEntry,
} from '../../../src/domain/attempt/log-acceptance';
import type { AttemptLogEntry } from '../../../src/domain/attempt/log-entry';
import { answerHasContent, isTimelineKind, ruleSectionsFor, type RuleSection } from '../../../src/domain/attempt/question-rules';
import { sectionedAttemptDeadline, sectionTimeline, type AssessmentSection } from '../../../src/domain/attempt/section';
import { orderAssessmentQuestions, shufflesQuestions } from '../../../src/domain/attempt/seeded-order';
import type { BundleAssessment } from '../../../src/contract';

// How the server takes an attempt's log: the shared acceptance rules, run on the
// server's own start record and clock. Writes come from the phone's outbox, so they
// are judged as a device's (the web client's looser clock rules do not apply).
const DEVICE_SOURCE = 'MOBILE';
const QUESTION_KINDS: ReadonlySet<string> = new Set(['QUESTION_SHOWN', 'ANSWERED', 'AUDIO_PLAYED']);

/** What one attempt's log is held to. */
export interface AttemptLogRules {
  /**
   * The start that log times and sections run from: the server's start record when the
   * attempt has a deadline; else the device's start when earlier, as nothing can be
   * gained without a deadline and a start made offline keeps the log written before sync.
   */
  startedAt: number;
  /** From the server's start record, whatever start the device reported. */
  deadlineAt: number | null;
  /** Question ids in attempt order. */
  questionIds: string[];
  sections: RuleSection[];
}

export interface StoredLog {
  /** Accepted entries with their settled times, in seq order. */
  entries: AcceptedLogEntry[];
  /** Highest seq examined, refused ones included. */
  lastSeq: number;
}

export interface LogWrite {
  log: StoredLog;
  accepted: AcceptedLogEntry[];
  rejected: LogRejection[];
}

export interface LogRefusal {
  code: 'BAD_REQUEST' | 'PRECONDITION_FAILED';
  message: string;
  rejected: LogRejection[];
}

export interface LoggedAnswer {
  questionId: string;
  optionIds: string[];
  content?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function byPosition<T extends { position?: unknown }>(items: T[]): T[] {
  const rank = (item: T) => (isTime(item.position) ? item.position : Number.MAX_SAFE_INTEGER);
  return [...items].sort((a, b) => rank(a) - rank(b));
}

type BundleQuestion = { id: string; type?: unknown; position?: unknown; sectionId?: string | null; groupId?: string | null };

function bundleSections(assessment: BundleAssessment | null): AssessmentSection[] {
  const list = Array.isArray(assessment?.sections) ? (assessment.sections as unknown[]) : [];
  return byPosition(list.filter((section): section is AssessmentSection => isRecord(section) && typeof section.id === 'string'));
}

/** The attempt's deadline: every section's limit and introduction when all are timed, else the overall limit. */
export function attemptDeadlineAt(assessment: BundleAssessment | null, startedAt: number): number | null {
  const sectioned = sectionedAttemptDeadline(bundleSections(assessment), startedAt);
  if (sectioned !== null) return sectioned;
  const minutes = assessment?.timeLimitMinutes;
  return isTime(minutes) && minutes > 0 && isTime(startedAt) ? startedAt + minutes * 60_000 : null;
}

export function attemptLogRules(
  assessment: BundleAssessment | null,
  shuffleSeed: string,
  starts: { reported: number; server: number },
): AttemptLogRules {
  const sections = bundleSections(assessment);
  const questions = byPosition(
    (Array.isArray(assessment?.questions) ? assessment.questions : []).filter(
      (question): question is BundleQuestion => isRecord(question) && typeof question.id === 'string',
    ),
  );
  // The order the device shows, so forward-only sections compare the same positions.
  const ordered = orderAssessmentQuestions(questions, shuffleSeed, shufflesQuestions(assessment?.shuffleQuestions === true), false, {
    sections,
  });
  const singleChoice = new Set(ordered.filter((question) => question.type === 'SINGLE_CHOICE').map((question) => question.id));
  const reported = isTime(starts.reported) ? starts.reported : starts.server;
  const deadlineAt = attemptDeadlineAt(assessment, starts.server);
  return {
    startedAt: deadlineAt === null ? Math.min(reported, starts.server) : starts.server,
    deadlineAt,
    questionIds: ordered.map((question) => question.id),
    // The phone locks the single-choice questions of a locking section; the server holds it to the same.
    sections: ruleSectionsFor(sections, ordered).map((section) => ({
      ...section,
      lockableQuestionIds: section.questionIds.filter((id) => singleChoice.has(id)),
    })),
  };
}

/** The stored log of an attempt; entries kept before settled times were stored take their device time. */
export function storedLog(logJson: string | null, logSeq: number | null): StoredLog {
  let raw: unknown = [];
  try {
    raw = JSON.parse(logJson ?? '[]');
  } catch {
    raw = [];
  }
  const entries = (Array.isArray(raw) ? raw : [])
    .filter((entry): entry is AcceptedLogEntry => isRecord(entry) && isTime(entry.seq))
    .map((entry) => ({ ...entry, at: isTime(entry.at) ? entry.at : Date.parse(entry.clientAt), offline: entry.offline === true }))
    .filter((entry) => isTime(entry.at))
    .sort((a, b) => a.seq - b.seq);
  const highest = entries.reduce((max, entry) => Math.max(max, entry.seq), 0);
  return { entries, lastSeq: Math.max(isTime(logSeq) ? logSeq : 0, highest) };
}

function priorEntry(entry: AcceptedLogEntry): PriorLogEntry {
  return { kind: entry.kind, questionId: entry.questionId, sectionId: entry.sectionId, at: entry.at, hasAnswer: answerHasContent(entry) };
}

/**
 * Takes one write of log entries that reached the server at `receivedAt`. Entries are
 * judged by their settled times; an answer written in time offline still counts when it
 * arrives after the deadline, but a write arriving more than the grace after a deadline
 * (the attempt's, or that of the entry's section) is late whatever time it carries.
 */
export function takeLogWrite(
  log: StoredLog,
  incoming: readonly AttemptLogEntry[],
  rules: AttemptLogRules,
  receivedAt: number,
): LogWrite {
  const prior = log.entries;
  const verdict = acceptLogEntries({
    entries: incoming,
    lastSeq: log.lastSeq,
    lastAt: prior[prior.length - 1]?.at ?? null,
    startedAt: rules.startedAt,
    receivedAt,
    source: DEVICE_SOURCE,
    deadlineAt: rules.deadlineAt,
    questionIds: rules.questionIds,
    sections: { list: rules.sections, priorEntries: prior.map(priorEntry) },
  });

  const timeline =
    rules.sections.length > 0
      ? sectionTimeline({
          sections: rules.sections,
          entries: [...prior, ...verdict.accepted].filter((entry) => isTimelineKind(entry.kind)),
          startedAt: rules.startedAt,
          attemptDeadline: rules.deadlineAt,
          now: receivedAt,
        })
      : null;
  const sectionOfQuestion = new Map<string, string>();
  for (const section of rules.sections) for (const id of section.questionIds) sectionOfQuestion.set(id, section.id);
  const pastGrace = (deadlineAt: number | null) => deadlineAt !== null && receivedAt > deadlineAt + OFFLINE_SUBMISSION_GRACE_MS;
  const overdue = (entry: AcceptedLogEntry): boolean => {
    if (pastGrace(rules.deadlineAt)) return true;
    if (!timeline || !QUESTION_KINDS.has(entry.kind) || entry.questionId === undefined) return false;
    const window = timeline.windows.find((candidate) => candidate.sectionId === sectionOfQuestion.get(entry.questionId as string));
    return window !== undefined && pastGrace(window.deadlineAt);
  };

  const accepted: AcceptedLogEntry[] = [];
  const rejected: LogRejection[] = [...verdict.rejected];
  for (const entry of verdict.accepted) {
    if (overdue(entry)) rejected.push({ seq: entry.seq, reason: 'LATE' });
    else accepted.push(entry);
  }
  rejected.sort((a, b) => a.seq - b.seq);
  return { log: { entries: [...prior, ...accepted], lastSeq: verdict.lastSeq }, accepted, rejected };
}

/** Each question's last accepted answer, in attempt order, as submitted answers are listed. */
export function loggedAnswers(entries: readonly AcceptedLogEntry[], questionIds: readonly string[]): LoggedAnswer[] {
  const rank = new Map(questionIds.map((id, index) => [id, index]));
  const place = (id: string) => rank.get(id) ?? Number.MAX_SAFE_INTEGER;
  return latestAnswers([...entries])
    .sort((a, b) => place(a.questionId) - place(b.questionId))
    .map((answer) => ({
      questionId: answer.questionId,
      optionIds: answer.optionIds,
      ...(answer.content !== null && { content: answer.content }),
    }));
}

/**
 * What the device is told when its log broke the rules or its submission came after
 * the deadline; null when neither happened. The reasons travel with their seqs.
 */
export function logRefusal(rejected: readonly LogRejection[], lateSubmission: boolean): LogRefusal | null {
  if (rejected.length === 0 && !lateSubmission) return null;
  const seqsByReason = new Map<string, number[]>();
  for (const { seq, reason } of rejected) seqsByReason.set(reason, [...(seqsByReason.get(reason) ?? []), seq]);
  const reasons = [...seqsByReason].map(([reason, seqs]) => `${reason} ${seqs.map((seq) => `#${seq}`).join(', ')}`);
  const lead = lateSubmission
    ? 'Waktu pengerjaan sudah habis; jawaban setelah batas waktu tidak dinilai.'
    : 'Sebagian catatan pengerjaan ditolak server.';
  return {
    code: rejected.every((rejection) => rejection.reason === 'LATE') ? 'PRECONDITION_FAILED' : 'BAD_REQUEST',
    message: reasons.length > 0 ? `${lead} (${reasons.join('; ')})` : lead,
    rejected: [...rejected],
  };
}
