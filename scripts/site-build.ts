import { build, type AliasOptions, type Plugin, type PluginOption } from 'vite';
import { resolve } from 'node:path';
import { precompress, precompressFile } from './precompress.ts';
import { inlineSiteEntry } from './site-inline.ts';
import { shortPreloadLists } from './preload-lists.ts';

/** The property site's page, built apart from the CRM's; the server sends it for the site's addresses. */
export const SITE_PAGE = 'site.html';
export const SITE_MANIFEST = '.vite/site-manifest.json';

/**
 * Builds the property site's page once the client's build is written, into the same folder. A build
 * of its own rather than a second entry of the client's: two entries would share their common code
 * in files of its own, and the sign-in would load the CRM's entry in several files instead of one.
 * The site keeps its own copies of React and the rest, inside its page (see inlineSiteEntry). Then,
 * with both builds out, every code and style file, and the site's page, gets its brotli form.
 */
export function siteBuild(options: { alias: AliasOptions; plugins: () => PluginOption[] }): Plugin {
  let root = '';
  let outDir = 'dist';
  return {
    name: 'lirvo-site-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const preloadLists = shortPreloadLists();
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        resolve: { alias: options.alias },
        plugins: [...options.plugins(), preloadLists.plugin],
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          manifest: SITE_MANIFEST,
          sourcemap: false,
          modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
          rolldownOptions: { input: SITE_PAGE },
        },
      });
      await inlineSiteEntry(resolve(root, outDir), SITE_PAGE, SITE_MANIFEST);
      await precompress(resolve(root, outDir, 'assets'));
      await precompressFile(resolve(root, outDir, SITE_PAGE));
    },
  };
}
