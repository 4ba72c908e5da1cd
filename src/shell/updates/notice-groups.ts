// The inbox's rules: notices grouped, counted against the markers and worded.
import { dateLabel } from '@/domain/schedule';
import { formatScore, formatScoreOutOf } from '@/domain';
import type { SidebarIndicator } from '@/contract';
import type { ContentNoticeItem, ListedSyncNotice } from '@/sync/provider/cache-keys';
import type { SymbolName } from '@/theme/icons';

import { updatesTexts } from './texts';

export type { ListedSyncNotice };
/**
 * Narrows the union to the one kind that carries chapter and item lists, so the merge helpers need
 * no check of the kind.
 */
type ContentNotice = Extract<ListedSyncNotice, { kind: 'COURSE_CONTENT' }>;

/**
 * One inbox row. Its ids name every notice behind it, so marking the row read has to pass the
 * whole list.
 */
export interface NoticeGroup {
  key: string;
  /** Newest first. */
  ids: string[];
  /** For course content, the merged notice. */
  notice: ListedSyncNotice;
  /**
   * Holds for all members, because read and unread content notices get different keys.
   */
  read: boolean;
}

export interface NoticeDescription {
  title: string;
  detail: string;
  icon: SymbolName;
}

/** An empty id stands for none: graded attempts outside events carry "" as their event. */
export const isPresentId = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';
const present = isPresentId;

/**
 * Read state is part of the key: a new notice never joins a row that was already read, and one
 * course can have at most two content rows.
 */
const contentKey = (notice: ContentNotice) => `content:${notice.courseId}:${notice.readAt !== null ? 'read' : 'new'}`;

/**
 * The first entry with an id wins. Callers pass the lists newest first, so the title from the
 * latest notice is the one kept.
 */
function unionById<T extends { id: string }>(lists: readonly (readonly T[])[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const list of lists) {
    for (const entry of list) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      out.push(entry);
    }
  }
  return out;
}

/** Newest first: the newest notice with the chapters and items of all of them. */
export function mergeCourseContent(notices: readonly ContentNotice[]): ContentNotice {
  // The caller must pass the notices already sorted; the first one supplies the id, time and
  // course title of the result.
  const [newest] = notices;
  if (!newest) throw new Error('mergeCourseContent needs a notice');
  const modulesAdded = unionById(notices.map((notice) => notice.modulesAdded ?? []));
  // Items inside a new chapter are left out below, since the chapter already announces them.
  const newChapters = new Set(modulesAdded.map((module) => module.id));
  const itemsAdded = unionById(notices.map((notice) => notice.itemsAdded ?? [])).filter((item) => !newChapters.has(item.moduleId));
  const added = new Set(itemsAdded.map((item) => item.id));
  // An item that was added and later updated is still new to the learner, so it counts once, as
  // added. For example, with i1 added and i1 and i2 updated, the result is one added and one
  // updated item.
  const itemsUpdated = unionById(notices.map((notice) => notice.itemsUpdated ?? [])).filter(
    (item) => !added.has(item.id) && !newChapters.has(item.moduleId),
  );
  return { ...newest, modulesAdded, itemsAdded, itemsUpdated };
}

/**
 * Works in two passes: the first collects the content notices by key, the second builds the rows
 * in time order. Notices of other kinds become a row each.
 */
export function groupSyncNotices(notices: readonly ListedSyncNotice[]): NoticeGroup[] {
  // A stable sort keeps the incoming order of equal times.
  const sorted = [...notices].sort((a, b) => b.createdAt - a.createdAt);
  const content = new Map<string, ContentNotice[]>();
  for (const notice of sorted) {
    if (notice.kind !== 'COURSE_CONTENT') continue;
    const key = contentKey(notice);
    // Appending in sorted order keeps each list newest first, as the merge requires.
    content.set(key, [...(content.get(key) ?? []), notice]);
  }
  const groups: NoticeGroup[] = [];
  for (const notice of sorted) {
    if (notice.kind !== 'COURSE_CONTENT') {
      groups.push({ key: notice.id, ids: [notice.id], notice, read: notice.readAt !== null });
      continue;
    }
    const key = contentKey(notice);
    const members = content.get(key) ?? [notice];
    // The group is emitted when its newest member comes up; older members are skipped. With
    // content at 300 and 100 and a grade at 200, the merged row comes first and the grade second.
    if (members[0] !== notice) continue;
    groups.push({ key, ids: members.map((member) => member.id), notice: mergeCourseContent(members), read: notice.readAt !== null });
  }
  return groups;
}

/**
 * Asks for ids alone, so a full course outline fits as well as a small literal.
 */
export interface OutlineChapters {
  modules: readonly { id: string; items: readonly { id: string }[] }[];
}

/** The one changed item of a content notice that the outline holds, else null. */
export function contentNoticeItemId(notice: ContentNotice, outline: OutlineChapters | null | undefined): string | null {
  // A new chapter is news about the course as a whole, so the notice does not lead to one item.
  if ((notice.modulesAdded ?? []).length > 0) return null;
  const changed: ContentNoticeItem[] = [...(notice.itemsAdded ?? []), ...(notice.itemsUpdated ?? [])];
  const [only] = changed;
  if (changed.length !== 1 || !only) return null;
  // An item that the outline lacks gives null, so the caller falls back to the course page.
  return outline?.modules.some((module) => module.items.some((item) => item.id === only.id)) ? only.id : null;
}

