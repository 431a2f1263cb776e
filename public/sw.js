/* Lirvo CRM's service worker: it makes the client installable and lets the page shell open without a
 * connection. It never answers for the server's data, the real-time channel, stored files or the
 * sign-in, and each build keeps a cache of its own. */
const CACHE = 'lirvo-__LIRVO_BUILD_STAMP__';
const ARMAZON = ['/', '/favicon.png'];
// On a company's host the server answers the property site's addresses ("/" among them) with the
// site's own page, which draws only the site: the shell is stored from its own file, and a site
// page is never stored in its place.
const ARCHIVO_DEL_ARMAZON = { '/': '/index.html' };
const esDelSitio = (pathname) => pathname === '/' || pathname.startsWith('/propiedades');
// The Meta connect page is a page of its own: it must never be stored as the shell.
const NUNCA_CACHEAR = ['/api/', '/socket.io/', '/media/', '/auth/', '/meta/'];

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          ARMAZON.map((path) =>
            fetch(ARCHIVO_DEL_ARMAZON[path] || path)
              .then((response) => (response.ok ? cache.put(path, response) : undefined))
              .catch(() => undefined),
          ),
        ),
      )
      .catch(() => undefined),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** Every path serves the same page shell, so one copy under "/" serves them all. */
function esElArmazon(response) {
  return response.ok && !response.redirected && (response.headers.get('Content-Type') || '').includes('text/html');
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NUNCA_CACHEAR.some((prefix) => url.pathname.startsWith(prefix))) return;

  const navegacion = request.mode === 'navigate';
  event.respondWith(
    fetch(request).then(
      (response) => {
        // Stored under "/" only: a page address may carry a token (a password reset, a quote link).
        if (navegacion && !esDelSitio(url.pathname) && esElArmazon(response)) {
          const copia = response.clone();
          caches.open(CACHE).then((cache) => cache.put('/', copia)).catch(() => undefined);
        }
        return response;
      },
      async () => {
        const cache = await caches.open(CACHE);
        // Only a page navigation may fall back to the shell: a script or a picture must never get HTML.
        const guardada = navegacion ? await cache.match('/') : await cache.match(request);
        return guardada || Response.error();
      },
    ),
  );
});
