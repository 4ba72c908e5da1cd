import { IDLE_LIVE_STATE, updateService, type UpdateService } from '@/platform/updates';

import { otaUpdateStateOf, type OtaUpdateState } from './ota-state';

export const otaUpdatesEnabled: boolean = updateService.isEnabled;

const idle = () => IDLE_LIVE_STATE;

export function useOtaUpdateState(service: UpdateService = updateService): OtaUpdateState {
  // The hook is picked once per build, so its call order never changes between renders.
  const live = (service.isEnabled ? service.useLiveState : idle)();
  return otaUpdateStateOf(service.isEnabled, live);
}

/** Whether a check answered "nothing new" since the app started. */
export function useOtaUpToDate(service: UpdateService = updateService): boolean {
  const live = (service.isEnabled ? service.useLiveState : idle)();
  return service.isEnabled && live.checkedUpToDate;
}

export function applyOtaUpdate(service: UpdateService = updateService): void {
  service.reload().catch(() => undefined);
}

let inFlight: Promise<void> | null = null;

/** One check-and-fetch for the whole app: triggers while one runs join it. */
export function checkAndFetch(service: UpdateService = updateService): Promise<void> {
  inFlight ??= (async () => {
    try {
      const { isAvailable } = await service.checkForUpdate();
      if (isAvailable) await service.fetchUpdate();
    } finally {
      inFlight = null;
    }
  })();
  return inFlight;
}
