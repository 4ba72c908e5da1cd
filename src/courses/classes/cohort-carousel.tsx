/*
 * Shows the active classes as pages of a pager and remembers, per user and organisation, which one
 * was last shown. The remembered id picks the starting page at mount; page changes and fulfilled
 * focus requests write it back. A focus request comes from a shared store and ends in one of two
 * ways: a delayed scroll, or a hand-over to the parent when the class is not in the list. The page
 * dots are drawn apart from the pager and follow it through a shared position value that the
 * parent owns.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logIgnored } from '@/platform/log';
import { keyValueStore } from '@/platform/kv';
import { completeLearnCohortFocus, useLearnCohortFocus } from '@/services/cohort-focus';
import type { CohortMilestoneGroup, IndexEvent } from '@/contract';
import type { CourseOutline } from '@/compose';
import { withOpacity } from '@/theme/colors';
import { PageDots } from '@/ui';
import { GlassBox } from '@/ui/glass-box';
import { Pager, type PagerHandle } from '@/ui/pager';
import { TourTarget } from '@/ui/tours';
import { useKitColors } from '@/ui/use-kit-colors';

import { CohortCard, type CohortView } from './cohort-card';
import { storageKeys } from '@/storage';

export const FOCUS_DELAY_MS = 380;
/**
 * One frozen array for all classes without events, so their cards get the same reference on each
 * render.
 */
const NO_EVENTS: readonly IndexEvent[] = Object.freeze([]);

export const learnCohortKey = storageKeys.learnCohort;

/**
 * A failed read counts as nothing remembered, so the carousel still opens, on its first page.
 */
function readRemembered(key: string): string | undefined {
  try {
    return keyValueStore.get(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A failed write is only logged, since losing the remembered page must not interrupt paging.
 */
function remember(key: string, cohortId: string) {
  try {
    keyValueStore.set(key, cohortId);
  } catch (error) {
    logIgnored('courses/learn', 'The shown class is not remembered this time', error);
  }
}

export interface CohortCarouselProps {
  cohorts: readonly CohortView[];
  eventsByCohort: ReadonlyMap<string, readonly IndexEvent[]>;
  eventsError: unknown;
  eventsPending: boolean;
  milestonesByCohort: ReadonlyMap<string, CohortMilestoneGroup>;
  now: number;
  /**
   * Takes the course id, while onMissingFocus takes the class id.
   */
  onArchive(courseId: string): void;
  onBadgeClaimed(): void;
  onMissingFocus(cohortId: string): void;
  onRetryEvents(): void;
  organizationId: string | null;
  outlines: Readonly<Record<string, CourseOutline>>;
  pagePosition: SharedValue<number>;
  userId: string | null;
}

export function CohortCarousel({
  cohorts,
  eventsByCohort,
  eventsError,
  eventsPending,
  milestonesByCohort,
  now,
  onArchive,
  onBadgeClaimed,
  onMissingFocus,
  onRetryEvents,
  organizationId,
  outlines,
  pagePosition,
  userId,
}: CohortCarouselProps) {
  const key = learnCohortKey(userId, organizationId);
  // Runs once per mount, so a later change of list or key does not move the page. With the second
  // of two classes stored it gives 1; an unknown or absent id gives -1, which is raised to 0.
  const [initialPage] = useState(() => {
    const stored = readRemembered(key);
    return Math.max(0, cohorts.findIndex((cohort) => cohort.id === stored));
  });
  const pager = useRef<PagerHandle>(null);
  const focus = useLearnCohortFocus();

  // A change of request, list, key or callback cancels the pending timer and starts the full delay
  // again, so callers should keep the list and callback stable between renders. If the carousel
  // unmounts first, the request stays uncompleted for whoever handles it next.
  useEffect(() => {
    if (!focus) return undefined;
    const page = cohorts.findIndex((cohort) => cohort.id === focus.cohortId);
    if (page < 0) {
      // Completed before the hand-over, so a rerun of this effect does not pass on the same
      // request again.
      completeLearnCohortFocus(focus.id);
      onMissingFocus(focus.cohortId);
      return undefined;
    }
    const timer = setTimeout(() => {
      pager.current?.scrollTo(page);
      // Stored here directly, so remembering does not depend on the pager reporting a scroll made
      // by code.
      remember(key, focus.cohortId);
      completeLearnCohortFocus(focus.id);
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focus, cohorts, key, onMissingFocus]);

  return (
    <Pager
      ref={pager}
      count={cohorts.length}
      initialIndex={initialPage}
      position={pagePosition}
      accessibilityRole="list"
      onIndexChange={(index) => {
        // An index outside the current list gives undefined and leaves the remembered class as it
        // was.
        const cohort = cohorts[index];
        if (cohort) remember(key, cohort.id);
      }}
      renderPage={(index) => {
        const cohort = cohorts[index];
        if (!cohort) return null;
        return (
          <CohortCard
            cohort={cohort}
            thumbnailUrl={cohort.course.thumbnailUrl}
            tourTarget={index === initialPage}
            events={eventsByCohort.get(cohort.id) ?? NO_EVENTS}
            eventsError={eventsError}
            eventsPending={eventsPending}
            milestoneGroup={milestonesByCohort.get(cohort.id)}
            now={now}
            isFirst
            onRetryEvents={onRetryEvents}
            onArchive={() => onArchive(cohort.course.id)}
            onBadgeClaimed={onBadgeClaimed}
            outline={outlines[cohort.course.id]}
          />
        );
      }}
    />
  );
}

/**
 * Needs the same shared value that the carousel gives its pager, or the dots would not follow the
 * swipe. It draws for whatever count it gets; hiding it for a single class is up to the caller.
 */
export function CohortPageDots({ count, position }: { count: number; position: SharedValue<number> }) {
  const insets = useSafeAreaInsets();
  const { colors } = useKitColors();
  const pill = useMemo(() => ({ borderWidth: 1, borderColor: colors.border, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 }), [colors.border]);
  return (
    // Docked under the page rather than floating over it, so the dots never cover a row.
    <View pointerEvents="none" aria-hidden style={{ paddingTop: 8, paddingBottom: insets.bottom + 12, alignItems: 'center' }}>
      <TourTarget id="learn.dots">
        <GlassBox testID="learn-dots" tintColor={withOpacity(colors.card, 0.7)} style={pill}>
          <PageDots count={count} position={position} />
        </GlassBox>
      </TourTarget>
    </View>
  );
}
