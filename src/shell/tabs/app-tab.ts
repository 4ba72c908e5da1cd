import type { Href } from 'expo-router';

export interface AppTab {
  /** The tab's folder in the tab group. */
  name: string;
  href: Href;
  label: string;
  /** Material Symbols name on Android. */
  androidIcon: string;
  /** Symbol name on other platforms. */
  symbol: string;
  search?: boolean;
  /** Shown as a badge by the badge rule. */
  badgeCount?: number;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
}
