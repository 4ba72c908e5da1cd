/*
 * Keeps the installation's push facts in the secure store and wraps the system's permission and
 * token calls. The storage helpers share three keys and take the store as a parameter, so another
 * can stand in for the default. The permission helpers go through a `NotificationsLayer`, wait for
 * its channel first, and reduce the system's answer to one of four words with `mapPermission`.
 */
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';
import { randomUuid } from '@/platform/random';

import type { PushStatus } from './push-context';
import type { NotificationsLayer, SystemPermission } from '@/platform/notifications';

export const PUSH_STORAGE_KEYS = ['dalbom.push.deviceId', 'dalbom.push.optOut', 'dalbom.push.prompted'] as const;
/**
 * Taken by position, so reordering the list above would swap the keys between these names.
 */
const [DEVICE_ID, OPT_OUT, PROMPTED] = PUSH_STORAGE_KEYS;

/** The installation's device id, made and stored on first use. */
export function getPushDeviceId(store: SecureKeyStore = secureStore): string {
  const stored = store.getItem(DEVICE_ID);
  if (stored) return stored;
  const made = randomUuid();
  store.setItem(DEVICE_ID, made);
  return made;
}

/** The header a sign-out carries so the server stops this installation's pushes for the leaving learner. */
export const PUSH_DEVICE_HEADER = 'x-dalbom-push-device';

/**
 * Reads the id without making one: an installation that has none stored sends no header.
 */
export function pushSignOutHeaders(store: SecureKeyStore = secureStore): Record<string, string> {
  const stored = store.getItem(DEVICE_ID);
  return stored ? { [PUSH_DEVICE_HEADER]: stored } : {};
}

export const isPushOptedOut = (store: SecureKeyStore = secureStore) => store.getItem(OPT_OUT) === '1';
/**
 * Passing false deletes the key, so a missing entry means "not opted out".
 */
export const setPushOptedOut = async (on: boolean, store: SecureKeyStore = secureStore) =>
  on ? store.setItemAsync(OPT_OUT, '1') : store.deleteItemAsync(OPT_OUT);
export const wasPushPrompted = (store: SecureKeyStore = secureStore) => store.getItem(PROMPTED) === '1';
export const markPushPrompted = async (store: SecureKeyStore = secureStore) => store.setItemAsync(PROMPTED, '1');

export type PushPermission = 'granted' | 'undetermined' | 'denied' | 'blocked';

/**
 * The order matters: a grant wins over the status, and `canAskAgain` is read only once the user
 * has answered, where false means `blocked`.
 */
export function mapPermission(permission: SystemPermission): PushPermission {
  if (permission.granted) return 'granted';
  if (permission.status === 'undetermined') return 'undetermined';
  return permission.canAskAgain ? 'denied' : 'blocked';
}

export async function getPushPermission(layer: NotificationsLayer): Promise<PushPermission> {
  await layer.ensureChannel();
  return mapPermission(await layer.getPermission());
}

export async function requestPushPermission(layer: NotificationsLayer): Promise<PushPermission> {
  await layer.ensureChannel();
  const current = mapPermission(await layer.getPermission());
  // Only `undetermined` and `denied` go on to the system prompt, as a `denied` permission may
  // still be asked for again.
  if (current === 'granted' || current === 'blocked') return current;
  return mapPermission(await layer.requestPermission());
}

export async function getPushTokens(layer: NotificationsLayer): Promise<{ expoPushToken: string; devicePushToken: string }> {
  if (!layer.projectId) throw new Error('No push project is configured');
  const devicePushToken = await layer.getDevicePushToken();
  // The device token has to be fetched first, because the push service's token is requested with
  // it.
  return { expoPushToken: await layer.getPushServiceToken(layer.projectId, devicePushToken), devicePushToken };
}

export type { PushStatus };
