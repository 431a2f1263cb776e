// The floor the site's home paint is measured against: a page of React and ReactDOM alone
// (`e2e/site-floor`) that reads the site's settings and draws the header and the hero with the
// site's stylesheet, built the way the site is and served by the same stand-in beside the build, so
// it has the site's origin, caching and compression. Its head hints what the server hints with the
// site's home (its reads and its picture), so both pages start the same fetches at the same moment.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from './precompress';
import { SITE_MANIFEST, SITE_PAGE } from '../stand-in/build-output';

/** Where the floor's page is served, beside the build. */
export const SITE_FLOOR_PATH = '/piso-del-sitio';

/**
 * A folder that serves as the build (every file of `distDir`, linked) with the floor's page and
 * files added, and a way to write the floor once its hints are known.
 */
export function servedWithFloor(distDir: string) {
  const dir = mkdtempSync(join(tmpdir(), 'piso-sitio-'));
  const dist = resolve(distDir);
  for (const name of readdirSync(dist)) if (name !== 'assets') symlinkSync(join(dist, name), join(dir, name));
  mkdirSync(join(dir, 'assets'));
  for (const name of readdirSync(join(dist, 'assets'))) symlinkSync(join(dist, 'assets', name), join(dir, 'assets', name));

  /** Builds the floor with `links` (values of a `Link` header) as its head's hints. */
  async function buildFloor(links: string[]) {
    const manifest = JSON.parse(readFileSync(join(dist, SITE_MANIFEST), 'utf8')) as Record<string, { css?: string[] }>;
    const styles = (manifest[SITE_PAGE].css ?? []).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${file}` } }));
    const hints = links.map(linkTag).filter((tag) => tag.attrs.as !== 'script');
    const out = mkdtempSync(join(tmpdir(), 'piso-sitio-build-'));
    try {
      await build({
        root: 'e2e/site-floor', configFile: false, logLevel: 'warn', base: '/',
        plugins: [react(), { name: 'floor-hints', transformIndexHtml: () => [...hints, ...styles].map((tag) => ({ ...tag, injectTo: 'head' as const })) }],
        build: { outDir: out, emptyOutDir: true, modulePreload: { polyfill: false } },
      });
      await precompress(join(out, 'assets'));
      for (const name of readdirSync(join(out, 'assets'))) writeFileSync(join(dir, 'assets', name), readFileSync(join(out, 'assets', name)));
      mkdirSync(join(dir, SITE_FLOOR_PATH), { recursive: true });
      writeFileSync(join(dir, SITE_FLOOR_PATH, 'index.html'), readFileSync(join(out, 'index.html')));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }

  return { dir, buildFloor, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** One value of a `Link` header (`</x>; rel=preload; as=fetch`) as the page head's tag. */
function linkTag(value: string) {
  const [target, ...params] = value.split(/;\s*/);
  const attrs: Record<string, string> = { href: target.replace(/^<|>$/g, '') };
  for (const param of params) {
    const [name, text = ''] = param.split('=');
    attrs[name] = text.replace(/^"|"$/g, '');
  }
  return { tag: 'link', attrs };
}
