import type { EnvironmentOptions, Plugin, ViteBuilder } from 'vite';
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { precompress, precompressFile } from './precompress.ts';
import { shortPreloadLists } from './preload-lists.ts';
import { SITE_MANIFEST, SITE_PAGE } from '../stand-in/build-output.ts';

/** The environment of the app's build that writes the CRM's page; the site's is `site`. */
export const CLIENT = 'client';
const SITE = 'site';

/** A plugin that runs in one environment of the build only. */
export function onlyIn(environment: string, plugin: Plugin): Plugin {
  return { ...plugin, applyToEnvironment: (env) => env.name === environment };
}

/**
 * The property site's page, built as an environment of its own beside the client's, into the same
 * folder. Not a second entry of the client's: two entries would share their common code in files of
 * its own, and the sign-in would load the CRM's entry in several files instead of one. The site keeps
 * its own copies of React and the rest in its entry's file, hashed like every other, which the
 * page's head and the server's `Link` header announce.
 */
export function siteEnvironment(): { environment: EnvironmentOptions; plugins: Plugin[] } {
  const preloadLists = shortPreloadLists();
  return {
    environment: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        copyPublicDir: false,
        manifest: SITE_MANIFEST,
        modulePreload: { polyfill: false, resolveDependencies: preloadLists.resolveDependencies },
        rolldownOptions: { input: SITE_PAGE },
      },
    },
    plugins: [onlyIn(SITE, sitePageFromCrmPage()), onlyIn(SITE, preloadLists.plugin), onlyIn(SITE, preloadEntry())],
  };
}

/**
 * The app's build: the client's page, then the site's, then, with both out, the brotli form of every
 * code and style file and of the site's page.
 */
export async function buildApp(builder: ViteBuilder): Promise<void> {
  await builder.build(builder.environments[CLIENT]);
  await builder.build(builder.environments[SITE]);
  const { root, build } = builder.environments[SITE].config;
  await precompress(resolve(root, build.outDir, build.assetsDir));
  await precompressFile(resolve(root, build.outDir, SITE_PAGE));
}

const CRM_ENTRY = '/shell/main.tsx';
const SITE_ENTRY = '/shell/site-main.tsx';

/**
 * The site's page is the CRM's (`index.html`) with the site's entry in place of the CRM's: one page
 * to keep, which the site's build reads as its own.
 */
function sitePageFromCrmPage(): Plugin {
  let root = '';
  const sitePage = () => resolve(root, SITE_PAGE);
  return {
    name: 'lirvo-site-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === SITE_PAGE || id === sitePage() ? sitePage() : null;
    },
    load(id) {
      if (id !== sitePage()) return null;
      const page = readFileSync(resolve(root, 'index.html'), 'utf8');
      const script = `<script type="module" src="${CRM_ENTRY}"></script>`;
      if (!page.includes(script)) throw new Error(`index.html no longer starts the CRM with ${script}`);
      return page.replace(script, `<script type="module" src="${SITE_ENTRY}"></script>`);
    },
  };
}

/**
 * Announces the page's own entry in its head, beside the files it imports, so the browser asks for it
 * with the page's first wave whatever the order of the head's tags.
 */
function preloadEntry(): Plugin {
  return {
    name: 'lirvo-site-preload-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // The build's pages share their transforms, whichever environment builds them.
      handler(_html, context) {
        const entry = context.chunk;
        if (!entry || basename(context.filename) !== SITE_PAGE) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${entry.fileName}` }, injectTo: 'head-prepend' }];
      },
    },
  };
}
