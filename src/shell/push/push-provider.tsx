/*
 * Registers this device for push for the signed-in user, and turns incoming pushes into sync
 * checks, read marks and navigation. checkStatus settles the status from the device, the stored
 * opt-out and the permission, and goes on to register when it is granted. An effect keyed on the
 * user runs that check, handles the tap that opened the app and adds the listeners. These
 * long-lived callbacks read changing values from the latest ref, while the memory ref holds what
 * is registered and what is still running. Screens reach the switch, the prompt and the unregister
 * step through the context value.
 */
import { StackActions } from 'expo-router/react-navigation';
import { useQueryClient } from '@tanstack/react-query';
import Constants from 'expo-constants';
import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { getNotificationTarget, getPushedEntity, matchingIndicatorKeys, matchingNoticeIds, registrationDeviceName } from '@/domain/notifications';
import { askThen } from '@/platform/dialogs';
import { notifications as platformNotifications, type NotificationsLayer } from '@/platform/notifications';
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';
// Not the drawers' entry: the provider mounts before the first screen, the drawers later.
import { requestLearnCohortFocus } from '@/services/cohort-focus';
import { useSidebarIndicators } from '@/services/indicators';
import { matchAppRoute } from '@/services/navigation';
import {
  PushNotificationsContext,
  getPushDeviceId,
  getPushPermission,
  getPushTokens,
  isPushOptedOut,
  markPushPrompted,
  requestPushPermission,
  setPushOptedOut,
  wasPushPrompted,
  type PushNotificationsValue,
  type PushStatus,
} from '@/services/push';
import { useAppSession } from '@/services/session';
import { useMobileSyncActions, useSyncIndex, useSyncNotices, useSyncRpc } from '@/sync/provider';
import { useAppTheme } from '@/theme';

import { pushTexts as t } from './texts';

// Sheets closed before a push opens its target, so the target shows on top.
const SHEET_ROUTES = new Set([
  'assessment-questions',
  'auth',
  'courses/[courseId]',
  'courses/[courseId]/chapter-complete',
  'courses/[courseId]/items/[courseItemId]/result',
  'game-result',
  'material-link',
  'organization-switcher',
  'profile',
  'sync-status',
  'vocabulary/[vocabularySetId]/items/[entryId]',
]);

/**
 * The small part of the navigation container that closeOpenSheets needs. The root state may be
 * undefined, and then nothing is closed.
 */
interface NavigationLike {
  getRootState?(): { type?: string; routes: { name: string }[] } | undefined;
  dispatch(action: unknown): void;
}

/** Pops the first open sheet of the root stack and everything above it, in one step. */
export function closeOpenSheets(navigation: NavigationLike | null | undefined): void {
  const state = navigation?.getRootState?.();
  if (!navigation || !state || state.type !== 'stack') return;
  const at = state.routes.findIndex((route) => SHEET_ROUTES.has(route.name));
  // With three routes and the first sheet at index 1, this pops 3 - 1 = 2 routes. An index of -1
  // means no sheet is open, and a sheet at index 0 stays because a stack cannot pop its first
  // route.
  if (at > 0) navigation.dispatch(StackActions.pop(state.routes.length - at));
}

/**
 * A missing or empty version becomes undefined, and register then leaves the field out of its
 * request.
 */
function appVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

export interface PushNotificationsProviderProps {
  children?: ReactNode;
  /** The platform's push layer and secure store; tests hand in their own. */
  layer?: NotificationsLayer;
  store?: SecureKeyStore;
}

// From the moment the module loads, pushes in the foreground show as banners.
platformNotifications.presentInForeground();

