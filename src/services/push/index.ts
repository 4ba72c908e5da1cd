// The push context the screens read, and what the device keeps of push.
export { PushNotificationsContext, usePushNotifications } from './push-context';
export type { PushNotificationsValue, PushStatus } from './push-context';
export {
  PUSH_DEVICE_HEADER,
  PUSH_STORAGE_KEYS,
  getPushDeviceId,
  getPushPermission,
  getPushTokens,
  isPushOptedOut,
  mapPermission,
  markPushPrompted,
  pushSignOutHeaders,
  requestPushPermission,
  setPushOptedOut,
  wasPushPrompted,
} from './push-storage';
export type { PushPermission } from './push-storage';
