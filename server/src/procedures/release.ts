import { releaseNotesAfter, type ReleaseNote } from '../../../src/domain/release-notes';
import { STORE_RELEASE_NOTES } from '../content/store-release-notes';

/** What installing the store's newest build brings over `version`: the newer store notes, newest first. */
export function storeNotes(input: { version: string }, notes: readonly ReleaseNote[] = STORE_RELEASE_NOTES): ReleaseNote[] {
  return releaseNotesAfter(input.version, notes).sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}
