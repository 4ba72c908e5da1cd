// Push notifications: registration, the learner's choice, and what a push does.
export { PushNotificationsContext, usePushNotifications } from './push-context';
export type { PushNotificationsValue, PushStatus } from './push-context';
export { PushNotificationsProvider, closeOpenSheets } from './push-provider';
export type { PushNotificationsProviderProps } from './push-provider';
export { PUSH_DEVICE_HEADER, PUSH_STORAGE_KEYS, getPushDeviceId, pushSignOutHeaders, isPushOptedOut, mapPermission, setPushOptedOut, wasPushPrompted } from './push-storage';
export { pushTexts } from './texts';
