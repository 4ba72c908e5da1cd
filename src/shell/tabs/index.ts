export { HomeTabsLayout } from './home-tabs-layout';
export { TabStackLayout, useTabStackScreenOptions } from './tab-stack';
export { tabBarLabel, tabLabels } from './texts';
export { badgeText } from './badge';
export { MaintenanceBanner } from './maintenance-banner';
export { maintenanceBannerText } from './maintenance-text';
export {
  AndroidTabActions,
  TabActionButton,
  TabFrameActionsContext,
  useTabFrameActions,
  type AndroidTabActionsProps,
  type TabActionButtonProps,
  type TabFrameActions,
} from './tab-actions';
export { TabScreen, tabFrameTexts, type TabScreenProps } from './tab-screen';
export { supportsTabBarAccessory } from '@/api';
export type { AppTab, AppTabsProps } from './app-tab';
