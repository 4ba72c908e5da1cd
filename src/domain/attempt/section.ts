/** How the learner moves between a section's questions. */
export type SectionNavigation = 'FREE' | 'FORWARD_ONLY' | 'PACED';

/** One timed part of a sectioned assessment. Times are in seconds. */
export type AssessmentSection = {
  id: string;
  position: number;
  title: string;
  /** Text, a content document, or JSON text of one; rendered as given. */
  instructions: unknown;
  /** None or 0 means untimed. */
  timeLimitSeconds?: number | null;
  allowEarlyFinish: boolean;
  navigation: SectionNavigation;
  lockAnswers: boolean;
  audioMaxPlays?: number | null;
  audioAutoplay: boolean;
  audioRepeatGapSeconds: number;
  pacedQuestionSeconds?: number | null;
  pacedAnswerSeconds?: number | null;
  shuffleQuestions: boolean;
};

/** Pause before a section starts by itself, after the previous one ends or the attempt starts. */
export const SECTION_INTRO_SECONDS = 60;

const INTRO_MS = SECTION_INTRO_SECONDS * 1000;

/** A log entry as the timeline reads it; `at` in ms. Only section and submission kinds count. */
export type TimelineEntry = { kind: string; sectionId?: string | null; at: number };

export type SectionEndReason = 'FINISHED' | 'TIME_UP';

export type SectionWindow = {
  sectionId: string;
  startedAt: number | null;
  autoStartAt: number;
  deadlineAt: number | null;
  endedAt: number | null;
  endReason: SectionEndReason | null;
};

export type SectionTimeline = {
  windows: SectionWindow[];
  /** Equal to the number of sections when no section is current. */
  currentIndex: number;
};

export type SectionView =
  | { mode: 'answering'; index: number; sectionId: string; deadlineAt: number | null }
  | { mode: 'intro'; index: number; sectionId: string; autoStartAt: number }
  | { mode: 'done' };

export type SectionTimelineInput = {
  sections: readonly AssessmentSection[];
  entries: readonly TimelineEntry[];
  startedAt: number;
  attemptDeadline: number | null | undefined;
  now: number;
};

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The section's limit in seconds, or null when untimed (none or 0). */
function sectionLimitSeconds(section: AssessmentSection): number | null {
  const seconds = section?.timeLimitSeconds;
  return isTime(seconds) && seconds > 0 ? seconds : null;
}

/** The earliest of the present times, or null. */
export function minDate(...times: (number | null | undefined)[]): number | null {
  let earliest: number | null = null;
  for (const time of times) {
    if (isTime(time) && (earliest === null || time < earliest)) earliest = time;
  }
  return earliest;
}

