// What the server sends with the property site's page so the browser fetches, in the page's own
// wave, what the page will ask for once its code runs: the page's own code, the site's first reads
// and the picture its home opens on. Hints only: a page without them loads the same, a wave or two
// later. The rest of the site's code is hinted too, except on a home whose top the entry paints
// alone: there it would share the line with what that first paint waits for, and the entry asks
// for it as it starts.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { SITE_MANIFEST, SITE_PAGE, SITE_REST } from './build-output';
import { isSiteHome, siteFirstReads } from 'core/queries/sitio-first-reads';
import { homeHeroPicture } from 'core/queries/site-hero';
import { PublicPropertyPage } from 'core/schemas/property';
import { homeTopOf } from 'core/schemas/site-head';
import { RealEstateSettings } from 'core/schemas/sitio';

const API = '/api/v1';

/** A stored file of the page's own origin; an outside picture is left to the page. */
const ownPath = (url: string) => url.startsWith('/') && !url.startsWith('//');

type ManifestChunk = { file: string; imports?: string[] };

/** The files of a module of the site's page and those they import, from the bundler's manifest; none without a build. */
async function filesOf(distDir: string | null, module: string): Promise<string[]> {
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
  visit(module);
  return files;
}

/** The `Link` header values of the site's page at a path on a host, read from the build and the server's own answers. */
export async function sitePageLinks(app: Hono, host: string, pathname: string, distDir: string | null = null): Promise<string[]> {
  const reads = siteFirstReads(pathname);
  // Chromium starts no fetch for `rel=modulepreload` in a page's header; a script preload in the
  // module's own mode does start one with the page's first bytes, and the module script takes it.
  const script = (file: string) => `</${file}>; rel=preload; as=script; crossorigin`;
  const [entry, rest] = await Promise.all([filesOf(distDir, SITE_PAGE), filesOf(distDir, SITE_REST)]);
  const readLinks = reads.map((read) => `<${API}${read}>; rel=preload; as=fetch; crossorigin=use-credentials`);
  const withRest = [...entry, ...rest.filter((file) => !entry.includes(file))].map(script);
  if (!isSiteHome(pathname)) return [...withRest, ...readLinks];
  const [settings, featured] = await Promise.all(
    reads.map(async (read) => {
      const answer = await app.request(`${API}${read}`, { headers: { Host: host } });
      return answer.ok ? ((await answer.json()) as unknown) : null;
    }),
  );
  const links = [...(homeTopOf(settings) ? entry.map(script) : withRest), ...readLinks];
  const site = RealEstateSettings.safeParse(settings);
  if (!site.success || !site.data.realEstateEnabled) return links;
  const picture = homeHeroPicture(site.data, PublicPropertyPage.safeParse(featured).data?.data ?? []);
  return picture && ownPath(picture) ? [...links, `<${picture}>; rel=preload; as=image; fetchpriority=high`] : links;
}
