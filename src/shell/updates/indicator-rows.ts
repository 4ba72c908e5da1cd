// What an inbox row of a marker shows and opens, from the entity it marks.
import { dateLabel } from '@/domain/schedule';
import type { IndexCohort, IndexEvent, IndexMeeting, SidebarIndicator, SyncIndex } from '@/contract';
import type { CourseOutline } from '@/compose';
import type { SymbolName } from '@/theme/icons';

import { updatesTexts } from './texts';

/**
 * What a tap on the row leads to. 'event' and 'meeting' carry the whole index entry, while
 * 'eventPage' carries a bare id for an event the index does not hold.
 */
export type IndicatorTarget =
  | { kind: 'item'; courseId: string; courseItemId: string }
  | { kind: 'course'; courseId: string }
  | { kind: 'event'; event: IndexEvent }
  | { kind: 'eventPage'; eventId: string }
  | { kind: 'meeting'; meeting: IndexMeeting }
  | { kind: 'close' };

export interface IndicatorRow {
  title: string;
  detail: string;
  icon: SymbolName;
  target: IndicatorTarget;
}

/**
 * Meetings are nested in cohorts, so the owning cohort comes back with the hit and the row can
 * show its name. A missing index, a cohort without a meeting list and an unknown id end in null
 * alike.
 */
export function findMeeting(index: SyncIndex | undefined, meetingId: string): { cohort: IndexCohort; meeting: IndexMeeting } | null {
  for (const cohort of index?.cohorts ?? []) {
    const meeting = cohort.meetings?.find((entry) => entry.id === meetingId);
    if (meeting) return { cohort, meeting };
  }
  return null;
}

/**
 * A marker whose entity is not found still gets a row: it takes the fallback wording and a target
 * that needs less data, such as the course page or the event page by id.
 */
export function describeIndicator(
  indicator: SidebarIndicator,
  index: SyncIndex | undefined,
  outlines: Record<string, CourseOutline>,
): IndicatorRow {
  const t = updatesTexts;
  const fallback = { title: t.fallbackTitle, detail: t.fallbackDetail };
  if (indicator.kind === 'MODULE') {
    const courseId = indicator.courseId ?? '';
    const outline = outlines[courseId];
    const chapter = outline?.modules.find((module) => module.id === indicator.entityId);
    // Undefined when the outline is not there, the chapter is not in it or the chapter has no
    // items; the row then opens the course instead of an item.
    const first = chapter?.items[0];
    return {
      ...(chapter ? { title: chapter.title, detail: t.chapterDetail(outline?.title || t.outlineFallback, chapter.items.length) } : fallback),
      icon: 'book.pages.fill',
      target: first ? { kind: 'item', courseId, courseItemId: first.id } : { kind: 'course', courseId },
    };
  }
  if (indicator.kind === 'ASSESSMENT') {
    const event = index?.events.find((entry) => entry.id === indicator.entityId);
    return {
      ...(event ? { title: event.title, detail: t.eventDetail(event.course.title) } : fallback),
      icon: 'checklist',
      target: event ? { kind: 'event', event } : { kind: 'eventPage', eventId: indicator.entityId },
    };
  }
  // Kinds other than MODULE and ASSESSMENT end up here and are looked up as meetings. Without a
  // hit there is no page to open, so the target just closes the drawer.
  const found = findMeeting(index, indicator.entityId);
  return {
    ...(found ? { title: found.meeting.title, detail: t.meetingDetail(found.cohort.name, dateLabel(found.meeting.startsAt)) } : fallback),
    icon: 'video.fill',
    target: found ? { kind: 'meeting', meeting: found.meeting } : { kind: 'close' },
  };
}
