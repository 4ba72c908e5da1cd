// The practice tab, its hub and library, and the practice source sheet.
export { PracticeHub, PracticeTab } from './practice-tab';
export type { PracticeHubProps } from './practice-tab';
export { AssessmentQueue, GameIcon, GamePicker } from './hub-views';
export { ResourceLibrary } from './resource-library';
export type { ResourceLibraryProps } from './resource-library';
export { openLibraryItem } from './open-library-item';
export { setLastPlayed, useLastPlayed } from './last-played';
export { usePracticeSources } from './use-practice-sources';
export type { PracticeSources } from './use-practice-sources';
export { PracticeSourceSheet } from './practice-source-sheet';
