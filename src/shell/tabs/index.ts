export { HomeTabsLayout } from './home-tabs-layout';
export { TabStackLayout, useTabStackScreenOptions } from './tab-stack';
export { tabBarLabel, tabLabels } from './texts';
export type { AppTab, AppTabsProps } from './app-tab';
