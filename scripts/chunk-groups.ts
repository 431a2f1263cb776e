import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk of a build made without groups: the part of it the plan reads. */
export type GraphChunk = { fileName: string; modules: string[]; imports: string[]; dynamicImports: string[]; isEntry: boolean; size?: number };

/** A module's imports, static and lazy, as the bundler saw them. */
export type GraphModule = { imports: string[]; dynamicImports: string[] };

export type PlanInput = {
  chunks: GraphChunk[];
  modules: Record<string, GraphModule>;
  /** Modules that public code never opens (the signed-in layout, the CRM's screens): the walk of what public pages may fetch stops at them. */
  signedInOnly: string[];
  /** Modules public pages start from (the entries, the public screens). */
  publicStarts: string[];
  /** The signed-in pages whose first loads should come in few files, each as the modules it draws. */
  pages: Record<string, string[]>;
  /** The page every other one is drawn inside: what it loads comes with each of them anyway. */
  frame?: string;
  /** Chunks up to this size (in bytes of code) that the pages share with public ones go in one file. */
  smallShared?: number;
  /** Modules that keep a file of their own, with what they import: code a page's reports name by its file. */
  apart?: string[];
};

/**
 * Which chunks of a plain build may be fetched as one file. Each page that matters is a set of chunks
 * closed under static imports: the sign-in (what the entries load), each chunk public code may fetch
 * with what it imports, and each listed signed-in page. Chunks that belong to exactly the same of
 * those sets, at least one of them a signed-in page's, become one file: every one of those pages
 * already fetched them all, so none fetches a byte more, and the public pages and the sign-in keep
 * their files. Since a chunk belongs to every set its importer belongs to, a file never imports one
 * that imports it back, and modules keep running in the order they need. Two exceptions, both kept
 * free of cycles: inside the frame's set only the public sets count (the frame comes with every
 * page), and the small shared pieces (`smallShared`) go in one file that imports only the entry's.
 *
 * Returns the group of each grouped module; a module left out keeps the bundler's own chunking.
 */
