import { createTestNotifications } from './test-layer';

// Node (tests, tools): our own layer, into which tests deliver pushes.
export const deviceNotifications = createTestNotifications();
