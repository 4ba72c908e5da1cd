// The installed release: its version, its notes and which of them the learner has seen.
export { APP_VERSION, installedReleaseNotes } from './version';
export { markReleaseNotesSeen, RELEASE_NOTES_SEEN_KEY, unseenReleaseNotes } from './seen';
