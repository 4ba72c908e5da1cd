export { HomeTabsLayout } from './home-tabs-layout';
export { TabStackLayout, useTabStackScreenOptions } from './tab-stack';
export { tabBarLabel, tabFrameTexts, tabLabels } from './texts';
export { MaintenanceBanner } from './maintenance-banner';
export { maintenanceBannerText } from './maintenance-text';
export { SearchTabLayout } from './search-tab-layout';
export { supportsTabBarAccessory } from '@/api';
export type { AppTab, AppTabsProps } from './app-tab';
