/*
 * Connects the updates drawer to its data: it reads sync notices and markers, turns both into row
 * models and hands them to UpdatesDrawerView. Notices are grouped first, because the groups decide
 * which course outlines are needed, and the outlines in turn decide where some rows lead. Opening
 * a row first records it as read or seen, then passes the navigation to onNavigate, so the owner
 * of the drawer controls when it runs. Closing without navigation goes through onClose.
 */
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';

import { requestLearnCohortFocus } from '@/services/cohort-focus';
import { useSidebarIndicators } from '@/services/indicators';
import { assessmentAttemptHref, openAssessmentEvent, openCourseItem } from '@/services/navigation';
import { openMeeting } from '@/services/links';
import { useActiveOrganizationId, useCourseOutlines, useSyncIndex, useSyncNotices } from '@/sync/provider';
import type { CourseOutline } from '@/compose';

import { describeIndicator, type IndicatorTarget } from './indicator-rows';
import { contentNoticeItemId, describeSyncNotice, groupSyncNotices, isPresentId, type ListedSyncNotice, type NoticeGroup } from './notice-groups';
import { UpdatesDrawerView, type NoticeRowModel, type UpdateRowModel } from './updates-drawer-view';

export interface UpdatesDrawerContentProps {
  onClose(): void;
  /**
   * Receives the navigation as a function still to be run; rows do not call the router themselves.
   */
  onNavigate(action: () => void): void;
}

const LEARN_TAB = '/(home)/(tabs)/learn' as Href;

/**
 * The cast is needed because a pathname typed as plain string does not fit the router's route
 * type.
 */
const push = (pathname: string, params: Record<string, string>) => router.push({ pathname, params } as Href);

function showClass(cohortId: string) {
  // The focus is requested before the tab opens, so the request is already in place when the tab
  // comes up.
  requestLearnCohortFocus(cohortId);
  router.navigate(LEARN_TAB);
}

/** Where a notice leads; an empty event id counts as none. */
function noticeAction(notice: ListedSyncNotice, outlines: Record<string, CourseOutline>): () => void {
  switch (notice.kind) {
    case 'COHORT_ADDED':
    case 'MEETING_SCHEDULED':
    case 'MEETING_RESCHEDULED':
    case 'MEETING_CANCELLED':
      return () => showClass(notice.cohortId);
    case 'EVENT_OPENED':
    case 'EVENT_DEADLINE_CHANGED':
    case 'EVENT_CANCELLED':
      return () => push('/events/[eventId]', { eventId: notice.eventId });
    case 'ATTEMPT_GRADED': {
      const { eventId } = notice;
      // An attempt that belongs to an event opens the event page. Without an event the attempt's
      // own address is used, built from attempt, course and item.
      if (isPresentId(eventId)) return () => push('/events/[eventId]', { eventId });
      const href = assessmentAttemptHref({ attemptId: notice.attemptId, courseId: notice.courseId, courseItemId: notice.courseItemId });
      return () => push(href.pathname, href.params);
    }
    case 'COURSE_CONTENT': {
      // Depends on the outline: while it is not loaded the notice leads to the course page, and
      // once the outline holds the one changed item, to that item.
      const itemId = contentNoticeItemId(notice, outlines[notice.courseId]);
      if (itemId) return () => openCourseItem({ courseId: notice.courseId, courseItemId: itemId });
      return () => push('/courses/[courseId]', { courseId: notice.courseId });
    }
    // Covers notices that have nothing more specific to open than their course, such as an added
    // course.
    default:
      return () => push('/courses/[courseId]', { courseId: notice.courseId });
  }
}

/**
 * Null means there is no page to push. The caller handles 'meeting' itself before it gets here,
 * which leaves 'close' as the case that ends in null.
 */
