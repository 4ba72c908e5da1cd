/*
 * Stores claimed course badges on the device, one record per user and course, with dates as ISO
 * strings. claimBadge writes a record, useBadgeClaims reads them in components, and badgeEarnedAt
 * picks the date to show.
 */
import { recordStoreKeys, createUserRecordStore, type UserRecord } from '@/storage';

/** A claimed course badge; a device record, never sent. */
export interface BadgeClaim {
  claimedAt: string;
  title: string;
  completedAt: string | null;
}

/**
 * Requires just claimedAt, the one field badgeEarnedAt cannot do without.
 */
export const isClaim = (value: unknown): value is BadgeClaim =>
  typeof value === 'object' && value !== null && typeof (value as { claimedAt?: unknown }).claimedAt === 'string';

export const badgeClaims = createUserRecordStore<BadgeClaim>(recordStoreKeys.badgeClaims, isClaim);

export function claimBadge(
  userId: string,
  courseId: string,
  { title, completedAt }: { title: string; completedAt: Date | null },
  now: Date = new Date(),
): void {
  badgeClaims.set(userId, courseId, { claimedAt: now.toISOString(), title, completedAt: completedAt ? completedAt.toISOString() : null });
}

export function useBadgeClaims(userId: string | null | undefined): UserRecord<BadgeClaim> {
  return badgeClaims.useRecords(userId);
}

/**
 * Completion wins over claiming: a course completed on 3 May and claimed on 9 May counts as earned
 * on 3 May.
 */
export function badgeEarnedAt(claim: BadgeClaim): Date {
  return new Date(claim.completedAt ?? claim.claimedAt);
}
