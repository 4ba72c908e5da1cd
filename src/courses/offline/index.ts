export { CourseOfflineCard, ModuleOfflineBadge } from './offline-save';
export type { CourseOfflineCardProps, ModuleOfflineBadgeProps } from './offline-save';
export { useOfflineStatus } from './use-offline-status';
export type { OfflineSaveStatus } from './use-offline-status';
