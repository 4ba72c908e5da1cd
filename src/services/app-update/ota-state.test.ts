/*
 * Pins the pure rules that turn live updater values into a percentage, a published state and a
 * sync-busy flag.
 */
import { IDLE_LIVE_STATE } from '@/platform/updates/types';

import { downloadPercent, isSyncBusy, otaUpdateStateOf } from './ota-state';

// Zero gives null, while 0.004 rounds to a shown 0. 0.996 rounds to 100 and is capped at 99.
it.each([
  [null, null],
  [0, null],
  [0.004, 0],
  [0.42, 42],
  [0.996, 99],
  [1, 99],
])('a download fraction of %p shows %p', (fraction, expected) => {
  expect(downloadPercent(fraction)).toBe(expected);
});

// With both flags set, pending wins over downloading. A pending update without an id is published
// as "rollback".
it('the published state: none when disabled, ready over downloading', () => {
  const busy = { ...IDLE_LIVE_STATE, isDownloading: true, downloadProgress: 0.5 };
  expect(otaUpdateStateOf(false, { ...busy, isUpdatePending: true })).toBeNull();
  expect(otaUpdateStateOf(true, busy)).toEqual({ status: 'downloading', progress: 50 });
  expect(otaUpdateStateOf(true, { ...busy, isUpdatePending: true, downloadedUpdateId: 'u-1' })).toEqual({ status: 'ready', id: 'u-1' });
  expect(otaUpdateStateOf(true, { ...IDLE_LIVE_STATE, isUpdatePending: true })).toEqual({ status: 'ready', id: 'rollback' });
  expect(otaUpdateStateOf(true, IDLE_LIVE_STATE)).toBeNull();
});

// Any one signal is enough; an empty list of changing courses counts as idle.
it.each([
  [{ isSyncing: false, refreshPhase: null, bundles: null }, false],
  [{ isSyncing: true, refreshPhase: null, bundles: null }, true],
  [{ isSyncing: false, refreshPhase: 'index', bundles: null }, true],
  [{ isSyncing: false, refreshPhase: null, bundles: { changingCourseIds: [] } }, false],
  [{ isSyncing: false, refreshPhase: null, bundles: { changingCourseIds: ['a'] } }, true],
])('sync busy for %o is %p', (input, expected) => {
  expect(isSyncBusy(input)).toBe(expected);
});
