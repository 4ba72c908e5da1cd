/*
 * Decides whether a class is finished and whether it belongs in the archive, and hides the
 * built-in Hangeul course and its search documents when told to. The counts from outlineProgress
 * and the answer of hasPendingWork fit the parameters of isClassFinished, whose result in turn
 * fits isArchived, where the learner's own override can outweigh it. No state is kept between
 * calls, and the caller passes the time in. Inputs are checked at run time despite their types, so
 * a missing record leads to a plain answer instead of an exception.
 */
import { isHangeulGameKey } from '@/domain/hangeul/games';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul/package';
import { meetingState, timeValueMs, type TimeValue } from '@/domain/schedule/meetings';

/**
 * A shown override stores the item count it was made at, so it can lapse when the course changes;
 * an archived one holds regardless of the count.
 */
export type ArchiveOverride = { state: 'archived' } | { state: 'shown'; itemCount: number };

export interface OutlineProgress {
  itemCount: number;
  completedCount: number;
}

export type HangeulBadgeState = 'unclaimed' | 'archived' | 'shown';

export interface HangeulBadgeCopy {
  eyebrow: string;
  detail: string;
}

/** The part of an index these rules read: its Hangeul mastery flag. */
export interface HangeulMasteryIndex {
  hangeul?: { mastered?: unknown } | null;
}

export interface PendingMeeting {
  status: string;
  startsAt: TimeValue;
  durationMinutes: number;
}

export interface PendingEvent {
  status: string;
  closesAt?: TimeValue | null;
  attempts?: readonly { status: string }[] | null;
}

export interface PendingWorkInput {
  meetings?: readonly PendingMeeting[] | null;
  events?: readonly PendingEvent[] | null;
}

export interface HangeulSearchDocument {
  kind: string;
  target?: { type?: string; gameKey?: string; courseId?: string | null } | null;
}

