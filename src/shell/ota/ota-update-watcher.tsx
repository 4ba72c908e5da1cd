/*
 * Renders nothing and drives app updates through two effects that share a reload deadline. The
 * first listens for app state changes: a return to the foreground either reloads at once or moves
 * the deadline and starts a check. The second reloads once an update is ready, the route and sync
 * allow it and the deadline has not passed.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { updateService, type UpdateService } from '@/platform/updates';
import { useMobileSync } from '@/sync/provider';

import { checkAndFetch, isSyncBusy, LAUNCH_WINDOW_MS, LONG_ABSENCE_MS, RELOAD_ROUTES, useOtaUpdateState } from '@/services/app-update';

/**
 * Checks on every return to the foreground; reloads into a ready update only on a
 * tab root with sync idle, and only shortly after launch or a long absence.
 */
export function OtaUpdateWatcher({ service = updateService }: { service?: UpdateService }) {
  const state = useOtaUpdateState(service);
  const sync = useMobileSync();
  const pathname = usePathname();
  const readyId = state?.status === 'ready' ? state.id : null;
  const canReload = RELOAD_ROUTES.includes(pathname) && !isSyncBusy(sync);

  const latest = useRef({ readyId, canReload });
  const deadline = useRef(0);
  useEffect(() => {
    // Written after every render, so the listener below reads current values without being
    // registered again.
    latest.current = { readyId, canReload };
  });

  const enabled = service.isEnabled;
  useEffect(() => {
    if (!enabled) return;
    deadline.current = Date.now() + LAUNCH_WINDOW_MS;
    // Stays null until the app goes to the background, so an "active" event without one counts as
    // a short absence.
    let backgroundAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        backgroundAt = Date.now();
        return;
      }
      if (next !== 'active') return;
      const longAbsence = backgroundAt !== null && Date.now() - backgroundAt >= LONG_ABSENCE_MS;
      backgroundAt = null;
      if (longAbsence && latest.current.readyId !== null && latest.current.canReload) {
        service.reload().catch(() => undefined);
        return;
      }
      // After a short absence the deadline is 0, already past, so an update fetched now does not
      // reload under the learner.
      deadline.current = longAbsence ? Date.now() + LAUNCH_WINDOW_MS : 0;
      checkAndFetch(service).catch(() => undefined);
    });
    return () => subscription.remove();
  }, [enabled, service]);

  useEffect(() => {
    if (!enabled || readyId === null || !canReload) return;
    if (AppState.currentState === 'active' && Date.now() <= deadline.current) service.reload().catch(() => undefined);
  }, [enabled, readyId, canReload, service]);

  return null;
}
