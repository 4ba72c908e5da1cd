export { HomeTab, HomeTabView, homeTabTexts } from './home-tab';
export type { HomeTabViewProps, StoredCourse } from './home-tab';
