import type { ReleaseNote } from '@/domain/release-notes';
import { releaseNotesSince } from '@/domain/release-notes';
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';

export const RELEASE_NOTES_SEEN_KEY = 'dalbom.releaseNotes.seen';

/**
 * Notes the learner has not seen. A device without a stored id records the newest
 * installed note instead and shows nothing: a fresh install has nothing to catch up on.
 */
export function unseenReleaseNotes(installed: readonly ReleaseNote[], store: SecureKeyStore = secureStore): ReleaseNote[] {
  const seen = store.getItem(RELEASE_NOTES_SEEN_KEY);
  if (seen !== null) return releaseNotesSince(installed, seen);
  markReleaseNotesSeen(installed, store);
  return [];
}

export function markReleaseNotesSeen(installed: readonly ReleaseNote[], store: SecureKeyStore = secureStore): void {
  const newest = installed[0];
  if (newest) store.setItem(RELEASE_NOTES_SEEN_KEY, newest.id);
}
