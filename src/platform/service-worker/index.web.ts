/**
 * The web build's service worker (written at export) keeps the build itself, so
 * a reload without network still opens the app. The development server has none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A failed registration leaves the page as it is: online it works without one.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
