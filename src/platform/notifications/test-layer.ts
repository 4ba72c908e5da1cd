/*
 * A push layer with no service behind it: a test or a page plays the system's part through the
 * extra methods. Permission, token, held tap and listener sets live in the closure of one
 * `createTestNotifications` call, so two layers do not hear each other's pushes. `deliver`, `tap`
 * and `changeToken` run the listeners before they return.
 */
import type { NotificationsLayer, Subscription, SystemPermission } from './types';

/** Our own push layer: pushes arrive only when delivered to it. */
export interface TestNotificationsLayer extends NotificationsLayer {
  deliver(data: unknown): void;
  tap(data: unknown): void;
  /** Holds a tap as the one that launched the app. */
  launchWith(data: unknown): void;
  /**
   * Takes effect at once and does not count as a request.
   */
  setPermission(permission: SystemPermission): void;
  /** What the learner answers when asked. */
  answerRequestWith(permission: SystemPermission): void;
  changeToken(token: string): void;
  requests: number;
}

export const GRANTED: SystemPermission = { granted: true, status: 'granted', canAskAgain: true };

export function createTestNotifications(options: { physical?: boolean; permission?: SystemPermission; projectId?: string | null; deviceName?: string | null } = {}): TestNotificationsLayer {
  let permission = options.permission ?? GRANTED;
  // Starts as granted whatever `permission` is: a layer created with a denied permission turns
  // granted at its first request, unless `answerRequestWith` was called before.
  let answer = GRANTED;
  let token = 'perangkat-uji';
  let lastTap: unknown = null;
  const listeners = { token: new Set<(value: string) => void>(), received: new Set<(data: unknown) => void>(), tap: new Set<(data: unknown) => void>() };
  // Listeners are kept in a Set, so adding the same function twice keeps one entry, and a single
  // `remove` ends both subscriptions.
  const listen = <T>(set: Set<T>, listener: T): Subscription => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  // For the name and the project id only undefined takes the default; an explicit null stays null,
  // so a test can play a device without them.
  const layer: TestNotificationsLayer = {
    isPhysicalDevice: options.physical ?? true,
    deviceName: options.deviceName === undefined ? 'Peramban' : options.deviceName,
    modelName: null,
    projectId: options.projectId === undefined ? 'dalbom-uji' : options.projectId,
    requests: 0,
    presentInForeground: () => undefined,
    ensureChannel: async () => undefined,
    getPermission: async () => permission,
    async requestPermission() {
      layer.requests += 1;
      permission = answer;
      return permission;
    },
    getDevicePushToken: async () => token,
    // Built from its arguments, so a test can tell which project and device token were used: `p`
    // and `t` give `ExponentPushToken[p:t]`.
    getPushServiceToken: async (projectId, deviceToken) => `ExponentPushToken[${projectId}:${deviceToken}]`,
    addTokenListener: (listener) => listen(listeners.token, listener),
    addReceivedListener: (listener) => listen(listeners.received, listener),
    addTapListener: (listener) => listen(listeners.tap, listener),
    getLastTap: async () => lastTap,
    clearLastTap: async () => {
      lastTap = null;
    },
    openSettings: async () => undefined,
    deliver: (data) => listeners.received.forEach((listener) => listener(data)),
    tap(data) {
      // Held before the listeners run, so one that calls `clearLastTap` leaves nothing behind; set
      // afterwards, the tap would come back.
      lastTap = data;
      listeners.tap.forEach((listener) => listener(data));
    },
    // Calls no listener: the app finds this tap through `getLastTap`.
    launchWith(data) {
      lastTap = data;
    },
    setPermission(next) {
      permission = next;
    },
    answerRequestWith(next) {
      answer = next;
    },
    changeToken(next) {
      // Stored first, so a listener that asks `getDevicePushToken` already gets the new token.
      token = next;
      listeners.token.forEach((listener) => listener(next));
    },
  };
  return layer;
}
