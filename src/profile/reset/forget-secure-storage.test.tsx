/*
 * Runs `forgetSecureStorage` on an in-memory store with every flag set, once cleanly, once with a
 * failing flag and once with failing auth. `recordingStore` supplies the parts and logs deletions,
 * so the tests can check both the order and what is left.
 */
import { createMemorySecureStore } from '@/platform/secure-store';

import { forgetSecureStorage, SECURE_FLAG_KEYS } from './forget-secure-storage';

/**
 * Written out rather than imported, so a renamed, dropped or reordered key fails the first test.
 */
const EXPECTED_ORDER = [
  'dalbom.onboarding.seen',
  'dalbom.onboarding.signedInBefore',
  'dalbom.hangeulPlacement.passed',
  'dalbom.deckTutorial.seen',
  'dalbom.releaseNotes.seen',
  'dalbom.tour.home.seen',
  'dalbom.tour.learn.seen',
  'dalbom.tour.practice.seen',
  'dalbom.tour.search.seen',
  'dalbom.tour.profile.seen',
  'dalbom.tour.attempt.seen',
  'dalbom.push.deviceId',
  'dalbom.push.optOut',
  'dalbom.push.prompted',
];

/**
 * Auth and flags write to the same `deleted` list, which is what makes their relative order
 * testable.
 */
function recordingStore(failOn?: string) {
  const store = createMemorySecureStore();
  const deleted: string[] = [];
  for (const key of EXPECTED_ORDER) store.setItem(key, '1');
  return {
    store,
    deleted,
    parts: {
      forgetAuth: async () => void deleted.push('auth'),
      store: {
        deleteItemAsync: async (key: string) => {
          // Thrown before the log and the real deletion, so the failing key stays in the store.
          if (key === failOn) throw new Error('disk full');
          deleted.push(key);
          await store.deleteItemAsync(key);
        },
      },
    },
  };
}

it('forgets the auth entries first, then every flag in order, and a second run succeeds', async () => {
  expect(SECURE_FLAG_KEYS).toEqual(EXPECTED_ORDER);
  const { store, deleted, parts } = recordingStore();
  await forgetSecureStorage(parts);
  expect(deleted).toEqual(['auth', ...EXPECTED_ORDER]);
  expect(EXPECTED_ORDER.map((key) => store.getItem(key))).toEqual(EXPECTED_ORDER.map(() => null));
  // Every key is already gone here, so this shows that deleting an absent key is no failure.
  await expect(forgetSecureStorage(parts)).resolves.toBeUndefined();
});

it('deletes every other flag past a failed deletion, then fails with that failure', async () => {
  const { store, parts } = recordingStore('dalbom.releaseNotes.seen');
  await expect(forgetSecureStorage(parts)).rejects.toThrow('disk full');
  expect(store.getItem('dalbom.releaseNotes.seen')).toBe('1');
  // The failing key is fifth of fourteen, so the nine after it must still have been deleted.
  expect(EXPECTED_ORDER.filter((key) => store.getItem(key) !== null)).toEqual(['dalbom.releaseNotes.seen']);
});

it('still deletes the flags when forgetting the auth entries fails', async () => {
  const { store, parts } = recordingStore();
  // Auth is the first step, so its rejection comes before any flag is touched.
  await expect(forgetSecureStorage({ ...parts, forgetAuth: () => Promise.reject(new Error('locked')) })).rejects.toThrow('locked');
  expect(EXPECTED_ORDER.map((key) => store.getItem(key))).toEqual(EXPECTED_ORDER.map(() => null));
});
