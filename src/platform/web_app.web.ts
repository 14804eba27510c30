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

/** The element of the page that holds the first screen drawn at build time (scripts/first_screens.ts). */
export const FIRST_SCREEN_ID = 'first-screen';

let takeOver: Promise<void> | undefined;

/**
 * The page's drawing of the first screen lies over the app until the app's own drawing stands
 * beneath it, its pictures decoded, so that removing it changes nothing on screen; it goes at
 * once when the shopper touches or types, which the app beneath already answers.
 */
export function takeOverFirstScreen(): Promise<void> {
  if (takeOver) return takeOver;
  const drawn = typeof document === 'undefined' ? null : document.getElementById(FIRST_SCREEN_ID);
  if (!drawn) return (takeOver = Promise.resolve());
  const pictures = [...(document.getElementById('root')?.querySelectorAll('img') ?? [])];
  const touched = new Promise<void>((resolve) => {
    for (const event of ['pointerdown', 'keydown']) document.addEventListener(event, () => resolve(), { once: true, capture: true });
  });
  const decoded = Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
  takeOver = Promise.race([decoded, touched]).then(() => drawn.remove());
  return takeOver;
}
