/*
 * Chooses the single sync line to show and writes its Indonesian text. `selectSyncActivity` checks
 * its rules from top to bottom: account preparation, course downloads, an app update in progress,
 * a recently settled batch, unsent progress, then an app update waiting for a restart. For a
 * settled batch it leaves the wording to `summarizeBundleChanges`. Nothing is stored and no timer
 * is set, so the time comes in as `now`, and a summary runs out only when the selection is made
 * again with a later one.
 */
import type { BundleBatch, SyncQueuedReason , BundleChange } from '@/sync/provider/cache-keys';

import type { OtaUpdateState } from '@/services/app-update';

export type SyncActivityKind = 'preparing' | 'downloading' | 'updating' | 'changed' | 'failed' | 'waiting' | 'update';

export interface SyncActivity {
  kind: SyncActivityKind;
  /** A new key is a new occurrence to announce. */
  key: string;
  title: string;
  detail: string;
  /**
   * Set for course downloads only; an app update's percentage goes into the detail text.
   */
  progress?: { done: number; total: number };
  /**
   * Set for batch summaries only, on the same clock as `now` and `settledAt`.
   */
  expiresAt?: number;
}

export const SYNC_SUMMARY_MS = 5000;
export const PREPARING_TITLE = 'Menyiapkan akunmu';
/**
 * The keys are the refresh phases, because the running phase is used to look up its text.
 */
export const PREPARING_DETAIL = {
  manifest: 'Menghubungi server Dalbom…',
  index: 'Mengambil kelas dan kursusmu…',
} as const;
export const UPDATE_DOWNLOADING_TITLE = 'Mengunduh pembaruan aplikasi';
export const UPDATE_DOWNLOADING_DETAIL = 'Kamu tetap bisa belajar seperti biasa.';
export const UPDATE_READY_TITLE = 'Pembaruan aplikasi siap';
export const UPDATE_READY_DETAIL = 'Ketuk untuk memulai ulang. Progresmu tetap aman.';
export const WAITING_DETAIL: Record<SyncQueuedReason, string> = {
  offline: 'Tersimpan di HP dan dikirim saat online.',
  unavailable: 'Tersimpan di HP dan dikirim otomatis nanti.',
  maintenance: 'Tersimpan di HP dan dikirim setelah pemeliharaan.',
  'upgrade-required': 'Perbarui aplikasi untuk mengirimnya.',
};
const FAILED_DETAIL = 'Dicoba lagi otomatis. Materi yang sudah ada tetap bisa dibuka.';
const ADDED_DETAIL = 'Sudah diunduh ke HP ini.';
const UPDATED_DETAIL = 'Materi terbaru sudah ada di HP ini.';

export const waitingTitle = (pendingCount: number) => `${pendingCount} progres belum terkirim`;

export interface SyncActivityInputs {
  /**
   * A finished course must have left `changingCourseIds` and be counted in `changingDone`; the two
   * are added up, so a course in both would count twice.
   */
  bundles: { changingCourseIds: readonly string[]; activeCourseIds: readonly string[]; changingDone?: number } | null;
  lastBundleBatch: BundleBatch | null;
  outboxWaiting: SyncQueuedReason | null;
  pendingCount: number;
  refreshPhase: 'manifest' | 'index' | null;
  hasIndex: boolean;
  courseTitles: Readonly<Record<string, string>>;
  appUpdate: OtaUpdateState;
  now: number;
}

/**
 * Missing, empty and blank titles all become the generic word.
 */
const courseName = (title: string | null | undefined) => (title?.trim() ? title.trim() : 'Kursus');

