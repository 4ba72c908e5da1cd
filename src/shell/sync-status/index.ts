// The sync snackbar, the tab bar's accessory and the sync status sheet.
export { clockTime, courseStatusRows, type CourseStatusRow, type StatusTone } from './course-status';
export { useIndexedCourseTitles, useSyncActivity } from './use-sync-activity';
export { SyncActivityIcon } from './sync-activity-icon';
export { SyncSnackbar } from './sync-snackbar';
export { StatusRow, type StatusRowProps } from './status-row';
export { AppUpdateSection, SyncStatusContent } from './sync-status-content';
export { SyncStatusScreen } from './sync-status-screen';
export { syncStatusTexts } from './texts';
export { ACCESSORY_HINTS, accessoryContent, type AccessoryContent } from './accessory';
export { SyncAccessory, type SyncAccessoryProps } from './sync-accessory';
