/*
 * Feeds hand-made bundles through the plugin's bundle pass, then asks the filter returned with it
 * which files of a preload list stay. The two share sets that the pass fills, so the pass has to
 * run before the filter is called. Vite itself builds nothing here: each fake chunk carries just
 * the fields the pass reads.
 */
import { describe, expect, it } from 'vitest';
import { shortPreloadLists } from './preload-lists';

type FakeChunk = { imports?: string[]; css?: string[]; isEntry?: boolean };

/** Runs the plugin's pass over a bundle of chunks named by file, then returns its list filter. */
function listsFor(chunks: Record<string, FakeChunk>) {
  const { plugin, resolveDependencies } = shortPreloadLists();
  const bundle = Object.fromEntries(Object.entries(chunks).map(([fileName, c]) => [fileName, {
    type: 'chunk', fileName, isEntry: c.isEntry ?? false, imports: c.imports ?? [], viteMetadata: { importedCss: new Set(c.css ?? []) },
  }]));
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return resolveDependencies;
}

describe('short preload lists', () => {
  // The entry's closure is index.js, index.css and kit.js, so those count as loaded. Map.js
  // reaches leaflet.css through leaflet.js and so waits for styles; Screen.js reaches no style of
  // its own.
  const resolve = listsFor({
    'assets/index.js': { isEntry: true, imports: ['assets/kit.js'], css: ['assets/index.css'] },
    'assets/kit.js': {},
    'assets/Screen.js': { imports: ['assets/kit.js', 'assets/shared.js'] },
    'assets/shared.js': {},
    'assets/Map.js': { imports: ['assets/leaflet.js'] },
    'assets/leaflet.js': { css: ['assets/leaflet.css'] },
  });

  it.each([
    ['drops what the entry loads and the imported chunk itself', 'assets/Screen.js', ['assets/Screen.js', 'assets/index.js', 'assets/kit.js', 'assets/shared.js'], ['assets/shared.js']],
    ['keeps a chunk fetching its own code while its styles load', 'assets/Map.js', ['assets/Map.js', 'assets/leaflet.js'], ['assets/Map.js', 'assets/leaflet.js']],
  ])('%s', (_case, file, deps, kept) => {
    expect(resolve(file, deps)).toEqual(kept);
  });

  it("keeps every file of the page's own list, which the entry's imports are fetched by", () => {
    expect(resolve('assets/index.js', ['assets/kit.js'], { hostType: 'html' })).toEqual(['assets/kit.js']);
  });

  it('drops nothing the entry loads when there is more than one entry', () => {
    // Two entries leave the loaded set empty, so kit.js stays; X.js still goes, having no styles
    // to wait for.
    const two = listsFor({ 'assets/a.js': { isEntry: true, imports: ['assets/kit.js'] }, 'assets/b.js': { isEntry: true }, 'assets/kit.js': {}, 'assets/X.js': {} });
    expect(two('assets/X.js', ['assets/X.js', 'assets/kit.js'])).toEqual(['assets/kit.js']);
  });
});
