export { HomeTab } from './home-tab-screen';
export { HomeTabView } from './home-tab-view';
export type { HomeTabViewProps, StoredCourse } from './home-tab-view';
export { homeTabTexts } from './texts';
