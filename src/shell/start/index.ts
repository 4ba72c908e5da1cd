export { StartScreen } from './start-screen';
export { StartView } from './start-view';
export type { StartViewProps, StoredCourse } from './start-view';
export { startTexts } from './texts';
