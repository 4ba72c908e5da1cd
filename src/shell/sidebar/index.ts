// The left drawer's contents: the main menu and the open course's table of contents.
export { Sidebar } from './sidebar';
export type { SidebarProps } from './sidebar';
export { courseSidebarConfig } from './texts';
