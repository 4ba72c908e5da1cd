/*
 * Checks the one-line sync status: which activity is chosen from a set of inputs, how a batch of
 * course changes is worded, and when a snackbar repeats itself. Each selection case spreads `IDLE`
 * and changes only the inputs it is about, so the expected line follows from those. The
 * announcement cases depend on a key remembered between calls, which is reset before each of them,
 * and the last case steps through the preview samples in order.
 */
import type { BundleChange } from '@/sync/engine/bundle-sync';

import { selectSyncActivity, summarizeBundleChanges, SYNC_SUMMARY_MS, type SyncActivityInputs } from './activity';
import { announceSyncActivity, resetAnnouncedSyncActivity } from './snackbar';
import { stepSyncActivityPreview } from './preview';

/**
 * Nothing to report: the index exists and there is no refresh, download, batch, outbox reason or
 * app update. `now` is fixed at 100,000 ms, so a batch's age can be worked out by hand.
 */
const IDLE: SyncActivityInputs = {
  bundles: null,
  lastBundleBatch: null,
  outboxWaiting: null,
  pendingCount: 0,
  refreshPhase: null,
  hasIndex: true,
  courseTitles: { a: 'Korea Dasar', b: 'Hangeul', c: 'Percakapan' },
  appUpdate: null,
  now: 100_000,
};
/**
 * The title defaults to the id in capitals, `a` giving `A`; an explicit null stays null and stands
 * for a course without a name.
 */
const change = (courseId: string, kind: BundleChange['kind'], title: string | null = courseId.toUpperCase()): BundleChange => ({ courseId, kind, title, at: 1 });

describe('selectSyncActivity', () => {
  it('a fresh account preparing its manifest; the index ends it even while the refresh runs', () => {
    expect(selectSyncActivity({ ...IDLE, hasIndex: false, refreshPhase: 'manifest' })).toEqual({
      kind: 'preparing',
      key: 'preparing',
      title: 'Menyiapkan akunmu',
      detail: 'Menghubungi server Dalbom…',
    });
    expect(selectSyncActivity({ ...IDLE, hasIndex: true, refreshPhase: 'index' })).toBeNull();
  });

  it('three visible downloads, one done, one running: the running course, 2 of 3, one key while the next starts', () => {
    // `c` is shown although `b` comes first, because `c` is the active one. One done plus two
    // changing makes 3, and the running one is number 1 + 1 = 2.
    const first = selectSyncActivity({ ...IDLE, bundles: { changingCourseIds: ['b', 'c'], activeCourseIds: ['c'], changingDone: 1 } });
    expect(first).toEqual({
      kind: 'downloading',
      key: 'downloading:1',
      title: 'Mengunduh Percakapan',
      detail: 'Kursus 2 dari 3, supaya bisa dipakai offline.',
      progress: { done: 1, total: 3 },
    });
    // `c` has moved from the changing list to the done count, so the total stays at 3; no batch
    // has settled in between, so the key stays too.
    const next = selectSyncActivity({ ...IDLE, bundles: { changingCourseIds: ['b'], activeCourseIds: ['b'], changingDone: 2 } });
    expect(next?.key).toBe(first?.key);
    expect(next?.detail).toBe('Kursus 3 dari 3, supaya bisa dipakai offline.');
  });

  it('one download of an unnamed course', () => {
    // No course is active, so the first changing one is shown; `z` has no title and falls back to
    // `Kursus`, and the missing done count is read as 0.
    const activity = selectSyncActivity({ ...IDLE, bundles: { changingCourseIds: ['z'], activeCourseIds: [] } });
    expect(activity).toMatchObject({ title: 'Mengunduh Kursus', detail: 'Supaya bisa dipakai offline.', progress: { done: 0, total: 1 } });
  });

  it('a settled batch is summarised for 5000 ms, and a new download replaces it at once', () => {
    const batch = { id: 4, settledAt: 100_000, changes: [change('a', 'added')] };
    // At 104,999 the batch is 4,999 ms old and still shown; at 105,000 its age equals the limit
    // and the line is gone.
    expect(selectSyncActivity({ ...IDLE, lastBundleBatch: batch, now: 100_000 + SYNC_SUMMARY_MS - 1 })).toEqual({
      kind: 'changed',
      key: 'batch:4',
      title: 'A siap dipakai offline',
      detail: 'Sudah diunduh ke HP ini.',
      expiresAt: 105_000,
    });
    expect(selectSyncActivity({ ...IDLE, lastBundleBatch: batch, now: 105_000 })).toBeNull();
    const downloading = selectSyncActivity({ ...IDLE, lastBundleBatch: batch, bundles: { changingCourseIds: ['a'], activeCourseIds: ['a'] } });
    // A running download is numbered one after the last settled batch, 4 + 1 = 5.
    expect(downloading?.key).toBe('downloading:5');
  });

  it('an app update waits for downloads; a ready one also for the summary and the outbox', () => {
    const downloading = { status: 'downloading', progress: 42 } as const;
    const busy = { changingCourseIds: ['a'], activeCourseIds: ['a'] };
    expect(selectSyncActivity({ ...IDLE, bundles: busy, appUpdate: downloading })?.kind).toBe('downloading');
    expect(selectSyncActivity({ ...IDLE, appUpdate: downloading })).toMatchObject({
      kind: 'updating',
      detail: '42% · Kamu tetap bisa belajar seperti biasa.',
    });
    expect(selectSyncActivity({ ...IDLE, appUpdate: { status: 'downloading', progress: null } })?.detail).toBe('Kamu tetap bisa belajar seperti biasa.');

    const ready = { status: 'ready', id: 'u1' } as const;
    // Settled 1,000 ms before `now`, so the summary is still current and outranks the ready
    // update.
    const batch = { id: 1, settledAt: 99_000, changes: [change('a', 'updated')] };
    expect(selectSyncActivity({ ...IDLE, appUpdate: ready, lastBundleBatch: batch })?.kind).toBe('changed');
    expect(selectSyncActivity({ ...IDLE, appUpdate: ready, outboxWaiting: 'offline', pendingCount: 1 })?.kind).toBe('waiting');
    expect(selectSyncActivity({ ...IDLE, appUpdate: ready })).toEqual({
      kind: 'update',
      key: 'update:u1',
      title: 'Pembaruan aplikasi siap',
      detail: 'Ketuk untuk memulai ulang. Progresmu tetap aman.',
    });
  });

  it('five operations waiting offline; a reason with nothing pending announces nothing', () => {
    expect(selectSyncActivity({ ...IDLE, outboxWaiting: 'offline', pendingCount: 5 })).toEqual({
      kind: 'waiting',
      key: 'waiting:offline',
      title: '5 progres belum terkirim',
      detail: 'Tersimpan di HP dan dikirim saat online.',
    });
    expect(selectSyncActivity({ ...IDLE, outboxWaiting: 'offline', pendingCount: 0 })).toBeNull();
  });
});

