// Over-the-air updates: the published state, the watcher that reloads, and the forced update gate.
export { applyOtaUpdate, otaUpdatesEnabled, useOtaUpdateState, useOtaUpToDate } from './service';
export { OtaUpdateWatcher } from './ota-update-watcher';
export { ForcedUpdateGate, useForcedUpdatePhase, type ForcedUpdateGateProps, type ForcedUpdatePhase } from './forced-update-gate';
export { downloadPercent, isSyncBusy, otaUpdateStateOf, RELOAD_ROUTES, type OtaUpdateState } from './state';
export { forcedUpdateTexts } from './texts';
