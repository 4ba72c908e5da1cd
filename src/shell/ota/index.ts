// Over-the-air updates: the watcher that reloads and the forced update gate.
export { OtaUpdateWatcher } from './ota-update-watcher';
export { ForcedUpdateGate, useForcedUpdatePhase, type ForcedUpdateGateProps, type ForcedUpdatePhase } from './forced-update-gate';
export { forcedUpdateTexts } from './texts';
