import { describe, expect, it } from 'vitest';
import { chunkCycles, planGroups, screenModules, type GraphChunk, type GraphModule } from './chunk-groups';
import subsystems from './subsystems.json' with { type: 'json' };

type Fake = { imports?: string[]; lazy?: string[]; entry?: boolean; size?: number };

/** A plain build where each chunk holds one module named like it, and each module imports as its chunk does. */
function build(chunks: Record<string, Fake>) {
  const graph: GraphChunk[] = Object.entries(chunks).map(([name, c]) => ({
    fileName: name, modules: [`/${name}`], imports: c.imports ?? [], dynamicImports: c.lazy ?? [], isEntry: c.entry ?? false, size: c.size ?? 100,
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

const plan = (pages: Record<string, string[]>, frame?: string, apart: string[] = []) =>
  planGroups({
    chunks: app.graph, modules: app.modules, signedInOnly: ['/Layout', '/Inbox', '/Board'], publicStarts: ['/index', '/Quote'],
    pages: Object.fromEntries(Object.entries(pages).map(([name, modules]) => [name, modules.map((m) => `/${m}`)])), frame,
    apart: apart.map((m) => `/${m}`),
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

  it('leaves a module kept apart in a file of its own, with what it imports', () => {
    expect(groupsOf(plan({ layout: ['Layout'], inbox: ['Inbox'], board: ['Board'] }, 'layout', ['thread']))).toEqual([
      ['Layout', 'frame', 'kit'],
    ]);
  });

  it('never groups a chunk that a public page or the sign-in loads', () => {
    const grouped = [...plan({ layout: ['Layout'], inbox: ['Inbox'], board: ['Board'] }, 'layout').keys()];
    for (const chunk of ['/icons', '/dialog', '/Quote']) expect(grouped).not.toContain(chunk);
  });

  it('builds no import cycle whatever the pages', () => {
    const cases: Record<string, string[]>[] = [{ inbox: ['Inbox'] }, { inbox: ['Inbox'], board: ['Board'] }, { layout: ['Layout'], inbox: ['Inbox', 'Board'] }];
    for (const pages of cases) {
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

describe('the small pieces pages share with public ones', () => {
  // The sign-in's own lazy form loads `x`; `big` is over the size; `dialog` imports `big`. Public
  // pages open their screens through the table of screens, as the signed-in layout does.
  const site = build({
    index: { entry: true, lazy: ['PublicPage', 'Layout', 'Forgot'] },
    PublicPage: { imports: ['table'] },
    table: { lazy: ['Quote', 'Inbox'] },
    Forgot: { imports: ['x'] },
    Quote: { imports: ['icons', 'label', 'dialog'] },
    Layout: { lazy: ['Inbox'] },
    Inbox: { imports: ['icons', 'label', 'x', 'dialog'] },
    icons: { size: 300 },
    label: { size: 500, imports: ['format'] },
    format: { size: 200 },
    x: { size: 300 },
    dialog: { size: 800, imports: ['big'] },
    big: { size: 9000 },
  });

  it('come in one file, without what the sign-in fetches or what imports outside it', () => {
    const grouped = planGroups({
      chunks: site.graph, modules: site.modules, signedInOnly: ['/Layout', '/Inbox', '/table'], publicStarts: ['/index', '/Quote'],
      pages: { inbox: ['/Inbox'] }, smallShared: 1000,
    });
    // What the inbox and the quote page share beyond the small pieces stays a file of its own.
    expect(groupsOf(grouped)).toEqual([['big', 'dialog'], ['format', 'icons', 'label']]);
    expect(grouped.get('/icons')).toBe('kit');
  });
});

describe("the app's tables of screens", () => {
  it('give every public screen apart from the signed-in ones', () => {
    // The tests run from the repository's root.
    const root = `${process.cwd()}/`;
    const { crm, publicScreens } = screenModules(root, subsystems);
    const names = (modules: string[]) => modules.map((module) => module.slice(root.length));
    expect(names(publicScreens)).toEqual(expect.arrayContaining(['quotes/PublicQuote.tsx', 'site/SitioInmobiliario.tsx', 'tasks/PublicAgenda.tsx']));
    expect(names(crm)).toEqual(expect.arrayContaining(['inbox/InboxPage.tsx', 'deals/PipelineBoard.tsx', 'shell/help/Ayuda.tsx']));
    expect(crm.filter((module) => publicScreens.includes(module))).toEqual([]);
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
