/*
 * Draws the drawer's main menu from the active organization's sync index: an unread banner, then
 * sections for coming events, meetings, results, classes and self-paced courses. One instant,
 * fixed at mount, goes to the archive hook and the event and meeting selectors, so they judge time
 * alike. Unread marks come from the shared indicator service, and the banner, event rows and
 * meeting rows write back to it when pressed. Route changes are handed to onNavigate as a
 * callback, so the owner of the drawer decides when they run; meeting links skip that path.
 */
import { router, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCohortArchive, useHangeulArchived } from '@/courses/archive';
import { requestLearnCohortFocus } from '@/services/cohort-focus';
import { DrawerSection } from '@/shell/drawer-panels/drawer-parts';
import { MAIN_SIDEBAR_INDICATOR_KINDS, countUnreadIndicators, useSidebarIndicators } from '@/services/indicators';
import { assessmentAttemptHref, openAssessmentEvent } from '@/services/navigation';
import { useActiveOrganizationId, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';

import { courseSubtitle, isHangeulMastered, liveMeetings, nextEvents, results, selfPacedCourses, visibleClasses } from './main-menu';
import { openMeeting } from '@/services/links';
import { CourseRow, SidebarActionRow } from './sidebar-rows';
import { sidebarTexts as t } from './texts';

/**
 * The cast makes the compiler accept this path unchecked, so renaming the route folders raises no
 * type error here.
 */
const LEARN_TAB = '/(home)/(tabs)/learn' as Href;

export function MainSidebarContent({ onNavigate }: { onNavigate(action: () => void): void }) {
  const { colors } = useAppTheme();
  // The initializer runs once per mount. Rerenders keep the same instant, so rows do not change
  // section just because time passed; a remount takes a new one.
  const [now] = useState(() => Date.now());
  const organizationId = useActiveOrganizationId();
  // The index is undefined until there is data, so each list below falls back to an empty array.
  const { data: index, isPending } = useSyncIndex(organizationId);
  const { items, indicator, markSeen, markEntitySeen } = useSidebarIndicators();
  // Uses the same kind set as the banner's button, so the count and the keys that button marks
  // concern the same kinds of item.
  const unreadMain = countUnreadIndicators(items, MAIN_SIDEBAR_INDICATOR_KINDS);
  // The archive is judged at the menu's own instant, as every other time rule here.
  const { states } = useCohortArchive(now);
  // Reduces the state map to the ids of archived cohorts: a archived and b not gives a set holding
  // only a. It is rebuilt only when the map itself is replaced.
  const archivedClasses = useMemo(() => new Set([...states].filter(([, state]) => state.archived).map(([id]) => id)), [states]);
  // Hooks must run in the same order on each render, so this one is called even while the index is
  // still undefined.
  const hangeulArchived = useHangeulArchived(isHangeulMastered(index));

  const next = index ? nextEvents(index.events, now) : [];
  const live = index ? liveMeetings(index.cohorts, now) : [];
  const graded = index ? results(index.attempts) : [];
  const classes = index ? visibleClasses(index.cohorts, archivedClasses) : [];
  const selfPaced = index ? selfPacedCourses(index, hangeulArchived) : [];
  // Also true while the index is loading, because the lists are empty then. The hint at the bottom
  // therefore checks isPending too, or it would show before the data arrives.
  const empty = next.length + live.length + graded.length + classes.length + selfPaced.length === 0;

  return (
    <View>
      {unreadMain > 0 ? (
        <View style={{ backgroundColor: colors.sidebarAccent }} className="mt-2 flex-row items-center justify-between rounded-2xl px-3 py-2">
          <Text className="text-sm font-semibold text-foreground">{t.banner(unreadMain)}</Text>
          <Pressable
            role="button"
            onPress={() => markSeen(items.filter((item) => item.unread && MAIN_SIDEBAR_INDICATOR_KINDS.has(item.kind)).map((item) => item.key))}
          >
            <Text className="text-sm font-semibold text-foreground underline">
              {t.seeAll}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <DrawerSection label={t.next} count={next.length}>
        {next.map(({ event, detail, deadline }) => (
          <SidebarActionRow
            key={event.id}
            icon="timer"
            title={event.title}
            detail={detail}
            badge={deadline ? t.deadline : undefined}
            unread={indicator('ASSESSMENT', event.id)?.unread ?? false}
            onPress={() => {
              // Marked before the navigation is handed over, so the mark does not depend on when
              // onNavigate runs its action. Kind and id must match the pair used for the unread
              // lookup above.
              markEntitySeen('ASSESSMENT', event.id);
              onNavigate(() => openAssessmentEvent(event));
            }}
          />
        ))}
      </DrawerSection>
      <DrawerSection label={t.live} count={live.length}>
        {live.map(({ meeting, detail, live: isLive }) => (
          <SidebarActionRow
            key={meeting.id}
            icon="video.fill"
            title={meeting.title}
            detail={detail}
            badge={isLive ? t.liveBadge : undefined}
            unread={indicator('MEETING', meeting.id)?.unread ?? false}
            onPress={() => {
              // Marked before the link is tried, so the unread pill does not depend on the link
              // opening.
              markEntitySeen('MEETING', meeting.id);
              // The link opens outside the app; the drawer stays open.
              openMeeting(meeting);
            }}
          />
        ))}
      </DrawerSection>
      <DrawerSection label={t.results} count={graded.length}>
        {graded.map(({ attempt, detail }) => (
          <SidebarActionRow
            key={attempt.id}
            icon="checkmark.seal.fill"
            title={attempt.assessment.title}
            detail={detail}
            onPress={() =>
              onNavigate(() => {
                // An attempt may belong to a course item or to an assessment event, so this chain
                // can end in undefined.
                const courseId = attempt.courseItem?.module.courseId;
                // The course route needs both ids. An attempt with an item id but no course id
                // falls through to its event, if it has one.
                if (attempt.courseItemId && courseId) {
                  const href = assessmentAttemptHref({ attemptId: attempt.id, courseId, courseItemId: attempt.courseItemId });
                  router.push({ pathname: href.pathname, params: href.params } as Href);
                } else if (attempt.assessmentEvent?.id) {
                  router.push({ pathname: '/events/[eventId]', params: { eventId: attempt.assessmentEvent.id } });
                }
              })
            }
          />
        ))}
      </DrawerSection>
      <DrawerSection label={t.classes} count={classes.length}>
        {classes.map((cohort) => (
          <CourseRow
            key={cohort.id}
            title={cohort.course.title}
            subtitle={cohort.name}
            thumbnailUrl={cohort.course.thumbnailUrl}
            accessibilityHint={t.classHint}
            onPress={() =>
              onNavigate(() => {
                // The focus request goes first, so it has already been made when the Learn tab
                // comes forward.
                requestLearnCohortFocus(cohort.id);
                router.navigate(LEARN_TAB);
              })
            }
          />
        ))}
      </DrawerSection>
      <DrawerSection label={t.selfPaced} count={selfPaced.length}>
        {selfPaced.map((course) => (
          <CourseRow
            key={course.id}
            title={course.title}
            subtitle={courseSubtitle(course)}
            thumbnailUrl={course.thumbnailUrl}
            accessibilityHint={t.courseHint}
            onPress={() => onNavigate(() => router.push({ pathname: '/courses/[courseId]', params: { courseId: course.id } }))}
          />
        ))}
      </DrawerSection>
      {empty && !isPending ? <Text className="mt-4 text-sm text-muted-foreground">{t.empty}</Text> : null}
    </View>
  );
}
