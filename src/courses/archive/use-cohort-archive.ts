/*
 * Works out for each class of the active organisation whether it is finished and archived, and
 * offers the actions that change this. Classes and events come from the sync index, progress from
 * the course outlines, and choices and claims from the device stores; a memo joins them into one
 * map. Archiving and restoring write to the override store, whose records feed back into the map.
 * An effect also clears 'shown' choices that no longer match the course.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { hasPendingWork, isArchived, isClassFinished, isStaleClosedOnDemandAssessment, isStaleShownOverride, outlineProgress, type OutlineProgress } from '@/domain';
import { useSignedInUserId } from '@/learning';
import { useActiveOrganizationId, useCourseOutlines, useSyncIndex } from '@/sync/provider';

import { useBadgeClaims } from '../badges/badge-claims';
import { setArchiveOverride, useArchiveOverrides, type ArchiveOverride } from './archive-overrides';

export interface CohortArchiveState {
  finished: boolean;
  progress?: OutlineProgress;
  archived: boolean;
}

export interface CohortArchive {
  /**
   * Keyed by class id, while archive and restore take a course id. Two classes of one course
   * therefore have separate states but share one override.
   */
  states: ReadonlyMap<string, CohortArchiveState>;
  archive(courseId: string): void;
  restore(courseId: string, state: CohortArchiveState | undefined): void;
}

/** The override a restore leaves: a finished class stays shown while its course keeps its item count. */
export function restoredOverride(state: CohortArchiveState | undefined): ArchiveOverride | undefined {
  // A finished class with 12 items gives { state: 'shown', itemCount: 12 }. An unfinished one, or
  // one without progress, gives undefined, so no choice of the learner's own remains.
  return state?.finished && state.progress ? { state: 'shown', itemCount: state.progress.itemCount } : undefined;
}

/** Which classes of the active organisation are finished and which belong in the archived list. */
export function useCohortArchive(now: number): CohortArchive {
  const userId = useSignedInUserId();
  const index = useSyncIndex(useActiveOrganizationId());
  const cohorts = index.data?.cohorts;
  const events = index.data?.events;
  // Several classes can share a course, so the Set asks for each outline once.
  const courseIds = useMemo(() => [...new Set((cohorts ?? []).map((cohort) => cohort.course.id))], [cohorts]);
  const { outlines } = useCourseOutlines(courseIds);
  const overrides = useArchiveOverrides(userId);
  const claims = useBadgeClaims(userId);

  const states = useMemo(() => {
    const map = new Map<string, CohortArchiveState>();
    for (const cohort of cohorts ?? []) {
      const progress = outlineProgress(outlines[cohort.course.id]) ?? undefined;
      // Events of other classes, and on-demand assessments that count as stale at `now`, must not
      // keep this class pending.
      const classEvents = (events ?? []).filter((event) => event.cohort?.id === cohort.id && !isStaleClosedOnDemandAssessment(event, now));
      const pending = hasPendingWork({ meetings: cohort.meetings, events: classEvents }, now);
      // The badge claim is looked up by course, so it counts for every class of that course.
      const finished = isClassFinished(progress, pending, claims[cohort.course.id] !== undefined);
      map.set(cohort.id, { finished, progress, archived: isArchived(finished, overrides[cohort.course.id], progress?.itemCount) });
    }
    return map;
  }, [cohorts, events, now, outlines, overrides, claims]);

  // A "shown" choice holds only while the course keeps the item count it was made at.
  useEffect(() => {
    // Without a signed-in user there is no record to clear.
    if (!userId) return;
    for (const cohort of cohorts ?? []) {
      const override = overrides[cohort.course.id];
      if (isStaleShownOverride(override, states.get(cohort.id)?.progress?.itemCount)) setArchiveOverride(userId, cohort.course.id, undefined);
    }
  }, [userId, cohorts, overrides, states]);

  const archive = useCallback((courseId: string) => {
    if (userId) setArchiveOverride(userId, courseId, { state: 'archived' });
  }, [userId]);
  const restore = useCallback(
    (courseId: string, state: CohortArchiveState | undefined) => {
      if (userId) setArchiveOverride(userId, courseId, restoredOverride(state));
    },
    [userId],
  );
  // Keeps the returned object the same between renders until one of its parts changes, so it can
  // serve as a hook dependency.
  return useMemo(() => ({ states, archive, restore }), [states, archive, restore]);
}