/** Where every section stands at `now`, derived from the log's section and submission entries. */
export function sectionTimeline(input: SectionTimelineInput): SectionTimeline {
  const sections = (Array.isArray(input?.sections) ? input.sections : []).filter(
    (section) => typeof section?.id === 'string',
  );
  const { startedAt, now } = input ?? {};
  const attemptDeadline = isTime(input?.attemptDeadline) ? input.attemptDeadline : null;
  if (!isTime(startedAt)) return { windows: [], currentIndex: sections.length };

  const entries = (Array.isArray(input.entries) ? input.entries : [])
    .filter(
      (entry) =>
        isTime(entry?.at) &&
        (entry.kind === 'SECTION_STARTED' || entry.kind === 'SECTION_ENDED' || entry.kind === 'SUBMITTED'),
    )
    .sort((a, b) => a.at - b.at);
  const submission = entries.find((entry) => entry.kind === 'SUBMITTED');
  const stopAt = minDate(submission?.at, attemptDeadline);
  const reached = (time: number | null) => time !== null && isTime(now) && now >= time;

  const windows: SectionWindow[] = [];
  let cursor = startedAt;
  for (const section of sections) {
    if (stopAt !== null && cursor >= stopAt) break;
    const autoStartAt = cursor + INTRO_MS;
    const startEntry = entries.find(
      (entry) => entry.kind === 'SECTION_STARTED' && entry.sectionId === section.id && entry.at >= cursor,
    );
    const sectionStart = minDate(startEntry?.at, reached(autoStartAt) ? autoStartAt : null);
    if (sectionStart !== null && stopAt !== null && sectionStart >= stopAt) break;
    if (sectionStart === null) {
      windows.push({ sectionId: section.id, startedAt: null, autoStartAt, deadlineAt: null, endedAt: null, endReason: null });
      break;
    }

    const limit = sectionLimitSeconds(section);
    const deadlineAt = minDate(limit === null ? null : sectionStart + limit * 1000, attemptDeadline);
    // Only the first end entry counts; one outside the section's run finishes nothing.
    const endEntry = entries.find(
      (entry) => entry.kind === 'SUBMITTED' || (entry.kind === 'SECTION_ENDED' && entry.sectionId === section.id),
    );
    const finishedAt =
      endEntry && endEntry.at >= sectionStart && (deadlineAt === null || endEntry.at < deadlineAt) ? endEntry.at : null;
    const timeUpAt = reached(deadlineAt) ? deadlineAt : null;
    const endedAt = finishedAt ?? timeUpAt;
    const endReason: SectionEndReason | null = finishedAt !== null ? 'FINISHED' : timeUpAt !== null ? 'TIME_UP' : null;
    windows.push({ sectionId: section.id, startedAt: sectionStart, autoStartAt, deadlineAt, endedAt, endReason });

    if (endedAt === null) break;
    cursor = endedAt;
    if (finishedAt !== null && endEntry?.kind === 'SUBMITTED') break;
  }

  const running = windows.findIndex((window) => window.endedAt === null);
  return { windows, currentIndex: running === -1 ? sections.length : running };
}

export function sectionView(timeline: SectionTimeline): SectionView {
  const index = timeline?.currentIndex ?? 0;
  const window = timeline?.windows?.[index];
  if (!window) return { mode: 'done' };
  if (window.startedAt !== null) {
    return { mode: 'answering', index, sectionId: window.sectionId, deadlineAt: window.deadlineAt };
  }
  return { mode: 'intro', index, sectionId: window.sectionId, autoStartAt: window.autoStartAt };
}

/** The window running at `time`: start inclusive, end and deadline exclusive. */
export function sectionAt(timeline: SectionTimeline, time: number): SectionWindow | null {
  if (!isTime(time)) return null;
  return (
    (timeline?.windows ?? []).find(
      (window) =>
        window.startedAt !== null &&
        window.startedAt <= time &&
        (window.endedAt === null || window.endedAt > time) &&
        (window.deadlineAt === null || window.deadlineAt > time),
    ) ?? null
  );
}

export function canFinishSection(section: AssessmentSection): boolean {
  return section?.allowEarlyFinish === true || sectionLimitSeconds(section) === null;
}

function allTimedSeconds(sections: readonly AssessmentSection[]): number[] | null {
  if (!Array.isArray(sections) || sections.length === 0) return null;
  const seconds: number[] = [];
  for (const section of sections) {
    const limit = sectionLimitSeconds(section);
    if (limit === null) return null;
    seconds.push(limit);
  }
  return seconds;
}

/** Sum of the section limits when every section is timed; else null. */
export function timedSectionsSeconds(sections: readonly AssessmentSection[]): number | null {
  const seconds = allTimedSeconds(sections);
  return seconds === null ? null : seconds.reduce((sum, limit) => sum + limit, 0);
}

/** The attempt's deadline when every section is timed: each limit plus its introduction pause. */
export function sectionedAttemptDeadline(sections: readonly AssessmentSection[], startedAt: number): number | null {
  const seconds = allTimedSeconds(sections);
  if (seconds === null || !isTime(startedAt)) return null;
  return startedAt + seconds.reduce((sum, limit) => sum + (limit + SECTION_INTRO_SECONDS) * 1000, 0);
}
