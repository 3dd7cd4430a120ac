/// <reference lib="webworker" />
// Precaches the built files and serves them cache-first. Requests to other origins
// (the service's server) are never touched, so no API request goes through here.
declare global {
  interface WorkerGlobalScope {
    __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  }
}
const sw = self as unknown as ServiceWorkerGlobalScope;

// The build replaces self.__WB_MANIFEST with the list of built files.
const manifest = self.__WB_MANIFEST;
const cacheName = 'tolvan-' + hash(JSON.stringify(manifest));

function hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}

function absolute(url: string): string {
  return new URL(url, sw.registration.scope).toString();
}

sw.addEventListener('install', (event) => {
  event.waitUntil(
    // One address listed twice would make the whole install fail.
    caches
      .open(cacheName)
      .then((cache) => cache.addAll([...new Set(manifest.map((e) => absolute(e.url)))])),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('tolvan-') && name !== cacheName) await caches.delete(name);
      }
      await sw.clients.claim();
    })(),
  );
});

sw.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void sw.skipWaiting();
});

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== sw.location.origin) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(cacheName);
      // The app is one page: every navigation gets the host page.
      const key = request.mode === 'navigate' ? absolute('index.html') : request.url;
      const hit = await cache.match(key, { ignoreSearch: request.mode === 'navigate' });
      return hit ?? fetch(request);
    })(),
  );
});

export {};
