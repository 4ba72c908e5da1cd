// The tab bar's sync accessory, where a platform's tab bar can carry one (never on Android).
import type { SyncActivity } from '@/services/sync-activity';

export const ACCESSORY_HINTS = { update: 'Mulai ulang aplikasi', status: 'Buka status sinkron' } as const;

export interface AccessoryContent {
  label: string;
  hint: string;
  /** "done + 1 / total", capped at the total; null without progress or in the inline placement. */
  progress: string | null;
  showDetail: boolean;
}

export function accessoryContent(activity: SyncActivity, inline: boolean): AccessoryContent {
  const progress =
    !inline && activity.progress && activity.progress.total > 0
      ? `${Math.min(activity.progress.done + 1, activity.progress.total)}/${activity.progress.total}`
      : null;
  return {
    label: `${activity.title}. ${activity.detail}`,
    hint: activity.kind === 'update' ? ACCESSORY_HINTS.update : ACCESSORY_HINTS.status,
    progress,
    showDetail: !inline,
  };
}
