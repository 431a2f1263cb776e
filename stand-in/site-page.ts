// What the server sends with the property site's page so the browser fetches, in the page's own
// wave, what the page will ask for once its code runs: the page's own code, the site's first reads
// and the picture its home opens on. Hints only: a page without them loads the same, a wave or two later.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { SITE_MANIFEST, SITE_PAGE } from './build-output';
import { isSiteHome, siteFirstReads } from 'core/queries/sitio-first-reads';
import { homeHeroPicture } from 'core/queries/site-hero';
import { PublicPropertyPage } from 'core/schemas/property';
import { RealEstateSettings } from 'core/schemas/sitio';

const API = '/api/v1';

/** A stored file of the page's own origin; an outside picture is left to the page. */
const ownPath = (url: string) => url.startsWith('/') && !url.startsWith('//');

type ManifestChunk = { file: string; imports?: string[] };

/** The page's entry file and those it imports, from the bundler's manifest; none without a build. */
async function entryFiles(distDir: string | null): Promise<string[]> {
  if (!distDir) return [];
  let manifest: Record<string, ManifestChunk>;
  try {
    manifest = JSON.parse(await readFile(join(distDir, SITE_MANIFEST), 'utf8')) as Record<string, ManifestChunk>;
  } catch {
    return [];
  }
  const files: string[] = [];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.includes(chunk.file)) return;
    files.push(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit(SITE_PAGE);
  return files;
}

/** The `Link` header values of the site's page at a path on a host, read from the build and the server's own answers. */
export async function sitePageLinks(app: Hono, host: string, pathname: string, distDir: string | null = null): Promise<string[]> {
  const reads = siteFirstReads(pathname);
  // Chromium starts no fetch for `rel=modulepreload` in a page's header; a script preload in the
  // module's own mode does start one with the page's first bytes, and the module script takes it.
  const code = (await entryFiles(distDir)).map((file) => `</${file}>; rel=preload; as=script; crossorigin`);
  const links = [...code, ...reads.map((read) => `<${API}${read}>; rel=preload; as=fetch; crossorigin=use-credentials`)];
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
