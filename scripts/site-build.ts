import { build, type AliasOptions, type Plugin, type PluginOption } from 'vite';
import { resolve } from 'node:path';
import { precompress, precompressFile } from './precompress.ts';
import { shortPreloadLists } from './preload-lists.ts';
import { SITE_MANIFEST, SITE_PAGE } from '../stand-in/build-output.ts';

/**
 * Builds the property site's page once the client's build is written, into the same folder. A build
 * of its own rather than a second entry of the client's: two entries would share their common code
 * in files of its own, and the sign-in would load the CRM's entry in several files instead of one.
 * The site keeps its own copies of React and the rest in its entry's file, hashed like every other,
 * which the page's head and the server's `Link` header announce. Then, with both builds out, every
 * code and style file, and the site's page, gets its brotli form.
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
        plugins: [...options.plugins(), preloadLists.plugin, preloadEntry()],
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
      await precompress(resolve(root, outDir, 'assets'));
      await precompressFile(resolve(root, outDir, SITE_PAGE));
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
      handler(_html, context) {
        const entry = context.chunk;
        if (!entry) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${entry.fileName}` }, injectTo: 'head-prepend' }];
      },
    },
  };
}
