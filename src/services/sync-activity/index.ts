// The sync activity line: what it says for the sync state, its snackbar store and the preview.
export {
  PREPARING_DETAIL,
  PREPARING_TITLE,
  WAITING_DETAIL,
  selectSyncActivity,
  waitingTitle,
  type SyncActivity,
  type SyncActivityKind,
} from './activity';
export { stepSyncActivityPreview, useSyncActivityPreview } from './preview';
export { dismissSyncSnackbar, showSyncSnackbar, snackbarStore } from './snackbar';