export interface ProgressOutline {
  modules?: readonly { items?: readonly { isCompleted?: boolean }[] | null }[] | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isHangeulMastered(index: HangeulMasteryIndex | null | undefined): boolean {
  if (!isRecord(index)) return false;
  const hangeul = index.hangeul;
  return isRecord(hangeul) && hangeul.mastered === true;
}

export function isHangeulMasteredInIndexes(indexes: readonly (HangeulMasteryIndex | null | undefined)[] | null | undefined): boolean {
  return Array.isArray(indexes) && indexes.some((index) => isHangeulMastered(index));
}

/** The course list without the built-in Hangeul course while it is archived; the same list otherwise. */
export function withoutArchivedHangeulCourse<T extends { id: string }>(courses: readonly T[], archived: boolean): readonly T[] {
  if (!Array.isArray(courses)) return [];
  // Returning the same array lets callers that compare by reference see no change.
  if (!archived) return courses;
  return courses.filter((course) => course?.id !== HANGEUL_MASTERY_COURSE_ID);
}

export function isHiddenHangeulDocument(document: HangeulSearchDocument | null | undefined, hidden: boolean): boolean {
  if (hidden !== true || !isRecord(document)) return false;
  // Vocabulary stays findable even when it belongs to the Hangeul course.
  if (document.kind === 'vocabularySet' || document.kind === 'vocabularyEntry') return false;
  const target = document.target;
  if (!isRecord(target)) return false;
  // A game is judged by its key alone; its course id is not consulted.
  if (target.type === 'game') return isHangeulGameKey(target.gameKey);
  return target.courseId === HANGEUL_MASTERY_COURSE_ID;
}

const BADGE_COPY: Readonly<Record<HangeulBadgeState, HangeulBadgeCopy>> = {
  unclaimed: {
    eyebrow: 'Lencana baru',
    detail: 'Klaim lencanamu di daftar Bab pada kartu kelas di tab Belajar.',
  },
  archived: {
    eyebrow: 'Lencana',
    detail: 'Kelas ini ada di Diarsipkan di bawah tab Belajar. Tampilkan lagi kapan saja dari sana.',
  },
  shown: {
    eyebrow: 'Lencana',
    detail: 'Kelas ini tetap tampil di Belajar karena kamu menampilkannya lagi.',
  },
};

export function hangeulCompletionBadgeCopy(state: HangeulBadgeState): HangeulBadgeCopy | null {
  // Guards against values outside the type: spreading a missing entry would give an empty record
  // instead of null.
  if (state !== 'unclaimed' && state !== 'archived' && state !== 'shown') return null;
  // A copy, so a caller that edits the result cannot alter the shared texts.
  return { ...BADGE_COPY[state] };
}

export function outlineProgress(outline: ProgressOutline | null | undefined): OutlineProgress | null {
  if (!isRecord(outline)) return null;
  let itemCount = 0;
  let completedCount = 0;
  for (const module of Array.isArray(outline.modules) ? outline.modules : []) {
    const items = isRecord(module) && Array.isArray(module.items) ? module.items : [];
    for (const item of items) {
      // A malformed item still counts towards the total but not as completed, which keeps the
      // class from passing as finished.
      itemCount++;
      if (isRecord(item) && item.isCompleted === true) completedCount++;
    }
  }
  return { itemCount, completedCount };
}

/**
 * The order of the tests matters: SCHEDULED returns before the closing time is read, so a
 * scheduled event is pending whatever its `closesAt` says.
 */
function isEventPending(event: PendingEvent, now: number): boolean {
  if (!isRecord(event)) return false;
  if (event.status === 'SCHEDULED') return true;
  if (event.status === 'CLOSED' || event.status === 'CANCELLED') return false;
  const closesAt = timeValueMs(event.closesAt);
  if (closesAt !== null && closesAt <= now) return false;
  const attempts = Array.isArray(event.attempts) ? event.attempts : [];
  if (attempts.length === 0) return true;
  // Only the first attempt decides, so later entries cannot reopen an event whose first one is
  // over.
  const first = attempts[0];
  return isRecord(first) && first.status === 'IN_PROGRESS';
}

/** Whether a class still has a meeting to attend or an assessment event to take. */
export function hasPendingWork(input: PendingWorkInput | null | undefined, now: number): boolean {
  if (!isRecord(input)) return false;
  const meetings: readonly PendingMeeting[] = Array.isArray(input.meetings) ? input.meetings : [];
  if (meetings.some((meeting) => isRecord(meeting) && meetingState(meeting, now) !== 'ended')) return true;
  const events = Array.isArray(input.events) ? input.events : [];
  return events.some((event) => isEventPending(event, now));
}

export function isClassFinished(progress: OutlineProgress | null | undefined, pending: boolean, claimed: boolean): boolean {
  // Strict comparisons: an undefined `pending`, for instance, does not pass for "nothing pending".
  if (claimed !== true || pending !== false || !isRecord(progress)) return false;
  const { itemCount, completedCount } = progress;
  // 10 of 10 is finished and 9 of 10 is not; the "> 0" test keeps 0 of 0 from counting as
  // finished.
  return typeof itemCount === 'number' && itemCount > 0 && completedCount === itemCount;
}

/**
 * Zero is a known count; null, undefined and NaN mean it is unknown.
 */
function givenCount(itemCount: number | null | undefined): itemCount is number {
  return typeof itemCount === 'number' && !Number.isNaN(itemCount);
}

/**
 * An override is asked first and `finished` is the fallback. An archived override wins even for an
 * unfinished class.
 */
export function isArchived(
  finished: boolean,
  override: ArchiveOverride | null | undefined,
  itemCount?: number | null,
): boolean {
  if (isRecord(override)) {
    if (override.state === 'archived') return true;
    // Shown at 5 items, the class stays visible while the count is 5 or unknown; at 6 the code
    // falls through to `finished`.
    if (override.state === 'shown' && (!givenCount(itemCount) || override.itemCount === itemCount)) return false;
  }
  return finished === true;
}

/** A class shown again goes back to the archive rule once its course gains or loses items. */
export function isStaleShownOverride(override: ArchiveOverride | null | undefined, itemCount?: number | null): boolean {
  // Must mirror the test in isArchived: true exactly where a shown override no longer holds there.
  return isRecord(override) && override.state === 'shown' && givenCount(itemCount) && override.itemCount !== itemCount;
}
