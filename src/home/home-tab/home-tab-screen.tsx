/*
 * Joins the session, the theme and the stored sync index into what the home tab's view shows. The
 * user and the active organisation select the index; its data fills the view's children, and
 * without data the placeholder is filled instead, so the two never appear together. A pull to
 * refresh runs a sync, whereas the error state's retry refetches the index query.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import { TodayAssessmentPractice } from '@/assessments/daily-practice';
import { useSessionUser } from '@/services/session';
import { useMobileSyncActions, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { QueryState } from '@/ui';
import { TourTarget, useAutoTour } from '@/ui/tours';
import { useUserRefresh } from '@/ui/use-user-refresh';
import { TodayVocabularyPractice } from '@/vocabulary/drill';

import { TodayAgenda } from '../today-agenda';
import { WeeklyStreak } from '../weekly-streak';
import { HomeSkeleton } from './home-skeleton';
import { HomeTabView } from './home-tab-view';
import { greetingName } from './texts';

/** The learner's day: greeting, weekly streak, agenda and today's drills from the stored index. */
export function HomeTab() {
  const user = useSessionUser();
  const { activeOrganizationId } = useAppTheme();
  // A null organisation can still yield an index, so data alone does not prove that one is active;
  // the drills below check for it again.
  const index = useSyncIndex(user ? activeOrganizationId : null);
  const { syncNow } = useMobileSyncActions();
  // One handle for the page's life, shared by the scroller and the card deck.
  const scrollGesture = useMemo(() => Gesture.Native(), []);
  const refresh = useUserRefresh(() => syncNow(activeOrganizationId ?? null));
  // The tour's targets are mounted only in the data branch below, so it is held back until there
  // is data for them.
  useAutoTour('home', index.data !== undefined && index.data !== null);

  const { name, initial } = greetingName(user?.name);
  const data = index.data ?? null;
  // Data comes first: an error that arrives while data is held leaves the content on screen.
  // Without data an error beats the skeleton.
  const placeholder =
    data === null ? (
      index.error ? (
        <QueryState pending={false} error={index.error} retry={() => void index.refetch()} />
      ) : (
        <HomeSkeleton pending={index.isPending} />
      )
    ) : null;

  // The vocabulary drill's key joins user and organisation, so a change of either remounts it and
  // drops its local state.
  return (
    <HomeTabView
      name={name}
      initial={initial}
      image={user?.image ?? null}
      onOpenProfile={() => router.push('/profile')}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      scrollGesture={scrollGesture}
      placeholder={placeholder}
    >
      {data ? (
        <>
          <TourTarget id="home.streak">
            <WeeklyStreak summary={data.gamification} />
          </TourTarget>
          <TodayAgenda index={data} />
          {user && activeOrganizationId ? (
            <TourTarget id="home.vocabulary">
              <TodayVocabularyPractice
                key={`${user.id}:${activeOrganizationId}`}
                organizationId={activeOrganizationId}
                pool={data.practice.vocabulary}
                scrollGesture={scrollGesture}
              />
            </TourTarget>
          ) : null}
          {activeOrganizationId ? (
            <TourTarget id="home.challenge">
              <TodayAssessmentPractice key={activeOrganizationId} organizationId={activeOrganizationId} pool={data.practice.assessment} />
            </TourTarget>
          ) : null}
        </>
      ) : null}
    </HomeTabView>
  );
}
