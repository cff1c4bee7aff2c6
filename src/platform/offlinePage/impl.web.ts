import type { OfflinePage } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

// The service worker is written by the web export; a development server has none.
export const offlinePage: OfflinePage = {
  keepForOffline() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () =>
      navigator.serviceWorker
        .register(SERVICE_WORKER_URL)
        .catch((error: unknown) => console.debug('The page cannot be kept for offline use', error));
    // After the page has loaded, so the precache does not slow the start.
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
};
