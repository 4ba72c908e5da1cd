// The app's own release notes: the list, the seen flag, the what's-new prompt and screen.
import { installedReleaseNotes, markReleaseNotesSeen as markSeen, unseenReleaseNotes as unseen } from '@/services/app-release';

export { compareVersions, releaseDateLabel, releaseNotesAfter, releaseNotesSince, releaseNotesUpTo } from '@/domain/release-notes';
export type { ReleaseNote } from '@/domain/release-notes';
export { ReleaseNoteList } from './release-note-list';
export { ReleaseNotesPanel, type ReleaseNotesPanelProps } from './release-notes-panel';
export { WhatsNewPrompt, WHATS_NEW_DELAY_MS } from './whats-new-prompt';
export { WhatsNewScreen } from './whats-new-screen';
export { releaseNotesTexts } from './texts';

/**
 * Ties the service function to installedReleaseNotes, so callers need not pass a source.
 */
export const unseenReleaseNotes = () => unseen(installedReleaseNotes);
/**
 * Uses the same source as unseenReleaseNotes; with different ones, a note could be marked without
 * having been offered, or be offered again.
 */
export const markReleaseNotesSeen = () => markSeen(installedReleaseNotes);
