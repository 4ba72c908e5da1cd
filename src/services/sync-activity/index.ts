// The sync activity line: what it says for the sync state, its snackbar store and the preview.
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
  waitingTitle,
  type SyncActivity,
  type SyncActivityInputs,
  type SyncActivityKind,
} from './activity';
export { stepSyncActivityPreview, useSyncActivityPreview } from './preview';
export {
  announceSyncActivity,
  dismissSyncSnackbar,
  resetAnnouncedSyncActivity,
  showSyncSnackbar,
  SNACKBAR_LONG_MS,
  SNACKBAR_SHORT_MS,
  snackbarStore,
  type SnackbarMessage,
} from './snackbar';
