/** The push service of this build (`notifications`) and our own layer for the web and tests. */
export { deviceNotifications as notifications } from './device';
export { GRANTED, createTestNotifications } from './test-layer';
export type { TestNotificationsLayer } from './test-layer';
export type { NotificationsLayer, Subscription, SystemPermission } from './types';
