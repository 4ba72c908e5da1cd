import { createTestNotifications } from './test-layer';

// A browser tab has no push service of the phone's kind: the preview runs our layer,
// and a page (or a browser test) hands it pushes through `window.__dalbomNotifications`.
export const deviceNotifications = createTestNotifications();
(globalThis as { __dalbomNotifications?: unknown }).__dalbomNotifications = deviceNotifications;
