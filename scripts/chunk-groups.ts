import { basename, join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;
// The bundler's view of the graph while it chunks, handed to a group's `name`.
type ChunkingContext = Rolldown.ChunkingContext;

const ICONS = /[\\/]node_modules[\\/]lucide-react[\\/]/;
const QUERY_LIBRARY = /[\\/]node_modules[\\/]@tanstack[\\/](react-query|query-core)[\\/]/;
const REALTIME = /[\\/]node_modules[\\/](socket\.io-client|socket\.io-parser|engine\.io-client|engine\.io-parser|@socket\.io)[\\/]|[\\/]core[\\/]realtime[\\/]connection\.ts$/;

/** A module as the bundler's graph gives it: what it imports, statically and lazily, and its size. */
export type GraphModule = { imports: string[]; lazy: string[]; size: number };

export type PlanInput = {
  modules: Map<string, GraphModule>;
  /** The page's entry modules: what they load statically is the sign-in, and stays in the entry's file. */
  entries: string[];
  /** The signed-in pages whose first loads should come in few files, each as the modules it draws. */
  pages: Record<string, string[]>;
  /** The page every other one is drawn inside: what it loads comes with each of them anyway. */
  frame: string;
  /** The public screens, which a visitor opens without the CRM. */
  publicScreens: string[];
  /** Modules public code never opens (the tables of lazy screens, the CRM's screens, the layout): a public walk stops there. */
  signedInOnly: string[];
  /** Modules that keep files of their own, with what they import: code a page's reports name by its file. */
  apart?: string[];
  /** Modules up to this size (in bytes of source) that the pages share with public ones go in one file. */
  smallShared?: number;
  /**
   * Modules that go in one file with what they import beyond the entry's code (the kit may import it):
   * the tables the sign-in's code opens its first screens through, so a screen's code is asked for as
   * soon as that small file is in, not once the bigger shared ones are.
   */
  together?: string[];
};

/**
 * Which modules each of the most used signed-in pages should fetch as one file. Each page that
 * matters is a set of modules: the sign-in (what the entries load statically), what each public start
 * may ever load (the public screens, the sign-in's own lazy pieces), and what each listed signed-in
 * page loads statically. Modules that belong to exactly the same of those sets, at least one of them
 * a signed-in page's, become one file: every page that loads one of them loads them all, so none
 * fetches a byte more, and public pages and the sign-in keep the bundler's own files. A module belongs
 * to every set its importer belongs to, so a file never imports one that imports it back. Inside the
 * frame's set only the public sets count (the frame comes with every page); small pieces shared with
 * public pages (`smallShared`) go in one file that imports only the entry's, so such pages don't fetch
 * them one by one.
 *
 * Returns the group of each grouped module; a module left out keeps the bundler's own chunking.
 */
export function planGroups({ modules, entries, pages, frame, publicScreens, signedInOnly, apart = [], smallShared = 0, together = [] }: PlanInput): Map<string, string> {
  const closure = (starts: Iterable<string>) => {
    const into = new Set<string>();
    const stack = [...starts];
    while (stack.length) {
      const id = stack.pop()!;
      const module = modules.get(id);
      if (into.has(id) || !module) continue;
      into.add(id);
      stack.push(...module.imports);
    }
    return into;
  };
  const firstLoad = closure(entries);
  const closed = new Set(signedInOnly);
  const apartSet = closure(apart);
  const togetherSet = new Set([...closure(together)].filter((id) => !firstLoad.has(id) && !apartSet.has(id)));
  // Every module public code may fetch lazily starts a set: the public screens, the sign-in's own lazy
  // pieces, and what those fetch in turn, short of the signed-in modules.
  const starts = new Set([...publicScreens, ...[...firstLoad].flatMap((id) => modules.get(id)!.lazy)].filter((id) => !closed.has(id)));
  const walked = new Set<string>();
  const walk = [...starts];
  while (walk.length) {
    const id = walk.pop()!;
    const module = modules.get(id);
    if (walked.has(id) || !module || closed.has(id)) continue;
    walked.add(id);
    walk.push(...module.imports);
    for (const lazy of module.lazy) if (!closed.has(lazy)) { starts.add(lazy); walk.push(lazy); }
  }
  const publicSets = [...starts].map((start) => closure([start]));
  const pageNames = Object.keys(pages);
  const pageSets = pageNames.map((name) => closure(pages[name]));
  const frameIndex = pageNames.indexOf(frame);

  // Each module's key: which of the sets it belongs to; modules of one key make one group.
  const byKey = new Map<string, string[]>();
  // In a fixed order: the bundler lists modules as they load, and a group's number is in its files' names.
  for (const id of [...modules.keys()].sort()) {
    if (firstLoad.has(id) || apartSet.has(id) || togetherSet.has(id)) continue;
    let inPages = pageSets.map((set) => set.has(id));
    if (!inPages.includes(true)) continue;
    // Whichever pages import it too, the frame's code comes with all of them.
    if (inPages[frameIndex]) inPages = pageNames.map((_, i) => i === frameIndex);
    const key = `${pageNames.filter((_, i) => inPages[i]).join('+')} ${publicSets.map((set) => (set.has(id) ? '1' : '0')).join('')}`;
    byKey.set(key, [...(byKey.get(key) ?? []), id]);
  }
  const sharedWithPublic = (key: string) => key.split(' ')[1].includes('1');
  const sizeOf = (ids: string[]) => ids.reduce((sum, id) => sum + modules.get(id)!.size, 0);

  // Small groups the pages share with public ones, which each public page would fetch one by one:
  // one file for all of them, which the sign-in never fetches, holding nothing that imports outside it.
  const kit = new Set([...byKey].filter(([key, ids]) => sharedWithPublic(key) && sizeOf(ids) <= smallShared).flatMap(([, ids]) => ids));
  for (let changed = true; changed;) {
    changed = false;
    for (const id of kit) {
      if (modules.get(id)!.imports.every((next) => kit.has(next) || firstLoad.has(next) || togetherSet.has(next) || !modules.has(next))) continue;
      kit.delete(id);
      changed = true;
    }
  }

  // A page's own modules are named for it; what public pages share too is numbered.
  const plan = new Map<string, string>();
  for (const id of togetherSet) plan.set(id, 'tables');
  if (kit.size > 1) for (const id of kit) plan.set(id, 'kit');
  let shared = 0;
  for (const [key, ids] of byKey) {
    const left = ids.filter((id) => !plan.has(id));
    if (left.length < 2) continue;
    const name = sharedWithPublic(key) ? `shared-${(shared += 1)}` : key.split(' ')[0];
    for (const id of left) plan.set(id, name);
  }
  // A small module alone with its key would be a file of its own on every page that loads it. When all
  // it imports beside the entry's code is one group held by the same pages and by every public set that
  // holds it, it goes in that group: whatever loads it loads that group anyway, and the others only
  // take its few bytes more.
  const keyOf = new Map([...byKey].flatMap(([key, ids]) => ids.map((id) => [id, key] as const)));
  const covers = (host: string, key: string) => {
    const [hostPages, hostSets] = host.split(' ');
    const [pages, sets] = key.split(' ');
    return hostPages === pages && [...sets].every((bit, i) => bit === '0' || hostSets[i] === '1');
  };
  for (const [key, ids] of byKey) {
    const left = ids.filter((id) => !plan.has(id));
    if (left.length !== 1 || sizeOf(left) > smallShared) continue;
    const { imports } = modules.get(left[0])!;
    const host = imports.find((next) => keyOf.has(next) && plan.has(next) && plan.get(next) !== 'kit' && covers(keyOf.get(next)!, key));
    // Only where it needs nothing else: the group then imports no file it didn't before.
    const group = host && plan.get(host);
    if (group && imports.every((next) => firstLoad.has(next) || plan.get(next) === group || !modules.has(next))) plan.set(left[0], group);
  }
  return plan;
}

/** The import cycles between a bundle's chunks, each as the files along it. */
export function chunkCycles(chunks: { fileName: string; imports: string[] }[]): string[][] {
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

export type ChunkGroupOptions = {
  root: string;
  pages: Record<string, string[]>;
  frame: string;
  /** The names of the public screens: the tables' lazy modules of those names. */
  publicScreens: readonly string[];
  /** The modules that list lazy screens: every screen they list but the public ones is signed-in only. */
  screenTables: string[];
  apart?: string[];
  smallShared?: number;
  together?: string[];
};

/**
 * The whole module graph as the chunking pass sees it, from any module of it: every module is joined
 * to the entry by its imports, so walking both ways reaches all of them.
 */
function graphFrom(start: string, context: ChunkingContext) {
  const modules = new Map<string, GraphModule>();
  const entries: string[] = [];
  const stack = [start];
  while (stack.length) {
    const id = stack.pop()!;
    const info = modules.has(id) ? null : context.getModuleInfo(id);
    if (!info) continue;
    modules.set(id, { imports: [...info.importedIds], lazy: [...info.dynamicallyImportedIds], size: info.code?.length ?? 0 });
    if (info.isEntry) entries.push(id);
    stack.push(...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers, ...info.dynamicImporters);
  }
  return { modules, entries };
}

/**
 * Fewer files for the most used signed-in pages, through the bundler's code-splitting groups
 * (`output.codeSplitting.groups`): the first time the bundler asks a group's name while it chunks,
 * the plan above is made from the module graph it hands over, and each planned group becomes one
 * file. The build fails if any chunk imports one that imports it back.
 */
export function chunkGroups(options: ChunkGroupOptions) {
  let plan: Map<string, string> | null = null;
  const absolute = (path: string) => join(options.root, path);

  const makePlan = (start: string, context: ChunkingContext) => {
    const { modules, entries } = graphFrom(start, context);
    const tables = options.screenTables.map(absolute);
    const listed = tables.flatMap((table) => modules.get(table)?.lazy ?? []);
    const screenName = (id: string) => basename(id).replace(/\.\w+$/, '');
    const publicScreens = listed.filter((id) => options.publicScreens.includes(screenName(id)));
    const missing = options.publicScreens.filter((name) => !publicScreens.some((id) => screenName(id) === name));
    if (missing.length) throw new Error(`chunk groups: no table lists the public screens ${missing.join(', ')}`);
    const screens = listed.filter((id) => !publicScreens.includes(id));
    const pages = Object.fromEntries(Object.entries(options.pages).map(([name, list]) => [name, list.map(absolute)]));
    return planGroups({
      modules, entries, pages, frame: options.frame, publicScreens, smallShared: options.smallShared,
      signedInOnly: [...pages[options.frame], ...tables, ...screens], apart: (options.apart ?? []).map(absolute),
      together: (options.together ?? []).map(absolute),
    });
  };

  const plugin: Plugin = {
    name: 'lirvo-chunk-groups',
    apply: 'build',
    // Each build chunks a graph of its own.
    buildStart() {
      plan = null;
    },
    generateBundle(_output, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [{ fileName: item.fileName, imports: item.imports }] : []));
      const cycles = chunkCycles(chunks);
      if (cycles.length) this.error(`chunks import each other: ${cycles.map((cycle) => cycle.join(' → ')).join('; ')}`);
    },
  };

  // The plan gives each group all it holds; what a module imports outside it stays where it was.
  const groups: CodeSplittingGroup[] = [
    // What the entry loads before it runs stays in its one file, as without groups.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    // An icon library's index names every icon, so the graph can't tell which pages draw which; the
    // bundler can: the icons the sign-in doesn't draw are split by the screens that draw them, and
    // small sets merged, so a public page fetches few icons of the CRM's and a CRM page few files.
    { name: 'icons', test: ICONS, priority: 1, includeDependenciesRecursively: false, entriesAware: true, entriesAwareMergeThreshold: 20_000 },
    // The query library's hooks past the entry's, and the real-time client with the module that opens
    // it, each in one file: pages take them together, and each file is a request on a phone.
    { name: 'query-hooks', test: QUERY_LIBRARY, priority: 1, includeDependenciesRecursively: false },
    { name: 'realtime', test: REALTIME, priority: 1, includeDependenciesRecursively: false },
    { name: (id: string, context: ChunkingContext) => (plan ??= makePlan(id, context)).get(id) ?? null, includeDependenciesRecursively: false },
  ];
  // A group split by the screens that load its parts is named for the group alone.
  const chunkFileName = ({ name }: { name: string }) => `assets/${name.replace(/~.*$/, '')}-[hash].js`;
  return { plugin, groups, chunkFileName };
}
