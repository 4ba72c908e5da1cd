import { useMemo } from 'react';

import { useSignedInUserId } from '@/learning';
import { useSyncNotices } from '@/sync/provider';

import { courseContentChanges, type ChangesOutline, type CourseContentChanges } from './content-changes';
import { contentSeen } from './content-seen';

/** The markers of one course for the signed-in learner; signed out nothing counts as seen. */
export function useCourseContentChanges(courseId: string, outline: ChangesOutline | null | undefined): CourseContentChanges {
  const userId = useSignedInUserId();
  const records = contentSeen.useRecords(userId);
  const { notices } = useSyncNotices();
  return useMemo(() => courseContentChanges(notices, courseId, outline, records), [notices, courseId, outline, records]);
}
