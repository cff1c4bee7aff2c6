// Writes the web build's service worker with Workbox, so that the app opens without a network:
// the hashed bundle, the fonts, the WebAssembly and the pictures are precached; the page itself
// comes from the network first and from the cache only when the network fails; covers and
// banners already seen are kept, so that Home offline still shows them.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
const PAGE_CACHE = 'orvelam-page';
export const IMAGE_CACHE = 'orvelam-images';
// Enough for the feeds' covers and banners several times over, without filling a phone.
export const IMAGE_LIMITS = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 };

/** The Workbox settings for a build in outDir; exported so that tests can read the rules. */
export function serviceWorkerConfig(outDir) {
  return {
    globDirectory: outDir,
    swDest: path.join(outDir, SERVICE_WORKER),
    globPatterns: ['**/*.{js,mjs,css,ttf,otf,woff,woff2,wasm,png,jpg,jpeg,ico,svg}', 'index.html'],
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', '.build-stamp.json', 'metadata.json'],
    // The bundle and the database's WebAssembly are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Asset addresses may carry a query; the file is the same.
    ignoreURLParametersMatching: [/.*/],
    // No address maps to the precached page: the page is fetched network-first below.
    directoryIndex: null,
    navigateFallback: null,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // A new build takes over at its first start and drops the old build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: PAGE_CACHE,
          networkTimeoutSeconds: 5,
          // Every address opens the same page; the app reads the address itself.
          matchOptions: { ignoreSearch: true },
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        // Pictures only: the operations are POSTs, and chapters (audio, PDF) have their own
        // downloads, which a copy here would double.
        urlPattern: ({ request }) => request.method === 'GET' && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: IMAGE_CACHE,
          expiration: { ...IMAGE_LIMITS, purgeOnQuotaError: true },
          // Covers from another host arrive opaque (status 0): keep those too.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  };
}

/** Writes sw.js into the export in outDir. Resolves to Workbox's count and size of the precache. */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(outDir));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}