export function planGroups({ chunks, modules, signedInOnly, publicStarts, pages, frame, smallShared, apart = [] }: PlanInput): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOfModule = new Map<string, string>();
  for (const chunk of chunks) for (const module of chunk.modules) chunkOfModule.set(module, chunk.fileName);
  const chunkOf = (module: string) => {
    const file = chunkOfModule.get(module);
    if (!file) throw new Error(`chunk groups: no chunk holds ${module}`);
    return file;
  };
  const closure = (starts: Iterable<string>) => {
    const into = new Set<string>();
    const stack = [...starts];
    while (stack.length) {
      const file = stack.pop()!;
      if (into.has(file) || !byFile.has(file)) continue;
      into.add(file);
      stack.push(...byFile.get(file)!.imports);
    }
    return into;
  };

  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const firstLoad = closure(entries);
  // What such a module imports stays apart too: grouped with its importer's set, it would import back.
  const apartFiles = closure(apart.map(chunkOf));
  // Every module public code may reach, its lazy imports too (a shared folder's index counts as
  // reaching all it lists, which only makes the plan more careful); each lazy one starts a fetch.
  const closed = new Set(signedInOnly);
  const startsFrom = (starts: string[]) => {
    const files = new Set(starts.map(chunkOf));
    const reached = new Set<string>();
    const walk = [...starts];
    while (walk.length) {
      const module = walk.pop()!;
      if (reached.has(module) || closed.has(module) || !modules[module]) continue;
      reached.add(module);
      walk.push(...modules[module].imports);
      for (const lazy of modules[module].dynamicImports) {
        if (closed.has(lazy) || !chunkOfModule.has(lazy)) continue;
        files.add(chunkOf(lazy));
        walk.push(lazy);
      }
    }
    return files;
  };
  const publicStartFiles = new Set([...entries, ...startsFrom(publicStarts)]);
  // What the sign-in's own lazy pieces fetch (not the public screens, opened through the table).
  const holdsClosed = (file: string) => byFile.get(file)!.modules.some((module) => closed.has(module));
  const signInFiles = new Set<string>();
  const lazyWalk = [...firstLoad].flatMap((file) => byFile.get(file)!.dynamicImports);
  const walked = new Set<string>();
  while (lazyWalk.length) {
    const file = lazyWalk.pop()!;
    if (walked.has(file) || !byFile.has(file) || holdsClosed(file)) continue;
    walked.add(file);
    const loads = closure([file]);
    for (const loaded of loads) signInFiles.add(loaded);
    if (![...loads].some(holdsClosed)) for (const loaded of loads) lazyWalk.push(...byFile.get(loaded)!.dynamicImports);
  }

  const pageNames = Object.keys(pages);
  const pageSets = pageNames.map((name) => closure(pages[name].map(chunkOf)));
  const publicSets = [...publicStartFiles].map((file) => closure([file]));

  // Small chunks the pages share with public ones, which each public page would fetch one by one:
  // one file for all of them, which the sign-in never fetches, holding nothing that imports outside it.
  const kit = new Set(
    chunks.filter((chunk) => (chunk.size ?? Infinity) <= (smallShared ?? 0) && !firstLoad.has(chunk.fileName) && !signInFiles.has(chunk.fileName) && !apartFiles.has(chunk.fileName)
      && pageSets.some((set) => set.has(chunk.fileName)) && publicSets.some((set) => set.has(chunk.fileName))).map((chunk) => chunk.fileName),
  );
  for (let changed = true; changed;) {
    changed = false;
    for (const file of kit) {
      if (byFile.get(file)!.imports.every((next) => kit.has(next) || firstLoad.has(next) || !byFile.has(next))) continue;
      kit.delete(file);
      changed = true;
    }
  }

  // A chunk's key: which of the sets it belongs to.
  const groups = new Map<string, string[]>(kit.size > 1 ? [['kit', [...kit]]] : []);
  for (const chunk of chunks) {
    const file = chunk.fileName;
    if (firstLoad.has(file) || kit.has(file) || apartFiles.has(file)) continue;
    let inPages = pageSets.map((set) => set.has(file));
    if (!inPages.includes(true)) continue;
    // Whichever pages import it too, the frame's code comes with all of them.
    if (frame && inPages[pageNames.indexOf(frame)]) inPages = pageNames.map((name) => name === frame);
    const key = [...inPages, ...publicSets.map((set) => set.has(file))].map((b) => (b ? '1' : '0')).join('');
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }

  // A group is named for the pages' own modules it holds, else for the pages that share it.
  const pageModules = Object.values(pages).flat().map((module) => ({ file: chunkOf(module), name: basename(module).replace(/\.\w+$/, '') }));
  const plan = new Map<string, string>();
  let shared = 0;
  for (const [key, files] of groups) {
    if (files.length < 2) continue;
    const own = pageModules.filter(({ file }) => files.includes(file)).map(({ name }) => name);
    const sharedWithPublic = key === 'kit' || key.slice(pageNames.length).includes('1');
    const name = key === 'kit' ? 'kit' : own.length ? own.join('+') : sharedWithPublic ? `shared-${(shared += 1)}` : `${pageNames.filter((_, i) => key[i] === '1').join('+')}-shared`;
    for (const file of files) for (const module of byFile.get(file)!.modules) plan.set(module, name);
  }
  return plan;
}

/** The import cycles between a bundle's chunks, each as the files along it. */
export function chunkCycles(chunks: Pick<GraphChunk, 'fileName' | 'imports'>[]): string[][] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of byFile.get(file)?.imports ?? []) {
      if (!byFile.has(next)) continue;
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const chunk of chunks) if (!state.has(chunk.fileName)) visit(chunk.fileName);
  return cycles;
}

