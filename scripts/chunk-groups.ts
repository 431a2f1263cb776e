import type { PluginOption, Rolldown, UserConfig } from 'vite';

type Info = { dynamicImporters: string[]; isEntry: boolean };
type Ctx = { getModuleInfo(id: string): Info | null };

/**
 * The modules a public page may run, as the bundler itself splits them: a first build with the
 * default splitting, walked from the public screens' chunks through what they import, now or later
 * (the entry aside, which every page has). Read from the bundle, so a re-exporting list (an icon set,
 * a kit's index) counts only for what a page really uses.
 */
export async function publicPageModules(config: { alias: NonNullable<UserConfig['resolve']>['alias']; plugins: () => PluginOption[] }, roots: string[]) {
  const { build } = await import('vite');
  const result = await build({
    configFile: false, logLevel: 'silent', resolve: { alias: config.alias }, plugins: config.plugins(),
    build: { write: false, minify: false, manifest: false, modulePreload: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of outputs) for (const item of output.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const queue = [...chunks.values()].filter((c) => c.facadeModuleId && roots.includes(c.facadeModuleId)).map((c) => c.fileName);
  const listsScreens = /[\\/](index\.ts|screens\.ts)$/;
  const seen = new Set<string>();
  const modules = new Set<string>();
  for (const file of queue) {
    const chunk = chunks.get(file);
    if (!chunk || seen.has(file) || chunk.isEntry) continue;
    seen.add(file);
    for (const id of chunk.moduleIds) modules.add(id);
    queue.push(...chunk.imports);
    // A subsystem's list of lazy screens names every screen of it; a page fetches only the ones it draws.
    if (!chunk.moduleIds.some((id) => listsScreens.test(id))) queue.push(...chunk.dynamicImports);
  }
  if (queue.length === 0 || modules.size === 0) throw new Error('No public page was found in the bundle');
  return modules;
}

/**
 * Fewer files for the signed-in screens. Without groups the bundler gives every set of lazy screens
 * sharing a module a file of its own, and each icon is such a module: the inbox came as a hundred
 * files, most under 2 kB, each a request on a phone's network. So:
 * - what the entry loads stays one file, as without groups (any group would otherwise split it);
 * - the icons the signed-in screens use are one file (a few hundred bytes each, 13 kB in all);
 * - what a public page runs stays split as before, so a customer's page carries none of the CRM's;
 * - a module fetched by `import()` keeps its own file.
 * Broader groups (the kit, the queries) were measured too: each public module they must leave out
 * splits the rest further, and they brought more files and weight, not fewer.
 */
export function sharedChunks(publicModules: Set<string>) {
  const icon = /[\\/]node_modules[\\/]lucide-react[\\/]/;
  const groups: Rolldown.CodeSplittingGroup[] = [
    { name: 'boot', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
    {
      name: (id: string, ctx: Ctx) => {
        if (!icon.test(id) || publicModules.has(id)) return null;
        const info = ctx.getModuleInfo(id);
        return info && !info.isEntry && info.dynamicImporters.length === 0 ? 'icons' : null;
      },
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ];
  return { groups } satisfies Rolldown.OutputOptions['codeSplitting'];
}
