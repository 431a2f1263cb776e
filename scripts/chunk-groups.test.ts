import { describe, expect, it } from 'vitest';
import { chunkCycles, planGroups, type GraphChunk, type GraphModule } from './chunk-groups';

type Fake = { imports?: string[]; lazy?: string[]; entry?: boolean };

/** A plain build where each chunk holds one module named like it, and each module imports as its chunk does. */
function build(chunks: Record<string, Fake>) {
  const graph: GraphChunk[] = Object.entries(chunks).map(([name, c]) => ({
    fileName: name, modules: [`/${name}`], imports: c.imports ?? [], dynamicImports: c.lazy ?? [], isEntry: c.entry ?? false,
  }));
  const modules: Record<string, GraphModule> = Object.fromEntries(Object.entries(chunks).map(([name, c]) => [
    `/${name}`, { imports: (c.imports ?? []).map((n) => `/${n}`), dynamicImports: (c.lazy ?? []).map((n) => `/${n}`) },
  ]));
  return { graph, modules };
}

/** Which chunks the plan puts together, each group as its sorted chunk names. */
function groupsOf(plan: Map<string, string>) {
  const groups = new Map<string, string[]>();
  for (const [module, name] of plan) groups.set(name, [...(groups.get(name) ?? []), module.slice(1)].sort());
  return [...groups.values()].sort((a, b) => a[0].localeCompare(b[0]));
}

// The entry lazily opens a public page and the signed-in layout, which opens two screens. `icons`
// is shared by the quote page and the inbox; `kit` by the layout and both screens; `lists` by both
// screens; `thread` and `composer` only by the inbox; `dialog` by the board and the quote page.
const app = build({
  index: { entry: true, lazy: ['Quote', 'Layout'] },
  Quote: { imports: ['icons', 'dialog'] },
  Layout: { imports: ['kit', 'frame'], lazy: ['Inbox', 'Board'] },
  frame: { imports: ['kit'] },
  Inbox: { imports: ['thread', 'lists', 'icons', 'kit'] },
  thread: { imports: ['composer'] },
  composer: {},
  Board: { imports: ['lists', 'dialog', 'kit'] },
  lists: {},
  kit: {},
  icons: {},
  dialog: {},
});

const plan = (pages: Record<string, string[]>, frame?: string) =>
  planGroups({
    chunks: app.graph, modules: app.modules, signedInOnly: ['/Layout', '/Inbox', '/Board'], publicStarts: ['/index', '/Quote'],
    pages: Object.fromEntries(Object.entries(pages).map(([name, modules]) => [name, modules.map((m) => `/${m}`)])), frame,
  });

describe('planning chunk groups', () => {
  it('puts together what the same pages load, and leaves alone what the entry and the public pages share', () => {
    expect(groupsOf(plan({ layout: ['Layout'], inbox: ['Inbox'], board: ['Board'] }, 'layout'))).toEqual([
      ['Inbox', 'composer', 'thread'],
      ['Layout', 'frame', 'kit'],
    ]);
  });

  it('keeps apart what the layout and a screen load when the layout is not the frame of every page', () => {
    const groups = groupsOf(plan({ layout: ['Layout'], inbox: ['Inbox'], board: ['Board'] }));
    expect(groups).toContainEqual(['Layout', 'frame']);
    expect(groups.flat()).not.toContain('kit');
  });

  it('never groups a chunk that a public page or the sign-in loads', () => {
    const grouped = [...plan({ layout: ['Layout'], inbox: ['Inbox'], board: ['Board'] }, 'layout').keys()];
    for (const chunk of ['/icons', '/dialog', '/Quote']) expect(grouped).not.toContain(chunk);
  });

  it('builds no import cycle whatever the pages', () => {
    for (const pages of [{ inbox: ['Inbox'] }, { inbox: ['Inbox'], board: ['Board'] }, { layout: ['Layout'], inbox: ['Inbox', 'Board'] }]) {
      const grouped = plan(pages);
      const file = (name: string) => grouped.get(`/${name}`) ?? name;
      const merged = new Map<string, Set<string>>();
      for (const chunk of app.graph) {
        const from = file(chunk.fileName);
        const into = merged.get(from) ?? new Set<string>();
        for (const next of chunk.imports) if (file(next) !== from) into.add(file(next));
        merged.set(from, into);
      }
      expect(chunkCycles([...merged].map(([fileName, imports]) => ({ fileName, imports: [...imports] })))).toEqual([]);
    }
  });
});

describe('chunk cycles', () => {
  it.each([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['one through three files', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
  ])('%s', (_case, imports: Record<string, string[]>, cycles) => {
    expect(chunkCycles(Object.entries(imports).map(([fileName, i]) => ({ fileName, imports: i })))).toEqual(cycles);
  });
});
