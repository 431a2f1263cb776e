// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { fileInside } from './static';
import { SITE_FEATURED_PATH, SITE_SETTINGS_PATH } from 'core/queries/sitio-first-reads';
import { homeHeroPicture } from 'core/queries/site-hero';
import { PublicPropertyPage } from 'core/schemas/property';
import { RealEstateSettings } from 'core/schemas/sitio';
import { inProcessStandIn } from './testing';

describe('fileInside', () => {
  // The path is decoded before it is normalized, so `%2e%2e` counts as `..`, and with the leading
  // slash neither form climbs above the root: `/../etc/passwd` becomes `/etc/passwd` and lands
  // under `/srv/dist`. A decoded NUL character and a malformed escape, on which
  // `decodeURIComponent` throws, both give null.
  it.each([
    ['/assets/a.js', '/srv/dist/assets/a.js'],
    ['/../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (path, expected) => {
    expect(fileInside('/srv/dist', path)).toBe(expected);
  });
});

describe("the app's pages", () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'meta', 'conectar'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // The two shells differ by `data-site`, which is how the tests below tell which one was served.
  writeFileSync(join(dist, 'site.html'), '<!doctype html><div id="root" data-site></div>');
  writeFileSync(join(dist, 'assets', 'a.js'), 'export {}');
  // A file whose brotli form the build wrote beside it: that form is what travels.
  writeFileSync(join(dist, 'assets', 'b.js'), 'export {}');
  // The packed text differs on purpose from the plain `b.js`: finding `// del build` after
  // unpacking proves the bytes came from this file and were not compressed on request.
  writeFileSync(join(dist, 'assets', 'b.js.br'), brotliCompressSync('export {} // del build'));
  writeFileSync(join(dist, 'meta', 'conectar', 'index.html'), '<!doctype html>');
  const s = inProcessStandIn({ distDir: dist });
  // Besides parsing the policy, this checks that the page answers 200 with nosniff, so a test
  // using it covers both without saying so.
  const policyOf = async (path: string) => {
    const r = await s.call(path);
    expect(r.status, path).toBe(200);
    expect(r.headers.get('X-Content-Type-Options'), path).toBe('nosniff');
    const rules = new Map((r.headers.get('Content-Security-Policy') ?? '').split('; ').map((rule) => {
      const [name, ...values] = rule.split(' ');
      return [name, values] as const;
    }));
    return { rules, framing: r.headers.get('X-Frame-Options') };
  };

  // None of these paths names a file in `dist`, so each one gets a page shell; the policy is built
  // from the requested path, not from the file that answers it.
  it.each([['/crm/inbox'], ['/'], ['/cotizacion/abc'], ['/portal/abc']])('%s runs only its own scripts and refuses to be framed', async (path) => {
    const { rules, framing } = await policyOf(path);
    expect(rules.get('script-src')).toEqual(["'self'"]);
    expect(rules.get('connect-src')).toEqual(["'self'"]);
    expect(rules.get('object-src')).toEqual(["'none'"]);
    expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
    expect(framing).toBe('DENY');
    // The outside services the pages name, from the settings.
    expect(rules.get('img-src')).toContain('https://tile.openstreetmap.org');
    expect(rules.get('font-src')).toContain('https://fonts.gstatic.com');
  });

  // `/crmx` is here to catch a plain prefix test: `/crm` itself and what lies under `/crm/` get
  // `blob:`, a path that merely begins with the same letters does not.
  it.each([
    ['/crm/quotes/new', ["'self'", 'blob:']],
    ['/crm', ["'self'", 'blob:']],
    ['/cotizacion/abc', ["'self'"]],
    ['/', ["'self'"]],
    ['/crmx', ["'self'"]],
  ])('%s frames its own origin, and local PDFs only in the CRM', async (path, frames) => {
    const { rules } = await policyOf(path);
    expect(rules.get('frame-src')).toEqual(frames);
  });

  // `X-Frame-Options` has no value that means any site, so on these pages the header has to be
  // absent while `frame-ancestors` says `*`.
  it.each([['/widget/embed'], ['/widget'], ['/forms/web']])('%s may be embedded by other sites', async (path) => {
    const { rules, framing } = await policyOf(path);
    expect(rules.get('frame-ancestors')).toEqual(['*']);
    expect(rules.get('script-src')).toEqual(["'self'"]);
    expect(framing).toBeNull();
  });

  // This path matches a real file, so it goes through the file branch of `serveClient`, where page
  // headers are added only because the extension is `.html`.
  it("lets only the Meta connect page load Facebook's SDK", async () => {
    const { rules } = await policyOf('/meta/conectar/index.html');
    expect(rules.get('script-src')).toEqual(["'self'", 'https://connect.facebook.net', 'https://*.facebook.com']);
    expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
  });

  // The absence of `openstreetmap` shows that a configured list replaces the default one instead
  // of adding to it.
  it('takes the outside services from its settings', async () => {
    const own = inProcessStandIn({ distDir: dist, outsideServices: { mapTiles: ['https://tiles.example'], fonts: [], facebookSdk: [] } });
    const policy = (await own.call('/crm')).headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain('https://tiles.example');
    expect(policy).not.toContain('openstreetmap');
  });

  it('marks scripts nosniff without a page policy', async () => {
    const r = await s.call('/assets/a.js');
    expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(r.headers.get('Content-Security-Policy')).toBeNull();
  });

  // `a.js` is asked for in both encodings because packed assets are kept in memory by encoding and
  // file; with the file alone as key, the gzip request would get the brotli bytes of the first
  // row.
  it.each([
    ['/assets/a.js', 'export {}', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['/crm', '<!doctype html><div id="root"></div>', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['/assets/a.js', 'export {}', 'gzip, deflate', 'gzip', gunzipSync],
    ['/assets/b.js', 'export {} // del build', 'br', 'br', brotliDecompressSync],
    ['/propiedades', '<!doctype html><div id="root" data-site></div>', 'gzip', 'gzip', gunzipSync],
  ])('sends %s packed to a browser that takes it (%s → %s), plain otherwise', async (path, text, accepts, encoding, unpack) => {
    // The app is called directly to read the raw bytes: nothing unpacks an in-process answer on
    // the way, so `Content-Encoding` and the packed body can both be checked.
    const zipped = await s.app.request(`http://demo.localhost${path}`, { headers: { Host: 'demo.localhost', 'Accept-Encoding': accepts } });
    expect(zipped.headers.get('Content-Encoding')).toBe(encoding);
    expect(zipped.headers.get('Vary')).toBe('Accept-Encoding');
    expect(unpack(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(text);
    const plain = await s.call(path, { host: 'demo.localhost' });
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    // Only `b.js` is changed by this replace: its plain file lacks the mark that its brotli form
    // carries.
    expect(plain.body).toBe(text.replace(' // del build', ''));
  });

  // Path, query and host must all agree: `/` alone gives the site's page on `demo.localhost`, but
  // the client's shell with `?login-general=1` or on a host that is no company's.
  it.each([
    ['the home of a company host', 'demo.localhost', '/', true],
    ['a property of the site', 'demo.localhost', '/propiedades/prop_02', true],
    ['the CRM on a company host', 'demo.localhost', '/crm/inbox', false],
    ['a public quote', 'demo.localhost', '/cotizacion/abc', false],
    ['the general sign-in asked on a company host', 'demo.localhost', '/?login-general=1', false],
    ['the general sign-in host', 'localhost', '/', false],
    ['a host of no company', 'nadie.localhost', '/', false],
  ])("%s gets the site's own page only where the site opens", async (_case, host, path, site) => {
    const page = await s.call(path, { host });
    expect(page.status).toBe(200);
    expect(String(page.body).includes('data-site')).toBe(site);
    // The semicolon right after `'self'` matters: a further script source would come before it and
    // break the match.
    expect(page.headers.get('Content-Security-Policy')).toContain("script-src 'self';");
  });
});

// This build has no manifest, so no code files are hinted and the `Link` header can be compared
// whole, order included.
describe("the site's page", () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(join(dist, 'site.html'), '<!doctype html><div data-site></div>');
  const s = inProcessStandIn({ distDir: dist });
  const linksOf = async (path: string) => (await s.call(path, { host: 'demo.localhost' })).headers.get('Link')?.split(', ') ?? [];
  // A browser reuses a preload only when its mode and credentials match the later request, hence
  // the exact `crossorigin` value.
  const fetchHint = (read: string) => `</api/v1${read}>; rel=preload; as=fetch; crossorigin=use-credentials`;

  it("hints the site's first reads and its home's opening picture, as the page will ask for them", async () => {
    const settings = RealEstateSettings.parse((await s.call('/api/v1/real-estate-settings', { host: 'demo.localhost' })).body);
    const featured = PublicPropertyPage.parse((await s.call(`/api/v1${SITE_FEATURED_PATH}`, { host: 'demo.localhost' })).body);
    const picture = homeHeroPicture(settings, featured.data);
    // Only a path on the page's own origin is hinted, so the demo data must give a stored picture
    // for the next expectation to hold.
    expect(picture).toMatch(/^\/media\//);
    expect(await linksOf('/')).toEqual([fetchHint(SITE_SETTINGS_PATH), fetchHint(SITE_FEATURED_PATH), `<${picture}>; rel=preload; as=image; fetchpriority=high`]);
    // A record's page opens on its record, with no home picture.
    expect(await linksOf('/propiedades/prop_02')).toEqual([fetchHint(SITE_SETTINGS_PATH), fetchHint('/properties/public/prop_02')]);
  });
});

describe('behind the dev server', () => {
  const s = inProcessStandIn({ devClientPort: 5199 });
  it('sends a page to the same host on the dev server, and keeps the API its own', async () => {
    // The host's port is dropped and the dev server's put in its place, from 4010 to 5199, while
    // path and query stay. The 401 below shows the API answering for itself instead of
    // redirecting.
    const page = await s.call('/crm/inbox?x=1', { host: 'demo.localhost:4010' });
    expect(page.status).toBe(307);
    expect(page.headers.get('Location')).toBe('http://demo.localhost:5199/crm/inbox?x=1');
    expect((await s.call('/api/v1/auth/me')).status).toBe(401);
  });
});

describe("the site's page, its code in files of its own", () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'site.html'), '<!doctype html><script type="module" src="/assets/site-abc.js"></script><div data-site></div>');
  // The import is followed from the entry's manifest record, which puts `site-abc.js` ahead of
  // `react-def.js` in the hints.
  writeFileSync(join(dist, '.vite', 'site-manifest.json'), JSON.stringify({
    'site.html': { file: 'assets/site-abc.js', imports: ['_react-def.js'] }, '_react-def.js': { file: 'assets/react-def.js' },
  }));
  const s = inProcessStandIn({ distDir: dist });

  // The shift is in seconds. At 0 both times are equal, which still counts as fresh; at -60 the
  // brotli form is a minute older, so the page itself is packed on request. Pages are not kept in
  // memory, so the second case sees the new times.
  it.each([
    ['written after the page, is what travels', 0, 'del build'],
    ['older than the page, is never sent for it', -60, 'data-site'],
  ])("the page's brotli form, %s", async (_case, shift, expected) => {
    writeFileSync(join(dist, 'site.html.br'), brotliCompressSync('<!doctype html>del build'));
    const now = Date.now() / 1000;
    utimesSync(join(dist, 'site.html'), now, now);
    utimesSync(join(dist, 'site.html.br'), now + shift, now + shift);
    const page = await s.app.request('http://demo.localhost/', { headers: { Host: 'demo.localhost', 'Accept-Encoding': 'br' } });
    expect(brotliDecompressSync(Buffer.from(await page.arrayBuffer())).toString()).toContain(expected);
  });

  it("announces the page's code files first in its Link header, and lets no inline code run", async () => {
    const page = await s.call('/', { host: 'demo.localhost' });
    expect((page.headers.get('Link') ?? '').split(', ').slice(0, 2)).toEqual([
      '</assets/site-abc.js>; rel=preload; as=script; crossorigin',
      '</assets/react-def.js>; rel=preload; as=script; crossorigin',
    ]);
    // The whole rule is compared, so an added `'unsafe-inline'`, nonce or hash would fail here.
    expect((page.headers.get('Content-Security-Policy') ?? '').split('; ').find((rule) => rule.startsWith('script-src '))).toBe("script-src 'self'");
  });
});

