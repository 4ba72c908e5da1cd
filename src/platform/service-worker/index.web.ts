import { logIgnored } from '../log';

/** How long a busy page may keep the registration waiting for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

function register() {
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => logIgnored('platform/service-worker', 'A failed registration leaves the page as it is: online it works without one', error));
}

/**
 * The web build's service worker (written at export) keeps the build itself, so
 * a reload without network still opens the app. The development server has none.
 * It registers once the page has loaded and gone idle: its precaching of the whole
 * build would otherwise compete with the first screen.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
