/*
 * Steps through a fixed list of sample sync activities, so the activity line can be shown in each
 * of them without a real sync. stepSyncActivityPreview moves a module-wide position, replaces the
 * preview object and calls the subscribers; components using the hook then read the new value.
 */
import { useSyncExternalStore } from 'react';

import { PREPARING_TITLE, UPDATE_DOWNLOADING_DETAIL, UPDATE_DOWNLOADING_TITLE, UPDATE_READY_DETAIL, UPDATE_READY_TITLE, type SyncActivity } from './activity';

type Sample = Omit<SyncActivity, 'key'>;

const SAMPLES: readonly Sample[] = [
  { kind: 'preparing', title: PREPARING_TITLE, detail: 'Mengambil kelas dan kursusmu…' },
  {
    kind: 'downloading',
    title: 'Mengunduh Radiviv Eduveva',
    detail: 'Kursus 1 dari 2, supaya bisa dipakai offline.',
    progress: { done: 0, total: 2 },
  },
  { kind: 'changed', title: 'Indonesia → Korea diperbarui', detail: 'Materi terbaru sudah ada di HP ini.' },
  { kind: 'failed', title: 'Gagal mengunduh Korea → Indonesia', detail: 'Dicoba lagi otomatis. Materi yang sudah ada tetap bisa dibuka.' },
  { kind: 'waiting', title: '3 progres belum terkirim', detail: 'Tersimpan di HP dan dikirim saat online.' },
  { kind: 'updating', title: UPDATE_DOWNLOADING_TITLE, detail: `42% · ${UPDATE_DOWNLOADING_DETAIL}` },
  { kind: 'update', title: UPDATE_READY_TITLE, detail: UPDATE_READY_DETAIL },
];

// Module memory only: the preview is off at every start of the app.
let position = -1;
let preview: SyncActivity | null = null;
const subscribers = new Set<() => void>();

/** Samples 0 to 6, then off, then sample 0 again; answers the new preview's title. */
export function stepSyncActivityPreview(now: number = Date.now()): string | null {
  // From 6 the position goes to 7, where the lookup finds no sample and the preview is off; 7 + 1
  // exceeds the length, so it wraps to 0.
  position = position + 1 > SAMPLES.length ? 0 : position + 1;
  const sample = SAMPLES[position];
  // The time keeps rounds apart: sample 0 at time 1000 gets `preview:0:1000`, so a consumer
  // comparing keys sees a later round as new.
  preview = sample ? { ...sample, key: `preview:${position}:${now}` } : null;
  for (const subscriber of subscribers) subscriber();
  return preview?.title ?? null;
}

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

/**
 * The snapshot stays the same object between steps, as useSyncExternalStore requires.
 */
export function useSyncActivityPreview(): SyncActivity | null {
  return useSyncExternalStore(subscribe, () => preview);
}