function targetAction(target: IndicatorTarget): (() => void) | null {
  switch (target.kind) {
    case 'item':
      return () => openCourseItem({ courseId: target.courseId, courseItemId: target.courseItemId });
    case 'course':
      return () => push('/courses/[courseId]', { courseId: target.courseId });
    case 'event':
      return () => openAssessmentEvent(target.event);
    case 'eventPage':
      return () => push('/events/[eventId]', { eventId: target.eventId });
    default:
      return null;
  }
}

/**
 * Collects the courses whose outlines the rows need: those of chapter markers for title and first
 * item, and those of content notices to find the changed item. An id may appear more than once.
 */
function outlineCourseIds(groups: NoticeGroup[], moduleCourses: (string | null | undefined)[]): string[] {
  const ids = moduleCourses.filter((id): id is string => isPresentId(id));
  for (const group of groups) if (group.notice.kind === 'COURSE_CONTENT') ids.push(group.notice.courseId);
  return ids;
}

/** The right drawer: the active organisation's sync notices and markers. */
export function UpdatesDrawerContent({ onClose, onNavigate }: UpdatesDrawerContentProps) {
  const organizationId = useActiveOrganizationId();
  const { data: index } = useSyncIndex(organizationId);
  const { notices, markRead } = useSyncNotices(organizationId);
  const { items, markAllSeen, markEntitySeen, unreadCount } = useSidebarIndicators();
  // Grouping sorts and merges the whole list, so it is redone only when the notices change.
  const groups = useMemo(() => groupSyncNotices(notices), [notices]);
  const { outlines } = useCourseOutlines(
    outlineCourseIds(
      groups,
      items.filter((item) => item.kind === 'MODULE').map((item) => item.courseId),
    ),
  );

  const toRow = (group: NoticeGroup): NoticeRowModel | null => {
    const description = describeSyncNotice(group.notice);
    // A notice kind without wording gets no row; rows() filters these nulls out.
    if (!description) return null;
    const action = noticeAction(group.notice, outlines);
    return {
      key: group.key,
      ...description,
      read: group.read,
      // The ids cover the whole group, so opening a merged row marks the older notices behind it
      // as well. A group that is already read is not marked again.
      onOpen: () => {
        if (!group.read) markRead(group.ids);
        onNavigate(action);
      },
      onMarkRead: () => markRead(group.ids),
    };
  };
  const rows = (list: NoticeGroup[]) => list.map(toRow).filter((row): row is NoticeRowModel => row !== null);
  // Filtering keeps the order, so both lists stay newest first.
  const unreadGroups = groups.filter((group) => !group.read);
  const readGroups = groups.filter((group) => group.read);

  const updateRows = items.map((indicator): UpdateRowModel => {
    const row = describeIndicator(indicator, index, outlines);
    return {
      key: indicator.key,
      title: row.title,
      detail: row.detail,
      icon: row.icon,
      unread: indicator.unread,
      onOpen: () => {
        // Done before the target is looked at, so the marker also counts as seen when the row can
        // only close the drawer.
        markEntitySeen(indicator.kind, indicator.entityId);
        const { target } = row;
        // Meetings are opened through the links service instead of a page push, which is why
        // targetAction does not cover them.
        if (target.kind === 'meeting') {
          onNavigate(() => openMeeting(target.meeting));
          return;
        }
        const action = targetAction(target);
        if (action) onNavigate(action);
        else onClose();
      },
    };
  });
  // Flattened to single notice ids, since a group may stand for several. Both 'mark read' buttons
  // use this list; the one in the header also marks the markers as seen.
  const unreadIds = unreadGroups.flatMap((group) => group.ids);

  return (
    <UpdatesDrawerView
      unreadGroups={rows(unreadGroups)}
      readGroups={rows(readGroups)}
      unreadUpdates={updateRows.filter((row) => row.unread)}
      readUpdates={updateRows.filter((row) => !row.unread)}
      showMarkAll={unreadCount > 0 || unreadGroups.length > 0}
      onMarkAll={() => {
        markAllSeen();
        markRead(unreadIds);
      }}
      onMarkGroupsRead={() => markRead(unreadIds)}
      onClose={onClose}
    />
  );
}