/**
 * Tells whether a marker already speaks for the group, so that the badge does not count one event
 * twice. The keys must have the same 'KIND:id' form as those built in countUpdatesBadge.
 */
function coveredBy(group: NoticeGroup, unread: ReadonlySet<string>): boolean {
  const { notice } = group;
  switch (notice.kind) {
    case 'MEETING_SCHEDULED':
      return present(notice.meetingId) && unread.has(`MEETING:${notice.meetingId}`);
    case 'EVENT_OPENED':
      return present(notice.eventId) && unread.has(`ASSESSMENT:${notice.eventId}`);
    case 'COURSE_CONTENT':
      // A chapter marker says nothing about single items, so one added or updated item is enough
      // to keep the notice counted. Otherwise every added chapter needs its own unread marker.
      return (
        (notice.itemsAdded ?? []).length === 0 &&
        (notice.itemsUpdated ?? []).length === 0 &&
        (notice.modulesAdded ?? []).every((module) => unread.has(`MODULE:${module.id}`))
      );
    // Changes such as a new deadline, a cancellation or a grade are separate news and count even
    // beside a marker of the same entity.
    default:
      return false;
  }
}

/** Unread entities once each, plus the unread groups that no unread marker already stands for. */
export function countUpdatesBadge(groups: readonly NoticeGroup[], indicators: readonly SidebarIndicator[]): number {
  // The set folds several markers of one entity into one. Markers with an empty id are dropped,
  // since they name no entity and would match each other.
  const unread = new Set(indicators.filter((item) => item.unread && present(item.entityId)).map((item) => `${item.kind}:${item.entityId}`));
  // With an unread marker for event e1, an 'opened' notice for e1 gives 1 + 0 = 1, while a changed
  // deadline gives 1 + 1 = 2.
  return unread.size + groups.filter((group) => !group.read && !coveredBy(group, unread)).length;
}

function dateOf(text: string | null | undefined): string {
  return typeof text === 'string' ? dateLabel(text) : '';
}

/**
 * A score of 0 is still a score and is shown; null means there is none to show. A maximum of 0 is
 * treated like a missing one, so 7.5 of 0 reads '7,5' and 7.5 of 10 reads '7,5/10'.
 */
function scoreText(score: number | null, maxScore: number | null): string | null {
  if (typeof score !== 'number') return null;
  return typeof maxScore === 'number' && maxScore !== 0 ? formatScoreOutOf(score, maxScore) : formatScore(score);
}

/**
 * Gives undefined for a kind it has no wording for, and the drawer leaves such a notice out of its
 * list.
 */
export function describeSyncNotice(notice: ListedSyncNotice): NoticeDescription | undefined {
  const t = updatesTexts.notice;
  switch (notice.kind) {
    case 'COURSE_ADDED':
      return { title: notice.courseTitle, detail: t.courseAdded, icon: 'book.closed.fill' };
    case 'COHORT_ADDED':
      return { title: notice.cohortName, detail: t.cohortAdded(notice.courseTitle), icon: 'person.3.fill' };
    case 'MEETING_SCHEDULED':
      return { title: notice.meetingTitle, detail: t.meetingScheduled(dateOf(notice.startsAt)), icon: 'video.fill' };
    case 'MEETING_RESCHEDULED':
      return { title: notice.meetingTitle, detail: t.meetingRescheduled(dateOf(notice.startsAt)), icon: 'calendar.badge.clock' };
    case 'MEETING_CANCELLED':
      return { title: notice.meetingTitle, detail: t.meetingCancelled(notice.cohortName), icon: 'video.slash.fill' };
    case 'EVENT_OPENED':
      return {
        title: notice.eventTitle,
        detail: notice.closesAt ? t.eventOpenedUntil(dateOf(notice.closesAt)) : t.eventOpened(notice.courseTitle),
        icon: 'checklist',
      };
    case 'EVENT_DEADLINE_CHANGED':
      return {
        title: notice.eventTitle,
        detail: notice.closesAt ? t.deadlineChangedTo(dateOf(notice.closesAt)) : t.deadlineChanged,
        icon: 'clock.badge.exclamationmark',
      };
    case 'EVENT_CANCELLED':
      return { title: notice.eventTitle, detail: t.eventCancelled(notice.courseTitle), icon: 'xmark.circle' };
    case 'ATTEMPT_GRADED': {
      const score = scoreText(notice.score, notice.maxScore);
      return { title: notice.assessmentTitle, detail: score === null ? t.graded : t.gradedWith(score), icon: 'checkmark.seal.fill' };
    }
    case 'COURSE_CONTENT': {
      // Each count is paired with its word, in the order the parts appear in the text.
      const parts = [
        [(notice.modulesAdded ?? []).length, t.chaptersAdded],
        [(notice.itemsAdded ?? []).length, t.itemsAdded],
        [(notice.itemsUpdated ?? []).length, t.itemsUpdated],
      ] as const;
      // The words begin with their own space, so count and word join directly. Counts of 2, 0 and
      // 3 give '2 bab baru · 3 aktivitas diperbarui'.
      const detail = parts.filter(([count]) => count > 0).map(([count, word]) => `${count}${word}`);
      return { title: notice.courseTitle, detail: detail.length > 0 ? detail.join(' · ') : t.contentChanged, icon: 'book.pages.fill' };
    }
    default:
      return undefined;
  }
}
