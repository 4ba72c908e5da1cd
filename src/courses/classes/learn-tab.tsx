/*
 * Builds the learn tab from the sync index: it splits the classes into active and archived, shows
 * the active ones in a carousel and the others in a list below. A ticking clock feeds the cards
 * and also decides which events and archive states still apply. Focus requests are handled by the
 * carousel while it is mounted, and by the tab itself when only archived classes are left. With no
 * classes at all a request stays pending until a sync brings some. The dots and the carousel share
 * one position value created here.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOpenEventMediaPrefetch } from '@/assessments/media-prefetch';
import { isStaleClosedOnDemandAssessment } from '@/domain';
import { useSignedInUserId } from '@/learning';
import { completeLearnCohortFocus, useLearnCohortFocus } from '@/services/cohort-focus';
import { TabScreen } from '@/ui/frame';
import type { CohortMilestoneGroup, IndexEvent } from '@/contract';
import { useActiveOrganizationId, useCourseOutlines, useMobileSync, useSyncIndex } from '@/sync/provider';
import { Empty, FullBleed, QueryState } from '@/ui';
import { useAutoTour } from '@/ui/tours';
import { useUserRefresh } from '@/ui/use-user-refresh';

import { useCohortArchive } from '../archive/use-cohort-archive';
import { ArchivedClasses, type ArchivedClass } from './archived-classes';
import type { CohortView } from './cohort-card';
import { CohortCarousel, CohortPageDots } from './cohort-carousel';

export const LEARN_CLOCK_MS = 30_000;

/** The clock the cards judge meetings and deadlines by: set on focus and every 30 s while focused. */
export function useFocusedClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      // The interval first fires after 30 s, so without this frame the tab would come back showing
      // the time from when it was left.
      const frame = requestAnimationFrame(() => setNow(Date.now()));
      const timer = setInterval(() => setNow(Date.now()), LEARN_CLOCK_MS);
      // Runs on losing focus as well as on unmount, so no tick re-renders a tab that is out of
      // view.
      return () => {
        cancelAnimationFrame(frame);
        clearInterval(timer);
      };
    }, []),
  );
  return now;
}

