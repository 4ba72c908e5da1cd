// The over-the-air update: its published state and the actions on it.
export { applyOtaUpdate, checkAndFetch, otaUpdatesEnabled, useOtaUpdateState, useOtaUpToDate } from './ota-service';
export { isSyncBusy, LAUNCH_WINDOW_MS, LONG_ABSENCE_MS, RELOAD_ROUTES, type OtaUpdateState } from './ota-state';
