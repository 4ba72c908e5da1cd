import type { AssessmentEntry } from '@/domain';

import { COURSE_ITEM_TEXTS as TEXT } from '../texts';

export interface StartTileContent {
  eyebrow: string;
  title: string;
  meta: string;
  pill: string;
}

/**
 * The start tile of an assessment's entry, or null when there is nothing to start or resume.
 * `onDevice` is whether the start needs no connection; `awaitingSync`, whether the latest
 * attempt is a submission still waiting on the device, which neither reopens nor restarts.
 */
export function startTileContent(
  entry: Pick<AssessmentEntry, 'destination' | 'canStart' | 'canReattempt'>,
  {
    maxAttempts,
    attemptsUsed,
    onDevice,
    awaitingSync = false,
  }: { maxAttempts: number | null | undefined; attemptsUsed: number; onDevice: boolean; awaitingSync?: boolean },
): StartTileContent | null {
  if (awaitingSync) return null;
  const way = onDevice ? TEXT.offlineWay : TEXT.onlineWay;
  if (entry.destination === 'ATTEMPT') return { ...TEXT.tile.resume };
  if (entry.canReattempt) {
    const meta = typeof maxAttempts === 'number' ? TEXT.tile.attemptsLeft(Math.max(0, maxAttempts - attemptsUsed), way) : way;
    return { ...TEXT.tile.retry, meta };
  }
  if (entry.canStart) return { ...TEXT.tile.start, meta: way };
  return null;
}

/** The cohort a server start names: the only eligible one, else the learner's pick. */
export function startCohortId(cohorts: readonly { id: string }[] | null | undefined, selectedId: string | null): string | undefined {
  const list = Array.isArray(cohorts) ? cohorts : [];
  if (list.length === 1) return list[0]!.id;
  if (list.length === 0) return undefined;
  return selectedId ?? undefined;
}
