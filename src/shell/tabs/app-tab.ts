import type { Href } from 'expo-router';

export interface AppTab {
  /** The tab's folder in the tab group. */
  name: string;
  href: Href;
  label: string;
  /** Material Symbols name on Android. */
  androidIcon: string;
  /** The system's own symbol on other platforms (not an icon of the app's font). */
  systemSymbol: string;
  search?: boolean;
  /** Shown as a badge by the badge rule. */
  badgeCount?: number;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
}
