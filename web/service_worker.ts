// The web build's offline worker, bundled into dist/sw.js by scripts/service_worker.ts with the
// list of the build's files in place of self.__WB_MANIFEST.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/**
 * Addresses the worker leaves to the network, whatever they are: the store's namespace, its
 * payment pages, its pictures and its test controls. Their answers, and whether the shop can be
 * reached at all, are the app's to see as they are.
 */
const NETWORK_ONLY: readonly RegExp[] = [/^\/wp-json\//, /^\/pay(\/|$)/, /^\/media\//, /^\/__test\//];

// The build's own files (scripts, the font, the pictures, the icons and the page itself) come
// from the cache, which a new worker fills with its build before it takes over.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every other address inside the app (a screen's path) is the app's page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [...NETWORK_ONLY] }));

// A new worker waits until every page of the old build has closed, so that a running app never
// loses the files of its own build; the next start then runs the new build. The first worker
// takes the page that installed it at once.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
