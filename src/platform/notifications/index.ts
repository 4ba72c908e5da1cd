/**
 * The push service of this build (`notifications`). Our own layer for the web and tests
 * lives in './test-layer', which tests import by its path: the phone build leaves it out.
 */
export { deviceNotifications as notifications } from './device';
export type { NotificationsLayer, Subscription, SystemPermission } from './types';
