// The sync activity line, its snackbar and the sync status sheet.
export {
  PREPARING_DETAIL,
  PREPARING_TITLE,
  SYNC_SUMMARY_MS,
  UPDATE_DOWNLOADING_DETAIL,
  UPDATE_DOWNLOADING_TITLE,
  UPDATE_READY_DETAIL,
  UPDATE_READY_TITLE,
  WAITING_DETAIL,
  selectSyncActivity,
  summarizeBundleChanges,
  type SyncActivity,
  type SyncActivityInputs,
  type SyncActivityKind,
} from './activity';
export { clockTime, courseStatusRows, type CourseStatusRow, type StatusTone } from './course-status';
export { stepSyncActivityPreview, useSyncActivityPreview } from './preview';
export { announceSyncActivity } from './snackbar';
export { useIndexedCourseTitles, useSyncActivity } from './use-sync-activity';
export { SyncActivityIcon } from './sync-activity-icon';
export { SyncSnackbar } from './sync-snackbar';
export { StatusRow, type StatusRowProps } from './status-row';
export { AppUpdateSection, SyncStatusContent } from './sync-status-content';
export { SyncStatusScreen } from './sync-status-screen';
export { syncStatusTexts } from './texts';
export { ACCESSORY_HINTS, accessoryContent, type AccessoryContent } from './accessory';
export { SyncAccessory, type SyncAccessoryProps } from './sync-accessory';
