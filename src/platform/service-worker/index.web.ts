import { logIgnored } from '../log';

/**
 * The web build's service worker (written at export) keeps the build itself, so
 * a reload without network still opens the app. The development server has none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => logIgnored('platform/service-worker', 'A failed registration leaves the page as it is: online it works without one', error));
}
