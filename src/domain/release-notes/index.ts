export { compareVersions, releaseDateLabel, releaseNotesAfter, releaseNotesSince, releaseNotesUpTo } from './release-notes';
export type { ReleaseNote } from './types';
