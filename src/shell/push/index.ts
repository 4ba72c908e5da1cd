// Push notifications: registration, the learner's choice, and what a push does.
export { PushNotificationsContext, usePushNotifications } from './push-context';
export type { PushNotificationsValue, PushStatus } from './push-context';
