export { HomeTabsLayout as default } from '@/shell/tabs';
