// Writes sw.js into a web export: a Workbox worker that precaches the app shell, every script chunk,
// the images and fonts, and answers page navigations with the precached index.html.
// Usage: node scripts/serviceWorker.mjs [EXPORT_DIR] (default dist). Run after every web export.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

// The precache is named levario-precache-v2-<scope>; an entry is keyed by its URL and revision.
const CACHE_ID = 'levario';

// Pages that are not the app's: the two services, the states' payment pages and pictures, and any
// path ending in a file name but a check link's (/verify/…, whose number may hold a dot). The worker
// leaves them to the network, offline included. Workbox matches the path with its query.
const NOT_APP_ROUTES = [
  /^\/api\//,
  /^\/TaxCalculatorService\//,
  /^\/pay\//,
  /^\/public\//,
  /^(?!\/verify\/)[^?]*\.[^/?]*(\?|$)/,
];

// __shared-4b10…-66d0….js, revenue.5cba….png, back-icon.35ba…@2x.png
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      '**/*.{js,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}',
    ],
    // The export keeps library images under assets/node_modules/; Workbox skips such paths by default.
    globIgnores: ['sw.js'],
    // Names with a content hash are their own revision; fetched under it, they come from the HTTP
    // cache when the page has just loaded them. The other files are revised by their MD5.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    swDest: resolve(distDir, 'sw.js'),
    cacheId: CACHE_ID,
    // A chunk left out would break the offline app, so none is too big and any warning fails the build.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // ZXing's reader (about 1 MB of wasm, 330 KB brotli) serves only codes that `qr` cannot read, so
    // it is not precached for every visitor: kept once fetched, under its content-hashed name.
    runtimeCaching: [
      {
        urlPattern: /\/decoders\/[^/?]+\.wasm$/,
        handler: 'CacheFirst',
        options: { cacheName: `${CACHE_ID}-decoders`, expiration: { maxEntries: 2 } },
      },
    ],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_ROUTES,
    // A new build waits until every window of the old one is closed, so no open page ever mixes the
    // chunks of two builds; activated, it drops the entries the old build alone needed.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

// Also imported by the browser journeys, which load it without top-level await.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) => console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(1)} KB`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
