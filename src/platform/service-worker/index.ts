/** The phone build opens offline by itself: there is no service worker to register. */
export function registerServiceWorker(): void {}
