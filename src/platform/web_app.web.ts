import { logFailure } from './log';

/**
 * Starts the offline worker that the web build ships as /sw.js (scripts/service_worker.ts). It is
 * registered once the page has loaded, so that filling its cache does not compete with the first
 * screen for the network; a new build it finds takes over at the app's next start.
 */
export function registerOfflineWorker(): void {
  // The development server has no worker, and a page that is no secure context may not have one.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch(logFailure('offline worker'));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
