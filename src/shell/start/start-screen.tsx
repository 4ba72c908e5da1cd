/*
 * Gathers session, brand, sync index and course outlines, and reduces them to the plain props that
 * StartView draws. Signing in or switching organization asks for an update check.
 */
import { useEffect, useMemo } from 'react';

import { useCourseOutlines, useMobileSyncActions, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { userErrorMessage } from '@/ui/errors/user-error-message';

import { useSignedIn } from '../session';
import { StartView, type StoredCourse } from './start-view';
import { startTexts } from './texts';

/** What the device holds for the signed-in learner, composed from the stored index and bundles. */
export function StartScreen() {
  const signedIn = useSignedIn();
  const { activeBrand, activeOrganizationId, availableOrganizations } = useAppTheme();
  const { checkForUpdates } = useMobileSyncActions();
  const index = useSyncIndex(activeOrganizationId);

  // Until the shell's automatic sync schedule exists, the start screen asks for the check.
  useEffect(() => {
    // The empty catch keeps a failed check from becoming an unhandled rejection; syncLine reflects
    // only the index query.
    if (signedIn) checkForUpdates(activeOrganizationId).catch(() => undefined);
  }, [signedIn, activeOrganizationId, checkForUpdates]);

  // Memoized so the outlines hook gets the same array until the index data or sign-in changes.
  const courseIds = useMemo(() => (signedIn ? (index.data?.courses.map((course) => course.id) ?? []) : []), [signedIn, index.data]);
  const { outlines } = useCourseOutlines(courseIds);
  // Courses without a loaded outline are left out, so this list can be shorter than the count in
  // syncLine.
  const courses: StoredCourse[] = courseIds.flatMap((courseId) => {
    const outline = outlines[courseId];
    return outline ? [{ id: outline.id, title: outline.title, chapters: outline.modules }] : [];
  });

  let syncLine: string | null = null;
  if (signedIn) {
    // Data is tested before the error, so an index already held is still counted if a later read
    // fails.
    const courseCount = index.data?.courses.length ?? 0;
    syncLine = index.data
      ? courseCount > 0
        ? startTexts.synced(courseCount)
        : availableOrganizations.length === 0
          ? startTexts.noOrganization
          : startTexts.noClass
      : index.error
        ? userErrorMessage(index.error, startTexts.loadFailed)
        : startTexts.preparing;
  }
  return <StartView brandName={activeBrand.name} syncLine={syncLine} courses={courses} />;
}
