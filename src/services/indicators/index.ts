// Unread markers of the active organisation and marking them seen.
export { MAIN_SIDEBAR_INDICATOR_KINDS, countUnreadIndicators, findIndicator } from './indicators';
export type { SidebarIndicator, SidebarIndicatorKind } from './indicators';
export { useSidebarIndicators } from './use-sidebar-indicators';
export type { SidebarIndicatorsValue } from './use-sidebar-indicators';
