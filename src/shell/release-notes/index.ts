// The app's own release notes: the list, the seen flag, the what's-new prompt and screen.
import { markReleaseNotesSeen as markSeen, unseenReleaseNotes as unseen } from './seen';
import { installedReleaseNotes } from './version';

export { compareVersions, releaseDateLabel, releaseNotesAfter, releaseNotesSince, releaseNotesUpTo } from '@/domain/release-notes';
export type { ReleaseNote } from '@/domain/release-notes';
export { RELEASE_NOTES } from './notes';
export { APP_VERSION, installedReleaseNotes } from './version';
export { RELEASE_NOTES_SEEN_KEY } from './seen';
export { ReleaseNoteList } from './release-note-list';
export { ReleaseNotesPanel, type ReleaseNotesPanelProps } from './release-notes-panel';
export { WhatsNewPrompt, WHATS_NEW_DELAY_MS } from './whats-new-prompt';
export { WhatsNewScreen } from './whats-new-screen';
export { releaseNotesTexts } from './texts';

export const unseenReleaseNotes = () => unseen(installedReleaseNotes);
export const markReleaseNotesSeen = () => markSeen(installedReleaseNotes);
