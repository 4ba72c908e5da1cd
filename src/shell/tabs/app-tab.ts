import type { Href } from 'expo-router';

export interface AppTab {
  /** The tab's folder in the tab group. */
  name: string;
  href: Href;
  label: string;
  search?: boolean;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
}
