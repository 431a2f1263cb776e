// What the server sends with the property site's page so the browser fetches, in the page's own
// wave, what the page will ask for once its code runs: the site's first reads and the picture its
// home opens on. Hints only: a page without them loads the same, a wave or two later.
import type { Hono } from 'hono';
import { isSiteHome, siteFirstReads } from 'core/queries/sitio-first-reads';
import { homeHeroPicture } from 'core/queries/site-hero';
import { PublicPropertyPage } from 'core/schemas/property';
import { RealEstateSettings } from 'core/schemas/sitio';

const API = '/api/v1';

/** A stored file of the page's own origin; an outside picture is left to the page. */
const ownPath = (url: string) => url.startsWith('/') && !url.startsWith('//');

/** The `Link` header values of the site's page at a path on a host, read from the server's own answers. */
export async function sitePageLinks(app: Hono, host: string, pathname: string): Promise<string[]> {
  const reads = siteFirstReads(pathname);
  const links = reads.map((read) => `<${API}${read}>; rel=preload; as=fetch; crossorigin=use-credentials`);
  if (!isSiteHome(pathname)) return links;
  const [settings, featured] = await Promise.all(
    reads.map(async (read) => {
      const answer = await app.request(`${API}${read}`, { headers: { Host: host } });
      return answer.ok ? ((await answer.json()) as unknown) : null;
    }),
  );
  const site = RealEstateSettings.safeParse(settings);
  if (!site.success || !site.data.realEstateEnabled) return links;
  const picture = homeHeroPicture(site.data, PublicPropertyPage.safeParse(featured).data?.data ?? []);
  return picture && ownPath(picture) ? [...links, `<${picture}>; rel=preload; as=image; fetchpriority=high`] : links;
}
