// The practice tab: the Hangeul games straight away, the practice tools through the source sheet.
import { router, useIsFocused, type Href } from 'expo-router';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { isHangeulMastered } from '@/domain';
import { HANGEUL_TOOLS, PRACTICE_TOOLS } from '@/domain/practice';
import { isGameKey } from '@/games';
import { useOpenEventMediaPrefetch } from '@/assessments/media-prefetch';
import { useHangeulArchived } from '@/courses';
import { usePushNotifications } from '@/services/push';
import { TabScreen } from '@/ui/frame';
import { useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { QueryState } from '@/ui';
import { TourTarget, useAutoTour } from '@/ui/tours';
import { useKitColors } from '@/ui/use-kit-colors';
import { useUserRefresh } from '@/ui/use-user-refresh';

import { GamePicker } from './hub-views';
import { practiceTexts } from './texts';

/**
 * The hub gets its loading state from outside and runs no query of its own, so it can be rendered
 * in any state by passing plain values.
 */
export interface PracticeHubProps {
  hangeulHidden: boolean;
  /**
   * Any truthy value counts as a failure and hides the practice tools.
   */
  coursesError: unknown;
  coursesPending: boolean;
  onRetryCourses: () => void;
}

function SectionHeading({ children }: { children: string }) {
  const { colors } = useKitColors();
  return (
    <Text role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: '700', color: colors.foreground }}>
      {children}
    </Text>
  );
}

/**
 * The Hangeul section depends only on hangeulHidden and stays usable while the courses load or
 * after they fail. The practice tools need the courses, so they appear only when neither pending
 * nor error is set; until then QueryState stands in their place.
 */
export function PracticeHub({ hangeulHidden, coursesError, coursesPending, onRetryCourses }: PracticeHubProps) {
  return (
    <View style={{ gap: 24 }}>
      {hangeulHidden ? null : (
        <TourTarget id="practice.hangeul" style={{ gap: 12 }}>
          <SectionHeading>{practiceTexts.hangeulHeading}</SectionHeading>
          <GamePicker
            tools={HANGEUL_TOOLS}
            onSelect={(key) => {
              // The picker returns a plain string key. One that is not a game key does nothing, so
              // no route is opened for a game that does not exist.
              if (isGameKey(key)) router.push({ pathname: '/games/[gameKey]', params: { gameKey: key } } as Href);
            }}
          />
        </TourTarget>
      )}
      <QueryState error={coursesError} pending={coursesPending} retry={onRetryCourses} />
      {!coursesPending && !coursesError ? (
        <TourTarget id="practice.games" style={{ gap: 12 }}>
          <SectionHeading>{practiceTexts.gamesHeading}</SectionHeading>
          <GamePicker tools={PRACTICE_TOOLS} onSelect={(key) => router.push({ pathname: '/practice-source', params: { tool: key } } as Href)} />
        </TourTarget>
      ) : null}
    </View>
  );
}

/**
 * A visit to the tab shorter than 800 ms never reaches the prompt, because the cleanup clears the
 * timer first.
 */
const PUSH_PROMPT_DELAY_MS = 800;

/** Every focus of the tab asks once, a moment later, whether pushes may be turned on; leaving cancels it. */
function usePushPromptOnFocus() {
  const focused = useIsFocused();
  const { promptInContext } = usePushNotifications();
  // The effect also runs again when promptInContext changes identity, which restarts the wait with
  // the new function.
  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(promptInContext, PUSH_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, promptInContext]);
}

/**
 * Ties the hub to the sync index of the active organisation. One query result supplies the Hangeul
 * state, the tour, the media prefetch and the hub's error and pending flags, and both
 * pull-to-refresh and the retry button refetch it.
 */
export function PracticeTab() {
  const { activeOrganizationId } = useAppTheme();
  const index = useSyncIndex(activeOrganizationId);
  // The learner's own archive choice wins; without one, a mastered Hangeul course counts as archived.
  const hangeulHidden = useHangeulArchived(isHangeulMastered(index.data));
  usePushPromptOnFocus();
  // The tour is held back until the index has data, since the practice tools it can point at are
  // not drawn while the index is pending.
  useAutoTour('practice', index.data !== undefined);
  useOpenEventMediaPrefetch(index.data?.events);
  const refresh = useUserRefresh(() => index.refetch());
  return (
    <TabScreen title={practiceTexts.tabTitle} titleIcon={{ symbol: 'pencil.and.list.clipboard' }} refreshing={refresh.refreshing} onRefresh={refresh.onRefresh}>
      <PracticeHub hangeulHidden={hangeulHidden} coursesError={index.error} coursesPending={index.isPending} onRetryCourses={() => void index.refetch().catch(() => undefined)} />
    </TabScreen>
  );
}