export function PushNotificationsProvider({ children, layer = platformNotifications, store = secureStore }: PushNotificationsProviderProps) {
  const { userId } = useAppSession();
  const { activeOrganizationId } = useAppTheme();
  const { client, api } = useSyncRpc();
  const queryClient = useQueryClient();
  const actions = useMobileSyncActions();
  const notices = useSyncNotices();
  const index = useSyncIndex(activeOrganizationId);
  const indicators = useSidebarIndicators();
  const navigation = useNavigationContainerRef();
  // A status belongs to the user it was found for; anyone else reads "loading" until checked.
  const [held, setHeld] = useState<{ userId: string | null; status: PushStatus }>({ userId: null, status: 'loading' });
  const status: PushStatus = userId && held.userId === userId ? held.status : 'loading';

  // The latest values for listeners registered once per user.
  const latest = useRef({ userId, activeOrganizationId, notices, index, indicators, actions });
  // Layout effects run before ordinary effects of the same commit, so the per-user effect below
  // already finds the new user id here when it calls checkStatus.
  useLayoutEffect(() => {
    latest.current = { userId, activeOrganizationId, notices, index, indicators, actions };
  });
  // Kept in a ref because changes here need no render. The user id and token describe the last
  // successful registration, inFlight is the promise that concurrent callers share, and preparing
  // guards the in-context prompt.
  const memory = useRef<{ userId: string | null; token: string | null; inFlight: Promise<void> | null; preparing: boolean }>({
    userId: null,
    token: null,
    inFlight: null,
    preparing: false,
  });
  const setStatus = useCallback((next: PushStatus) => setHeld({ userId: latest.current.userId, status: next }), []);
  // Makes the next register call go to the server again. It leaves a running registration alone.
  const forget = () => {
    memory.current.userId = null;
    memory.current.token = null;
  };

  // Resolves without a request when nobody is signed in or this user is already registered, and
  // joins a registration that is still running. Otherwise it fetches the tokens and sends them.
  // Failures do not reject but become a status: "unsupported" when no token could be had,
  // "unregistered" when the request failed.
  const register = useCallback((): Promise<void> => {
    const user = latest.current.userId;
    if (!user) return Promise.resolve();
    if (memory.current.userId === user) {
      setStatus('enabled');
      return Promise.resolve();
    }
    if (memory.current.inFlight) return memory.current.inFlight;
    const run = (async () => {
      let tokens: { expoPushToken: string; devicePushToken: string };
      try {
        tokens = await getPushTokens(layer);
      } catch {
        setStatus('unsupported');
        return;
      }
      try {
        const deviceName = registrationDeviceName(layer.deviceName, layer.modelName);
        const version = appVersion();
        await client.notification.registerDevice.mutate({
          deviceId: getPushDeviceId(store),
          expoPushToken: tokens.expoPushToken,
          ...(deviceName === undefined ? {} : { deviceName }),
          os: 'android',
          ...(version === undefined ? {} : { appVersion: version }),
        });
        // Remembered only after the server has accepted the device, so after a failure the next
        // status check tries again.
        memory.current.userId = user;
        memory.current.token = tokens.devicePushToken;
        setStatus('enabled');
      } catch {
        setStatus('unregistered');
      }
    })().finally(() => {
      // Cleared on success and failure alike; otherwise later calls would get this finished
      // promise back. It runs in a later microtask, so it cannot come before the assignment below.
      memory.current.inFlight = null;
    });
    memory.current.inFlight = run;
    return run;
  }, [client, layer, store, setStatus]);

  // The order matters: the opt-out is looked at before the permission, so a learner who switched
  // pushes off is not registered again just because the system still grants them. A permission
  // that cannot be read counts as "undetermined".
  const checkStatus = useCallback(async () => {
    if (!latest.current.userId) return;
    if (!layer.isPhysicalDevice) return setStatus('unsupported');
    if (isPushOptedOut(store)) return setStatus('off');
    const permission = await getPushPermission(layer).catch(() => 'undetermined' as const);
    if (permission === 'granted') await register();
    else setStatus(permission);
  }, [layer, store, register, setStatus]);

  // Swallows a failed request, so switching off or unregistering still completes without a
  // connection.
  const disable = useCallback(async () => {
    try {
      await client.notification.disableDevice.mutate({ deviceId: getPushDeviceId(store) });
    } catch {
      // The server forgets a silent device by itself.
    }
  }, [client, store]);

  const setEnabled = useCallback(
    async (on: boolean) => {
      if (!latest.current.userId || !layer.isPhysicalDevice) return;
      if (!on) {
        // The choice is stored before the server is told, so it holds even if that request fails.
        // Forgetting the registration lets a later switch-on register anew instead of taking the
        // shortcut in register.
        await setPushOptedOut(true, store);
        setStatus('off');
        forget();
        await disable();
        return;
      }
      await setPushOptedOut(false, store);
      // Whoever uses the switch has already decided, so the in-context prompt will not be offered
      // afterwards.
      await markPushPrompted(store);
      const permission = await requestPushPermission(layer);
      if (permission === 'granted') return register();
      setStatus(permission);
      if (permission === 'blocked') {
        askThen({ title: t.blockedTitle, message: t.blockedMessage, cancel: t.later, confirm: t.openSettings }, () => void layer.openSettings());
      }
    },
    [layer, store, register, disable, setStatus],
  );

  // Lets promptInContext read the current status without depending on it, so the function keeps
  // its identity when the status changes.
  const statusRef = useRef(status);
  useLayoutEffect(() => {
    statusRef.current = status;
  });
  const promptInContext = useCallback(() => {
    if ((statusRef.current !== 'undetermined' && statusRef.current !== 'denied') || memory.current.preparing) return;
    memory.current.preparing = true;
    // The flag holds until the stored mark is written, so two calls cannot both prompt.
    void (async () => {
      if (wasPushPrompted(store)) return;
      // Marked before the dialog opens, so choosing "later" uses up the one prompt too.
      await markPushPrompted(store);
      askThen({ title: t.promptTitle, message: t.promptMessage, cancel: t.later, confirm: t.enable }, () => void setEnabled(true));
    })()
      .catch(() => undefined)
      .finally(() => {
        memory.current.preparing = false;
      });
  }, [store, setEnabled]);

  // Unlike setEnabled(false), this does not store an opt-out, so the next sign-in can register the
  // device again.
  const unregisterDevice = useCallback(async () => {
    forget();
    if (layer.isPhysicalDevice) await disable();
  }, [layer, disable]);

  // Every push starts a sync check; a tapped one then marks what it is about.
  const syncCheck = useCallback(async (data: unknown, tapped: boolean) => {
    const now = latest.current;
    await now.actions.checkForUpdates(now.activeOrganizationId ?? undefined).catch(() => undefined);
    if (!tapped) return;
    const entity = getPushedEntity(data);
    // Read again after the wait, because the sync check may have brought in the very notice or
    // indicator this push is about.
    const after = latest.current;
    const ids = matchingNoticeIds(after.notices.notices, entity);
    if (ids.length > 0) after.notices.markRead(ids);
    const keys = matchingIndicatorKeys(after.index.data?.sidebarIndicators?.items, entity);
    if (entity.eventId && keys.length > 0) after.indicators.markEntitySeen('ASSESSMENT', entity.eventId);
    if (entity.meetingId && keys.length > 0) after.indicators.markEntitySeen('MEETING', entity.meetingId);
  }, []);

  const handleTap = useCallback(
    async (data: unknown) => {
      // Cleared before anything else, since the per-user effect also asks for the last tap and
      // should not handle this one twice.
      await layer.clearLastTap().catch(() => undefined);
      const target = getNotificationTarget(data);
      if (target.notificationId) {
        // Not awaited, so a slow server does not delay opening the target. The unread count is
        // fetched again only once the mark has succeeded.
        client.notification.markRead
          .mutate({ id: target.notificationId })
          .then(() => queryClient.invalidateQueries({ queryKey: api.notification.unreadCount.queryKey() }))
          .catch(() => undefined);
      }
      void syncCheck(data, true);
      if (target.kind === 'cohort') {
        closeOpenSheets(navigation as unknown as NavigationLike);
        requestLearnCohortFocus(target.cohortId);
        router.navigate('/(home)/(tabs)/learn');
      } else if (target.kind === 'route' && matchAppRoute(target.path)) {
        // Only a path of the route table opens; anything else from a push leads nowhere.
        closeOpenSheets(navigation as unknown as NavigationLike);
        router.push(target.path as Href);
      }
    },
    [layer, client, queryClient, api, syncCheck, navigation],
  );

  useEffect(() => {
    // Runs on sign-out too, so the same user signing in again is registered again and not taken as
    // already done.
    forget();
    if (!userId) return;
    // The last tap may arrive after this effect was cleaned up; the flag keeps it from being
    // handled for a user who has gone.
    let live = true;
    void checkStatus();
    void layer.getLastTap().then((data) => {
      if (live && data) void handleTap(data);
    });
    const subscriptions = [
      layer.addTapListener((data) => void handleTap(data)),
      layer.addReceivedListener((data) => void syncCheck(data, false)),
      layer.addTokenListener((token) => {
        // A change during a registration, or to the token already registered, needs no new
        // request. Any other token drops the remembered registration and starts over.
        if (memory.current.inFlight || token === memory.current.token) return;
        forget();
        void checkStatus();
      }),
    ];
    // The permission can change in the system settings while the app is away, so it is checked on
    // every return.
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkStatus();
    });
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.remove());
      foreground.remove();
    };
    // One set of listeners per user; the handlers read the latest values themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, layer]);

  // Changes only with the status or one of the functions, so other renders of the provider do not
  // render every consumer again.
  const value = useMemo<PushNotificationsValue>(() => ({ status, setEnabled, promptInContext, unregisterDevice }), [status, setEnabled, promptInContext, unregisterDevice]);
  return <PushNotificationsContext.Provider value={value}>{children}</PushNotificationsContext.Provider>;
}
