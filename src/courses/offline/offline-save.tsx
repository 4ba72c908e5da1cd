/*
 * Joins the offline status hook to its two views, one for a course and one for a chapter.
 */
import { memo } from 'react';

import { CourseOfflineCardView, ModuleOfflineBadgeView } from './offline-views';
import { useOfflineStatus } from './use-offline-status';

export interface CourseOfflineCardProps {
  courseId: string;
  assetIds: readonly string[];
  sizes: Readonly<Record<string, number>>;
}

export function CourseOfflineCard({ courseId, assetIds, sizes }: CourseOfflineCardProps) {
  // The prefix keeps a course and a module with equal ids on separate download jobs.
  const status = useOfflineStatus(`course:${courseId}`, assetIds, sizes);
  return <CourseOfflineCardView status={status} onStart={status.start} />;
}

export interface ModuleOfflineBadgeProps {
  moduleId: string;
  assetIds: readonly string[];
  sizes: Readonly<Record<string, number>>;
}

/**
 * Props are compared shallowly: a new `assetIds` or `sizes` object redraws the badge even when its
 * contents are equal.
 */
export const ModuleOfflineBadge = memo(function ModuleOfflineBadge({ moduleId, assetIds, sizes }: ModuleOfflineBadgeProps) {
  const status = useOfflineStatus(`module:${moduleId}`, assetIds, sizes);
  return <ModuleOfflineBadgeView status={status} onStart={status.start} />;
});