export function summarizeBundleChanges(changes: readonly BundleChange[]): Pick<SyncActivity, 'kind' | 'title' | 'detail'> | null {
  // A later change of a course replaces its earlier one; courses keep their first place.
  const latest = new Map<string, BundleChange>();
  for (const change of changes) latest.set(change.courseId, change);
  const kept = [...latest.values()];
  // One failure decides the whole summary; additions and updates in the same batch go unmentioned.
  const failed = kept.filter((change) => change.kind === 'failed');
  if (failed.length > 0) {
    const title = failed.length === 1 ? `Gagal mengunduh ${courseName(failed[0]?.title)}` : `Gagal mengunduh ${failed.length} kursus`;
    return { kind: 'failed', title, detail: FAILED_DETAIL };
  }
  const [only] = kept;
  // Without any changes there is no summary, and the selection moves on to its later rules.
  if (!only) return null;
  // Only a batch made up entirely of additions gets this wording; two additions and one update are
  // reported below as 3 courses updated.
  if (kept.every((change) => change.kind === 'added')) {
    const title = kept.length === 1 ? `${courseName(only.title)} siap dipakai offline` : `${kept.length} kursus siap dipakai offline`;
    return { kind: 'changed', title, detail: ADDED_DETAIL };
  }
  const title = kept.length === 1 ? `${courseName(only.title)} diperbarui` : `${kept.length} kursus diperbarui`;
  return { kind: 'changed', title, detail: UPDATED_DETAIL };
}

/** The one line the shell shows for sync; the first rule that applies wins. */
export function selectSyncActivity(input: SyncActivityInputs): SyncActivity | null {
  const { bundles, lastBundleBatch, appUpdate } = input;
  if (!input.hasIndex && input.refreshPhase !== null) {
    return { kind: 'preparing', key: 'preparing', title: PREPARING_TITLE, detail: PREPARING_DETAIL[input.refreshPhase] };
  }
  const changing = bundles?.changingCourseIds ?? [];
  if (bundles && changing.length > 0) {
    // Prefers the first changing course that is also active, else the first in the list, so there
    // is a course to name even when none is active.
    const shown = changing.find((id) => bundles.activeCourseIds.includes(id)) ?? changing[0] ?? '';
    const done = bundles.changingDone ?? 0;
    const total = done + changing.length;
    const detail = total > 1 ? `Kursus ${Math.min(done + 1, total)} dari ${total}, supaya bisa dipakai offline.` : 'Supaya bisa dipakai offline.';
    return {
      kind: 'downloading',
      // One key per batch, whichever course is shown: a batch is announced once.
      key: `downloading:${(lastBundleBatch?.id ?? 0) + 1}`,
      title: `Mengunduh ${courseName(input.courseTitles[shown])}`,
      detail,
      progress: { done, total },
    };
  }
  if (appUpdate?.status === 'downloading') {
    // Compared with null rather than tested for truth, so a progress of 0 still reads `0%`.
    const detail = appUpdate.progress === null ? UPDATE_DOWNLOADING_DETAIL : `${appUpdate.progress}% · ${UPDATE_DOWNLOADING_DETAIL}`;
    return { kind: 'updating', key: 'updating', title: UPDATE_DOWNLOADING_TITLE, detail };
  }
  // The limit is exclusive: a batch settled at 100,000 shows up to 104,999.
  if (lastBundleBatch && input.now - lastBundleBatch.settledAt < SYNC_SUMMARY_MS) {
    const summary = summarizeBundleChanges(lastBundleBatch.changes);
    if (summary) return { ...summary, key: `batch:${lastBundleBatch.id}`, expiresAt: lastBundleBatch.settledAt + SYNC_SUMMARY_MS };
  }
  // A reason alone isn't enough, since the title would then announce 0 unsent items.
  if (input.outboxWaiting !== null && input.pendingCount > 0) {
    return {
      kind: 'waiting',
      key: `waiting:${input.outboxWaiting}`,
      title: waitingTitle(input.pendingCount),
      detail: WAITING_DETAIL[input.outboxWaiting],
    };
  }
  // Comes last, so the restart offer stays hidden while a rule above applies.
  if (appUpdate?.status === 'ready') {
    return { kind: 'update', key: `update:${appUpdate.id}`, title: UPDATE_READY_TITLE, detail: UPDATE_READY_DETAIL };
  }
  return null;
}
