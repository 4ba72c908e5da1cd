/*
 * Keeps the learner's archive choice per course in a device store and derives the Hangeul course's
 * archive and badge state from it. Writes go through setArchiveOverride and components read
 * through the hooks, which combine the stored choice with mastery or with the badge claim.
 */
import { isArchived, type ArchiveOverride, type HangeulBadgeState } from '@/domain';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { useSignedInUserId } from '@/learning';
import { recordStoreKeys, createUserRecordStore, type UserRecord } from '@/storage';

import { useBadgeClaims } from '../badges/badge-claims';

export type { ArchiveOverride, HangeulBadgeState };

export const isOverride = (value: unknown): value is ArchiveOverride => {
  if (typeof value !== 'object' || value === null) return false;
  // A 'shown' choice without a numeric item count is rejected, since its staleness could not be
  // judged; 'archived' needs no count.
  const { state, itemCount } = value as { state?: unknown; itemCount?: unknown };
  return state === 'archived' || (state === 'shown' && typeof itemCount === 'number');
};

/** The learner's own archive choices per course; a device record, never sent. */
export const archiveOverrides = createUserRecordStore<ArchiveOverride>(recordStoreKeys.cohortArchive, isOverride);

export function setArchiveOverride(userId: string, courseId: string, override: ArchiveOverride | undefined): void {
  archiveOverrides.set(userId, courseId, override);
}

export function useArchiveOverrides(userId: string | null | undefined): UserRecord<ArchiveOverride> {
  return archiveOverrides.useRecords(userId);
}

export function useHangeulArchived(mastered: boolean): boolean {
  const overrides = useArchiveOverrides(useSignedInUserId());
  // No item count is passed here, unlike for classes.
  return isArchived(mastered, overrides[HANGEUL_MASTERY_COURSE_ID]);
}

export function useHangeulBadgeState(): HangeulBadgeState {
  const userId = useSignedInUserId();
  const claims = useBadgeClaims(userId);
  const overrides = useArchiveOverrides(userId);
  // The claim is checked first, so an override has no effect on an unclaimed badge.
  if (!claims[HANGEUL_MASTERY_COURSE_ID]) return 'unclaimed';
  // Once claimed, the badge counts as archived unless the learner chose 'shown'.
  return overrides[HANGEUL_MASTERY_COURSE_ID]?.state === 'shown' ? 'shown' : 'archived';
}
