import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

/**
 * Shorter preload lists for lazy imports. Each lazy import carries the files its chunk needs, fetched
 * alongside it; two kinds of file there are only weight in the chunk that holds the list:
 * - the entry and what it imports, on the page before any lazy import can run;
 * - the imported chunk itself, which the import fetches at once, unless styles must load first
 *   (the import then waits for them, and fetching the code alongside still saves a round trip).
 */
export function shortPreloadLists() {
  const loadedFirst = new Set<string>();
  const waitsForStyles = new Set<string>();

  const plugin: Plugin = {
    name: 'lirvo-short-preload-lists',
    apply: 'build',
    generateBundle: {
      // Before the lists are written, which happens in Vite's own pass over the bundle.
      order: 'pre',
      handler(_options, bundle) {
        loadedFirst.clear();
        waitsForStyles.clear();
        const chunks = new Map<string, Chunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as Chunk);
        const closure = (start: string, into = new Set<string>()) => {
          const chunk = chunks.get(start);
          if (!chunk || into.has(start)) return into;
          into.add(start);
          for (const file of chunk.viteMetadata?.importedCss ?? []) into.add(file);
          for (const next of chunk.imports) closure(next, into);
          return into;
        };
        const entries = [...chunks.values()].filter((c) => c.isEntry);
        // With one entry every page starts from it; with more, none is sure to be on the page.
        if (entries.length === 1) closure(entries[0].fileName, loadedFirst);
        for (const chunk of chunks.values()) {
          const styles = [...closure(chunk.fileName)].some((file) => file.endsWith('.css') && !loadedFirst.has(file));
          if (styles) waitsForStyles.add(chunk.fileName);
        }
      },
    },
  };

  // The page's own list (the entry's imports, linked from the HTML) keeps them all: nothing is on the
  // page before it, and a file left out is found only once the entry has come down, a round trip later.
  const resolveDependencies = (file: string, deps: string[], context?: { hostType: 'html' | 'js' }) =>
    context?.hostType === 'html' ? deps : deps.filter((dep) => !loadedFirst.has(dep) && (dep !== file || waitsForStyles.has(file)));

  return { plugin, resolveDependencies };
}
