// The automatic update check: its timing rules, the hook that runs them and the component.
export { AutomaticSync, deviceSyncEnvironment } from './automatic-sync';
export { useSyncSchedule } from './use-sync-schedule';
export type { SyncScheduleEnvironment, SyncScheduleInputs } from './use-sync-schedule';
export * from './schedule';
