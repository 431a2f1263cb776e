// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STAMP_PLACEHOLDER, buildStamp, stampServiceWorker } from './sw-stamp';

/**
 * The real script text is read, not imported, so the stamped source can be run with chosen
 * globals. The path starts at process.cwd(), so the tests must run from the directory that holds
 * public/.
 */
const SOURCE = readFileSync(resolve(process.cwd(), 'public/sw.js'), 'utf8');
const ORIGIN = 'https://demo.lirvo.app';

type Handler = (event: Record<string, unknown>) => void;
/**
 * A plain object stands in for Request because the real constructor refuses the mode "navigate",
 * which these tests need.
 */
interface FakeRequest { url: string; method: string; mode: string }

/** Runs the worker's script in a scope of fakes: its caches, the network and the events it gets. */
function startWorker(stamp = '202701010830') {
  // Cache name to entries, each entry keyed by absolute address. Map keeps insertion order, and
  // the expectations on stored() rely on it.
  const stores = new Map<string, Map<string, Response>>();
  const handlers = new Map<string, Handler>();
  const keyOf = (r: string | FakeRequest) => new URL(typeof r === 'string' ? r : r.url, ORIGIN).href;
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        // Follows Cache.add: it fetches through the fake network and rejects on a status that is
        // not ok, before anything is stored.
        async add(path: string) {
          const response = await network(path);
          if (!response.ok) throw new TypeError('bad status');
          store.set(keyOf(path), response);
        },
        async put(r: string | FakeRequest, response: Response) {
          store.set(keyOf(r), response);
        },
        async match(r: string | FakeRequest) {
          // A Response body can be read only once, so a copy is handed out and the stored entry
          // can be matched again.
          return store.get(keyOf(r))?.clone();
        },
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // Rejects as fetch does offline until a test gives it another implementation. It is declared
  // after the caches that use it, which works because add reads it only when called.
  const network = vi.fn(async (_r: string | FakeRequest): Promise<Response> => {
    throw new TypeError('Failed to fetch');
  });
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn(async () => {}) },
  };
  // The script's free names self, caches and fetch become parameters bound to the fakes. Its
  // listeners must be registered while it runs, since lifecycle and request look them up in
  // handlers afterwards.
  new Function('self', 'caches', 'fetch', stampServiceWorker(SOURCE, stamp))(self, caches, network);

  // Waits for the promises the handler passed to waitUntil before returning. If one rejects, so
  // does this call, which is how a failed installation would show.
  async function lifecycle(type: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }
  /** The worker's answer, or null when it leaves the request to the network. */
  async function request(path: string, { method = 'GET', mode = 'no-cors' } = {}): Promise<Response | null> {
    // Stays null unless the handler calls respondWith before it returns; a later call would be
    // missed.
    let answer: Promise<Response> | null = null;
    handlers.get('fetch')!({ request: { url: new URL(path, ORIGIN).href, method, mode }, respondWith: (p: Promise<Response>) => (answer = p) });
    const response = answer ? await answer : null;
    // A timer fires after the promise callbacks already queued, so a write to the fake cache has
    // landed before the test looks at stored().
    await new Promise((r) => setTimeout(r, 0)); // the store that is not awaited
    return response;
  }
  const html = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  // A cache that was never opened reads as an empty list, not an error.
  const stored = (name = `lirvo-${stamp}`) => [...(stores.get(name)?.keys() ?? [])].map((k) => k.replace(ORIGIN, ''));
  return { stores, network, self, lifecycle, request, html, stored };
}

describe('the build stamp', () => {
  it('is twelve digits of the UTC minute and replaces the placeholder', () => {
    // Month 0 is January and the 59 seconds are dropped: 2027-01-05 09:07:59 UTC gives
    // 202701050907.
    expect(buildStamp(new Date(Date.UTC(2027, 0, 5, 9, 7, 59)))).toBe('202701050907');
    expect(stampServiceWorker(SOURCE, '202701050907')).toContain("const CACHE = 'lirvo-202701050907';");
    // A source without the placeholder must throw, with the placeholder in the message, so a build
    // cannot go out unstamped unnoticed.
    expect(() => stampServiceWorker('const CACHE = "x";', '1')).toThrow(STAMP_PLACEHOLDER);
  });
});