export function LearnTab() {
  const organizationId = useActiveOrganizationId();
  const userId = useSignedInUserId();
  const index = useSyncIndex(organizationId);
  const { syncNow } = useMobileSync();
  const insets = useSafeAreaInsets();
  const now = useFocusedClock();
  const position = useSharedValue(0);
  const [archivedOpen, setArchivedOpen] = useState(false);
  useOpenEventMediaPrefetch(index.data?.events);

  // The position belongs to the tab and outlives the carousel, so a change of organisation has to
  // bring it back to the first page.
  useEffect(() => {
    position.set(0);
  }, [organizationId, position]);

  const refresh = useUserRefresh(() => syncNow(organizationId ?? undefined));
  // Memoised because the clock re-renders the tab every 30 s, and a new list each time would
  // restart the carousel's pending focus delay. A class without staff gets an empty facilitator
  // list.
  const cohorts = useMemo<CohortView[]>(
    () => (index.data?.cohorts ?? []).map((cohort) => ({ ...cohort, facilitators: (cohort.staff ?? []).map((member) => ({ name: member.organizationMember.user.name })) })),
    [index.data?.cohorts],
  );
  const events = index.data?.events;
  // Depends on the clock too, so an on-demand assessment drops out once it counts as stale, even
  // without a new sync. Events without a class are skipped, and the rest keep their order from the
  // index.
  const eventsByCohort = useMemo(() => {
    const map = new Map<string, IndexEvent[]>();
    for (const event of events ?? []) {
      const cohortId = event.cohort?.id;
      if (!cohortId || isStaleClosedOnDemandAssessment(event, now)) continue;
      map.set(cohortId, [...(map.get(cohortId) ?? []), event]);
    }
    return map;
  }, [events, now]);
  const milestones = index.data?.milestones;
  const milestonesByCohort = useMemo(() => new Map<string, CohortMilestoneGroup>((milestones ?? []).map((group) => [group.cohortId, group])), [milestones]);
  // Two classes of the same course give one id, so its outline is requested once.
  const courseIds = useMemo(() => [...new Set(cohorts.map((cohort) => cohort.course.id))], [cohorts]);
  const { outlines } = useCourseOutlines(courseIds);
  const { states, archive, restore } = useCohortArchive(now);

  // A class with no archive state yet counts as active. States are looked up by class id, although
  // archiving and restoring work by course id.
  const { active, archived } = useMemo(() => {
    const split = { active: [] as CohortView[], archived: [] as ArchivedClass[] };
    for (const cohort of cohorts) {
      const state = states.get(cohort.id);
      if (state?.archived) split.archived.push({ cohort, progress: state.progress });
      else split.active.push(cohort);
    }
    return split;
  }, [cohorts, states]);

  // Both callers have completed the request by now, so an id found in neither list is dropped
  // silently and nothing opens.
  const openArchived = useCallback(
    (cohortId: string) => {
      const entry = archived.find((item) => item.cohort.id === cohortId);
      if (!entry) return;
      setArchivedOpen(true);
      router.push({ pathname: '/courses/[courseId]', params: { courseId: entry.cohort.course.id } });
    },
    [archived],
  );
  // Opens the archive after a claim, so the list is unfolded if the class moves there.
  const onBadgeClaimed = useCallback(() => setArchivedOpen(true), []);
  const onRestore = useCallback((item: ArchivedClass) => restore(item.cohort.course.id, states.get(item.cohort.id)), [restore, states]);
  // Swallows the rejection of the refetch so it does not surface as unhandled; what the screen
  // shows comes from index.error.
  const onRetry = useCallback(() => void index.refetch().catch(() => undefined), [index]);

  // With only archived classes, a request to show one opens it from the list.
  const focus = useLearnCohortFocus();
  // Stays out of the way while any class is active, because the carousel then handles the request
  // and two handlers would compete for it. If the inputs change before the timeout fires, the
  // cleanup cancels it and the request is judged again.
  useEffect(() => {
    if (!focus || active.length > 0 || archived.length === 0) return undefined;
    // Out of the effect's own pass: opening the list is a state change of this screen.
    const handle = setTimeout(() => {
      completeLearnCohortFocus(focus.id);
      openArchived(focus.cohortId);
    }, 0);
    return () => clearTimeout(handle);
  }, [focus, active.length, archived.length, openArchived]);

  useAutoTour('learn', active.length > 0);

  // Two active classes give dots and a 56 spacer; one gives neither dots nor the tall spacer, just
  // 8.
  const many = active.length >= 2;
  // Keeps the "no classes" text back until data has arrived without an error, so a loading or
  // failed index is not mistaken for an empty organisation.
  const loaded = Boolean(index.data) && !index.error;
  // The carousel's key joins the organisation and the active class ids. Archiving, restoring or
  // syncing in a class therefore remounts it, and it picks its starting page again from the
  // remembered class instead of keeping an index into the old list. The archive is forced open
  // when no class is active, whatever the toggle says.
  return (
    <TabScreen
      right="updates"
      bleedTop
      contentInsetAdjustmentBehavior="never"
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      overlay={many ? <CohortPageDots count={active.length} position={position} /> : null}
    >
      <QueryState pending={index.isPending} error={index.error} retry={onRetry} />
      {active.length > 0 ? (
        <FullBleed>
          <CohortCarousel
            key={`${organizationId}:${active.map((cohort) => cohort.id).join('|')}`}
            cohorts={active}
            eventsByCohort={eventsByCohort}
            eventsError={index.error}
            eventsPending={index.isPending}
            milestonesByCohort={milestonesByCohort}
            now={now}
            onArchive={archive}
            onBadgeClaimed={onBadgeClaimed}
            onMissingFocus={openArchived}
            onRetryEvents={onRetry}
            organizationId={organizationId ?? null}
            outlines={outlines}
            pagePosition={position}
            userId={userId}
          />
        </FullBleed>
      ) : archived.length > 0 ? (
        <View style={{ paddingTop: insets.top + 56 }}>
          <Empty>Semua kelas sudah selesai. Kelas yang selesai atau kamu arsipkan ada di Diarsipkan di bawah.</Empty>
        </View>
      ) : loaded ? (
        <View style={{ paddingTop: insets.top + 56 }}>
          <Empty>{'Belum ada kelas di organisasi ini. Kelas muncul di sini setelah lembaga mendaftarkan kamu. Sementara itu, lanjutkan latihan Hangeul dan kosakata dari tab Hari Ini.'}</Empty>
        </View>
      ) : null}
      <FullBleed>
        <ArchivedClasses items={archived} open={archivedOpen || active.length === 0} onToggle={() => setArchivedOpen((open) => !open)} onRestore={onRestore} />
      </FullBleed>
      <View testID="learn-bottom-spacer" style={{ height: many ? 56 : 8, marginBottom: insets.bottom }} />
    </TabScreen>
  );
}