/** The CRM's screens and the public ones, from each subsystem's table of screens and the public dispatch. */
export function screenModules(root: string, subsystems: string[]) {
  const publicNames = new Set([...readFileSync(join(root, 'shell/dispatch/dispatch.ts'), 'utf8').matchAll(/^\s*\|\s*'(\w+)'/gm)].map((m) => m[1]));
  const crm: string[] = [];
  const publicScreens: string[] = [];
  const tables = [
    ...subsystems.map((name) => join(root, name, 'index.ts')),
    join(root, 'shell/screens.ts'),
  ];
  for (const file of tables) {
    const source = readFileSync(file, 'utf8');
    for (const table of source.matchAll(/export const \w+Screens = \{([\s\S]*?)\n\};/g)) {
      for (const [, path, name] of table[1].matchAll(/lazyNamed\(\(\) => import\('([^']+)'\), '(\w+)'\)/g)) {
        const module = resolveModule(root, file, path);
        (publicNames.has(name) ? publicScreens : crm).push(module);
      }
    }
  }
  if (publicScreens.length !== publicNames.size) throw new Error(`chunk groups: found ${publicScreens.length} of the ${publicNames.size} public screens`);
  // The table itself: public code opens only the public screens through it.
  return { crm, publicScreens, table: join(root, 'shell/screens.ts') };
}

function resolveModule(root: string, from: string, path: string) {
  const base = path.startsWith('.') ? join(from, '..', path) : join(root, path);
  for (const ext of ['.tsx', '.ts']) {
    try {
      readFileSync(base + ext);
      return base + ext;
    } catch {
      // the other extension
    }
  }
  throw new Error(`chunk groups: no module at ${path} (from ${basename(from)})`);
}

/** Set in the build that plans the groups, which must itself run without them. */
const PLANNING = 'LIRVO_PLANNING_CHUNKS';
const GRAPH = '__lirvoChunkGraph';

export const planningBuild = () => process.env[PLANNING] === '1';

type BuiltChunk = { type: 'chunk'; fileName: string; code: string; moduleIds: string[]; imports: string[]; dynamicImports: string[]; isEntry: boolean };

/** A built file's name without its folder's hash part: `assets/index-Ab1_x-9z.js` is `assets/index`. */
const nameOf = (fileName: string) => fileName.replace(/-[\w-]{8}\.js$/, '');
// The bundler's own helpers, which it puts in a file of their own once there are groups.
const isRuntime = (module: string) => module.endsWith('rolldown/runtime.js');

const graphOf = (items: Iterable<{ type: string }>): GraphChunk[] =>
  [...items].filter((item): item is BuiltChunk => item.type === 'chunk').map((chunk) => ({
    fileName: chunk.fileName, modules: [...chunk.moduleIds], imports: chunk.imports, dynamicImports: chunk.dynamicImports, isEntry: chunk.isEntry, size: chunk.code.length,
  }));

/**
 * Fewer files for the most used signed-in pages: the build first runs without groups, the plan
 * above is made from its chunks, and the real build fetches each planned group as one file. The
 * real build fails when its entry holds other modules than the plain one's (the sign-in would load
 * another file) or when any chunk imports one that imports it back.
 */
export function chunkGroups(options: { root: string; configFile: string; subsystems: string[]; pages: Record<string, string[]>; frame?: string; smallShared?: number; apart?: string[] }) {
  let plan = new Map<string, string>();
  let plainEntries = new Map<string, string[]>();
  let lazyTargets = new Set<string>();
  let mode: string | undefined;
  const absolute = (path: string) => join(options.root, path);

  const plugin: Plugin = {
    name: 'lirvo-chunk-groups',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      const { build } = await import('vite');
      delete (globalThis as Record<string, unknown>)[GRAPH];
      process.env[PLANNING] = '1';
      let built;
      try {
        built = await build({ configFile: options.configFile, mode, logLevel: 'silent', build: { write: false } });
      } finally {
        delete process.env[PLANNING];
      }
      const graph = (globalThis as Record<string, unknown>)[GRAPH] as { modules: Record<string, GraphModule>; entries: string[] } | undefined;
      if (!graph) this.error('chunk groups: the planning build recorded no module graph');
      const chunks = (Array.isArray(built) ? built : [built]).flatMap((result) => graphOf((result as { output: { type: string }[] }).output));
      const screens = screenModules(options.root, options.subsystems);
      const pages = Object.fromEntries(Object.entries(options.pages).map(([name, modules]) => [name, modules.map(absolute)]));
      lazyTargets = new Set(Object.values(graph.modules).flatMap((module) => module.dynamicImports));
      plan = planGroups({
        chunks, modules: graph.modules, pages, frame: options.frame, smallShared: options.smallShared, apart: (options.apart ?? []).map(absolute),
        signedInOnly: [...(options.frame ? pages[options.frame] : []), ...screens.crm, screens.table],
        publicStarts: [...graph.entries, ...screens.publicScreens],
      });
      plainEntries = new Map(chunks.filter((chunk) => chunk.isEntry).map((chunk) => [nameOf(chunk.fileName), chunk.modules]));
      // An entry's modules stay together, as in the plain build: with groups about, the bundler would
      // otherwise leave in the entry only what no group shares and give the sign-in a dozen files.
      for (const chunk of chunks.filter((c) => c.isEntry)) for (const module of chunk.modules) plan.set(module, nameOf(chunk.fileName).replace(/^.*\//, ''));
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = graphOf(Object.values(bundle));
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
          const plain = plainEntries.get(nameOf(entry.fileName));
          if (!plain) continue;
          const now = new Set(entry.modules);
          const moved = plain.filter((module) => !now.has(module) && !isRuntime(module));
          const added = entry.modules.filter((module) => !plain.includes(module));
          if (moved.length || added.length) this.error(`chunk groups changed the entry ${entry.fileName}: ${[...moved.map((m) => `-${m}`), ...added.map((m) => `+${m}`)].join(' ')}`);
        }
        const cycles = chunkCycles(chunks);
        if (cycles.length) this.error(`chunks import each other: ${cycles.map((cycle) => cycle.join(' → ')).join('; ')}`);
      },
    },
    // A lazily imported module inside a group keeps its own key in the manifest, naming the group's file.
    writeBundle(outputOptions, bundle) {
      const file = join(outputOptions.dir ?? join(options.root, 'dist'), '.vite/manifest.json');
      let manifest: Record<string, Record<string, unknown>>;
      try {
        manifest = JSON.parse(readFileSync(file, 'utf8'));
      } catch {
        return;
      }
      const byFile = new Map(Object.entries(manifest).map(([key, record]) => [record.file, key]));
      for (const chunk of graphOf(Object.values(bundle))) {
        const key = byFile.get(chunk.fileName);
        if (!key) continue;
        for (const module of chunk.modules) {
          if (!lazyTargets.has(module) || !module.startsWith(options.root)) continue;
          const src = relative(options.root, module);
          manifest[src] ??= { ...manifest[key], src, isDynamicEntry: true };
        }
      }
      writeFileSync(file, JSON.stringify(manifest, null, 2));
    },
  };

  // In the planning build: the module graph, handed to the real build through the process.
  const recorder: Plugin = {
    name: 'lirvo-chunk-graph',
    apply: 'build',
    generateBundle() {
      const modules: Record<string, GraphModule> = {};
      const entries: string[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        modules[id] = { imports: [...info.importedIds], dynamicImports: [...info.dynamicallyImportedIds] };
        if (info.isEntry) entries.push(id);
      }
      (globalThis as Record<string, unknown>)[GRAPH] = { modules, entries };
    },
  };

  const group = {
    name: (id: string) => plan.get(id) ?? null,
    test: (id: string) => plan.has(id),
    // The plan gives each group all it holds; what a module imports outside it stays where it was.
    includeDependenciesRecursively: false,
  };
  return { plugin, recorder, group };
}
