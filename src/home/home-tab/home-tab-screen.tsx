import { useMemo } from 'react';

import { useCourseOutlines, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { userErrorMessage } from '@/ui/errors/user-error-message';

import { HomeTabView, type StoredCourse } from './home-tab-view';
import { homeTabTexts } from './texts';

/** What the device holds for the learner, composed from the stored index and bundles. */
export function HomeTab() {
  const { activeBrand, activeOrganizationId, availableOrganizations } = useAppTheme();
  const index = useSyncIndex(activeOrganizationId);

  const courseIds = useMemo(() => index.data?.courses.map((course) => course.id) ?? [], [index.data]);
  const { outlines } = useCourseOutlines(courseIds);
  const courses: StoredCourse[] = courseIds.flatMap((courseId) => {
    const outline = outlines[courseId];
    return outline ? [{ id: outline.id, title: outline.title, chapters: outline.modules }] : [];
  });

  const courseCount = index.data?.courses.length ?? 0;
  const syncLine = index.data
    ? courseCount > 0
      ? homeTabTexts.synced(courseCount)
      : availableOrganizations.length === 0
        ? homeTabTexts.noOrganization
        : homeTabTexts.noClass
    : index.error
      ? userErrorMessage(index.error, homeTabTexts.loadFailed)
      : homeTabTexts.preparing;
  return <HomeTabView brandName={activeBrand.name} syncLine={syncLine} courses={courses} />;
}