describe('the service worker', () => {
  let w: ReturnType<typeof startWorker>;
  beforeEach(() => {
    // A new worker for each test, so caches and mock calls do not carry over.
    w = startWorker();
    w.network.mockImplementation(async (r) => {
      const path = typeof r === 'string' ? r : new URL(r.url).pathname;
      return path === '/favicon.png' ? new Response('png', { headers: { 'Content-Type': 'image/png' } }) : w.html('<html>shell</html>');
    });
  });

  it('stores the shell at installation, takes over at once and drops the caches of older builds', async () => {
    w.stores.set('lirvo-202612312359', new Map());
    // A name without the "lirvo-" prefix is removed too: activation keeps the current build's
    // cache alone.
    w.stores.set('otra-cosa', new Map());
    await w.lifecycle('install');
    expect(w.self.skipWaiting).toHaveBeenCalled();
    expect(w.stored()).toEqual(['/', '/favicon.png']);
    await w.lifecycle('activate');
    expect([...w.stores.keys()]).toEqual(['lirvo-202701010830']);
    expect(w.self.clients.claim).toHaveBeenCalled();
  });

  it('installs even when the shell cannot be fetched', async () => {
    w.network.mockRejectedValue(new TypeError('offline'));
    await expect(w.lifecycle('install')).resolves.toBeUndefined();
    expect(w.stored()).toEqual([]);
  });

  it.each([
    ['/api/v1/conversations', 'GET', 'cors'],
    ['/api/v1/auth/me', 'GET', 'cors'],
    ['/socket.io/?EIO=4&transport=polling', 'GET', 'cors'],
    ['/media/archivo.jpg', 'GET', 'no-cors'],
    ['/auth/refresh', 'GET', 'cors'],
    ['/inbox', 'POST', 'navigate'],
    ['https://tile.openstreetmap.org/1/1/1.png', 'GET', 'no-cors'],
  ])('leaves %s (%s) to the network, online or not', async (path, method, mode) => {
    // With the shell stored first, a null answer shows that the worker declined the request, not
    // that it had nothing to give.
    await w.lifecycle('install');
    w.network.mockRejectedValue(new TypeError('offline'));
    expect(await w.request(path, { method, mode })).toBeNull();
  });

  it('keeps a successful navigation under "/" only, never under an address with a token', async () => {
    await w.lifecycle('install');
    w.network.mockImplementation(async () => w.html('<html>nuevo</html>'));
    const response = await w.request('/restablecer?token=abc123', { mode: 'navigate' });
    expect(await response!.text()).toBe('<html>nuevo</html>');
    await w.request('/cotizacion/tok-9', { mode: 'navigate' });
    // Two navigations to other addresses add no key; the next lines show that the entry under "/"
    // now holds the newer page.
    expect(w.stored()).toEqual(['/', '/favicon.png']);
    w.network.mockRejectedValue(new TypeError('offline'));
    expect(await (await w.request('/', { mode: 'navigate' }))!.text()).toBe('<html>nuevo</html>');
  });

  it('returns an error status as it is and does not store it', async () => {
    await w.lifecycle('install');
    w.network.mockResolvedValue(w.html('caído', 503));
    expect((await w.request('/inbox', { mode: 'navigate' }))!.status).toBe(503);
    w.network.mockRejectedValue(new TypeError('offline'));
    // The older shell comes back instead of "caído", which proves the 503 page did not replace it.
    expect(await (await w.request('/inbox', { mode: 'navigate' }))!.text()).toBe('<html>shell</html>');
  });

  it('offline, opens the stored shell for a page never visited but never hands HTML to a script', async () => {
    await w.lifecycle('install');
    w.network.mockRejectedValue(new TypeError('offline'));
    expect(await (await w.request('/crm/pipelines', { mode: 'navigate' }))!.text()).toBe('<html>shell</html>');
    // The type "error" is that of Response.error(), which a page sees as a failed load; HTML here
    // would be parsed as a script.
    expect((await w.request('/assets/index-abc.js', { mode: 'cors' }))!.type).toBe('error');
    expect(await (await w.request('/favicon.png'))!.text()).toBe('png');
  });

  it('answers a network error for a navigation when nothing is stored', async () => {
    // There is no install step here, so no cache holds a shell to fall back on.
    w.network.mockRejectedValue(new TypeError('offline'));
    expect((await w.request('/inicio', { mode: 'navigate' }))!.type).toBe('error');
  });
});
