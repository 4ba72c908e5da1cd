/*
 * Checks which release notes count as unseen, using the built-in list cut to an installed version.
 * Each test makes its own in-memory store, so no seen id carries over.
 */
import { createMemorySecureStore } from '@/platform/secure-store';

import { RELEASE_NOTES } from './notes';
import { RELEASE_NOTES_SEEN_KEY, markReleaseNotesSeen, unseenReleaseNotes } from './seen';
import { releaseNotesUpTo } from '@/domain/release-notes';

const installed = releaseNotesUpTo('1.0.1', RELEASE_NOTES);

it('the built-in list holds nine notes, seven of 1.0.1 and two of 1.0.0, newest first', () => {
  expect(RELEASE_NOTES.map((n) => n.version)).toEqual(['1.0.1', '1.0.1', '1.0.1', '1.0.1', '1.0.1', '1.0.1', '1.0.1', '1.0.0', '1.0.0']);
  expect(RELEASE_NOTES.map((n) => n.items.length)).toEqual([3, 4, 4, 2, 5, 1, 3, 3, 5]);
});

// The first call stores the newest id, so the second finds nothing newer.
it('a fresh install shows nothing and stores the newest installed id', () => {
  const store = createMemorySecureStore();
  expect(unseenReleaseNotes(installed, store)).toEqual([]);
  expect(store.getItem(RELEASE_NOTES_SEEN_KEY)).toBe('2026-11-09.2');
  expect(unseenReleaseNotes(installed, store)).toEqual([]);
});

// The stored note itself is excluded, but "2026-11-06.2" from the same day counts as newer.
it('a stored "2026-11-06" shows the three newer notes in order', () => {
  const store = createMemorySecureStore();
  store.setItem(RELEASE_NOTES_SEEN_KEY, '2026-11-06');
  expect(unseenReleaseNotes(installed, store).map((n) => n.id)).toEqual(['2026-11-09.2', '2026-11-09', '2026-11-06.2']);
  markReleaseNotesSeen(installed, store);
  expect(unseenReleaseNotes(installed, store)).toEqual([]);
});

// The stored id matches no note and predates them all, so both notes of 1.0.0 come back.
it('with 1.0.0 installed the notes of 1.0.1 never show', () => {
  const store = createMemorySecureStore();
  store.setItem(RELEASE_NOTES_SEEN_KEY, '2026-01-01');
  expect(unseenReleaseNotes(releaseNotesUpTo('1.0.0', RELEASE_NOTES), store).map((n) => n.id)).toEqual(['2026-10-22.2', '2026-10-22']);
});
