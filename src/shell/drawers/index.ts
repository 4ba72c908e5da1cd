// The two drawers around the root stack, their controls and the app area.
export { getCurrentAppArea } from './app-area';
export type { AppArea } from './app-area';
export { DrawerProvider, SIDEBAR_WIDTH, UPDATES_WIDTH, useDrawer } from './drawer-provider';
export type { DrawerControls } from './drawer-switch';
export { SidebarShell } from './sidebar-shell';
export type { SidebarShellProps } from './sidebar-shell';
export { DrawerIconButton, DrawerMenuButton, DrawerUpdatesButton } from './drawer-buttons';
export { SidebarToolbarButton, type SidebarToolbarButtonProps } from './sidebar-toolbar-button';
