// The two drawers around the root stack and their controls; what their contents draw in sits in '../drawer-panels'.
export { DrawerProvider, SIDEBAR_WIDTH, UPDATES_WIDTH, useDrawer } from './drawer-provider';
export type { DrawerControls } from './drawer-switch';
export { DrawerIconButton, DrawerMenuButton, DrawerUpdatesButton } from './drawer-buttons';
export { SidebarToolbarButton, type SidebarToolbarButtonProps } from './sidebar-toolbar-button';