describe('summarizeBundleChanges', () => {
  // A failure outweighs the additions beside it, and a single update among additions turns the
  // whole count to `diperbarui`. In the last row the retry replaces the failure, so one addition
  // remains. Blank titles are worded as `Kursus`, and padded ones are trimmed.
  it.each<[string, BundleChange[], { kind: string; title: string } | null]>([
    ['nothing', [], null],
    ['one failure and two additions', [change('a', 'added'), change('b', 'failed', ' Hangeul '), change('c', 'added')], { kind: 'failed', title: 'Gagal mengunduh Hangeul' }],
    ['two failures', [change('a', 'failed'), change('b', 'failed', null)], { kind: 'failed', title: 'Gagal mengunduh 2 kursus' }],
    ['one addition', [change('a', 'added', 'Korea Dasar')], { kind: 'changed', title: 'Korea Dasar siap dipakai offline' }],
    ['two additions', [change('a', 'added'), change('b', 'added')], { kind: 'changed', title: '2 kursus siap dipakai offline' }],
    ['two additions and one update', [change('a', 'added'), change('b', 'added'), change('c', 'updated')], { kind: 'changed', title: '3 kursus diperbarui' }],
    ['one update of a blank title', [change('a', 'updated', '  ')], { kind: 'changed', title: 'Kursus diperbarui' }],
    ['a failure retried and then added', [change('a', 'failed'), change('a', 'added')], { kind: 'changed', title: 'A siap dipakai offline' }],
  ])('%s', (_name, changes, expected) => {
    const summary = summarizeBundleChanges(changes);
    if (expected === null) expect(summary).toBeNull();
    else expect(summary).toMatchObject(expected);
  });
});

describe('snackbar announcements', () => {
  // The last announced key outlives a test, so without this reset a case reusing that key could
  // get null.
  beforeEach(resetAnnouncedSyncActivity);
  const activity = { kind: 'downloading', key: 'downloading:1', title: 'Mengunduh A', detail: '', progress: { done: 0, total: 3 } } as const;

  it('one key is announced once; after the activity ended, again', () => {
    expect(announceSyncActivity(activity)).toEqual({ key: 'downloading:1', message: 'Mengunduh 3 kursus untuk dipakai offline', action: 'Lihat', long: false, kind: 'downloading' });
    // The key decides, not the text: a new title under the same key stays quiet.
    expect(announceSyncActivity({ ...activity, title: 'Mengunduh B' })).toBeNull();
    // Null announces nothing itself but ends the activity, which lets the next line announce the
    // same key again.
    expect(announceSyncActivity(null)).toBeNull();
    expect(announceSyncActivity(activity)).not.toBeNull();
  });

  // One course is announced by its title, several by their number; the failed and ready-update
  // messages are the long ones.
  it.each([
    [{ ...activity, progress: { done: 0, total: 1 } }, 'Mengunduh A untuk dipakai offline', 'Lihat', false],
    [{ kind: 'failed', key: 'batch:1', title: 'Gagal mengunduh A', detail: '' }, 'Gagal mengunduh A', 'Lihat', true],
    [{ kind: 'update', key: 'update:x', title: 'Pembaruan aplikasi siap', detail: '' }, 'Pembaruan aplikasi siap', 'Mulai ulang', true],
  ] as const)('%o', (given, message, action, long) => {
    expect(announceSyncActivity(given)).toMatchObject({ message, action, long });
  });
});

it('stepping the preview nine times gives samples 0 to 6, then off, then sample 0', () => {
  // The position is kept between calls: seven samples, one null for off, then the first again.
  const titles = Array.from({ length: 9 }, () => stepSyncActivityPreview());
  expect(titles).toEqual([
    'Menyiapkan akunmu',
    'Mengunduh Radiviv Eduveva',
    'Indonesia → Korea diperbarui',
    'Gagal mengunduh Korea → Indonesia',
    '3 progres belum terkirim',
    'Mengunduh pembaruan aplikasi',
    'Pembaruan aplikasi siap',
    null,
    'Menyiapkan akunmu',
  ]);
});
