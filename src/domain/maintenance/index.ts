export {
  MAINTENANCE_DAY_NAMES,
  MAINTENANCE_DEFAULT_MESSAGES,
  MAINTENANCE_ERROR_CODE,
  MAINTENANCE_MODES,
  MAINTENANCE_MONTH_NAMES,
  MAINTENANCE_RESPONSE_CODE,
  MAINTENANCE_TIME_OFFSET_MS,
  formatMaintenanceTime,
  isMaintenanceState,
  maintenanceFromError,
  maintenanceMessage,
  maintenanceSchedule,
  parseMaintenanceTime,
} from './maintenance';
export type { MaintenanceMode, MaintenanceState } from './maintenance';
export { MAX_QUERY_RETRIES, NON_RETRYABLE_QUERY_CODES, shouldRetryQuery } from './retry';
