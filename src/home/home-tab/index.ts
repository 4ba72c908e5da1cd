export { HomeTab } from './home-tab-screen';
export { HomeSkeleton } from './home-skeleton';
export { HomeTabView, type HomeTabViewProps } from './home-tab-view';
export { greetingName, homeTabTexts } from './texts';
