// The two drawers around the root stack, their controls, the app area and the cohort focus bus.
export { getCurrentAppArea } from './app-area';
export type { AppArea } from './app-area';
export { completeLearnCohortFocus, requestLearnCohortFocus, useLearnCohortFocus } from './cohort-focus';
export type { CohortFocusRequest } from './cohort-focus';
export { DrawerProvider, SIDEBAR_WIDTH, UPDATES_WIDTH, useDrawer } from './drawer-provider';
export type { DrawerControls } from './drawer-switch';
export { SidebarShell } from './sidebar-shell';
export type { SidebarShellProps } from './sidebar-shell';
export { DrawerIconButton, DrawerMenuButton, DrawerUpdatesButton } from './drawer-buttons';
export { SidebarToolbarButton, type SidebarToolbarButtonProps } from './sidebar-toolbar-button';
