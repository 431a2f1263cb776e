import { describe, expect, it } from 'vitest';
import { chunkCycles, planGroups, type GraphModule } from './chunk-groups';

type Fake = { imports?: string[]; lazy?: string[]; size?: number };
const graph = (modules: Record<string, Fake>) =>
  new Map<string, GraphModule>(Object.entries(modules).map(([id, m]) => [id, { imports: m.imports ?? [], lazy: m.lazy ?? [], size: m.size ?? 100_000 }]));

// The entry opens a public quote page and the layout, which opens the inbox and the board; `dialog`
// and `field` are shared by the board and the quote page, `lists` and `rows` by both screens, `thread`
// by the inbox only, `icon` and `label` (small) by the layout and the quote page.
const app = graph({
  main: { imports: ['react'], lazy: ['Quote', 'Layout'] },
  react: {},
  Quote: { imports: ['dialog', 'field', 'icon', 'label', 'react'] },
  Layout: { imports: ['icon', 'label', 'react', 'table'], lazy: ['Inbox', 'Board'] },
  table: { lazy: ['Inbox', 'Board', 'Quote'] },
  Inbox: { imports: ['lists', 'rows', 'thread'] },
  Board: { imports: ['lists', 'rows', 'dialog', 'field', 'react'] },
  lists: {}, rows: {}, thread: {}, dialog: {}, field: {}, icon: { size: 10 }, label: { size: 10 },
});
const plan = () => planGroups({
  modules: app, entries: ['main'], frame: 'Layout', publicScreens: ['Quote'], signedInOnly: ['Layout', 'table', 'Inbox', 'Board'],
  pages: { Layout: ['Layout'], Inbox: ['Inbox'], Board: ['Board'] }, smallShared: 50,
});

describe('planGroups', () => {
  it('puts what the same pages load in one file, never the entry’s, and names public-shared files apart', () => {
    const groups = plan();
    expect(['main', 'react'].map((id) => groups.get(id))).toEqual([undefined, undefined]);
    expect(['lists', 'rows', 'Inbox', 'thread'].map((id) => groups.get(id))).toEqual(['Inbox+Board', 'Inbox+Board', 'Inbox', 'Inbox']);
    // What the quote page loads too is in a file of its own, named for no signed-in page.
    expect(groups.get('dialog')).toMatch(/^shared-/);
    expect(groups.get('field')).toBe(groups.get('dialog'));
    // Small pieces shared with public pages come in one file.
    expect(['icon', 'label'].map((id) => groups.get(id))).toEqual(['kit', 'kit']);
  });

  it('numbers the files shared with public pages alike whatever order the bundler lists modules in', () => {
    // Two public pages, each sharing two modules with a different screen: two numbered files.
    const modules: Record<string, Fake> = {
      main: { lazy: ['Quote', 'Portal', 'Layout'] }, Layout: { lazy: ['Inbox', 'Board'] },
      Quote: { imports: ['dialog', 'field'] }, Board: { imports: ['dialog', 'field'] },
      Portal: { imports: ['chart', 'legend'] }, Inbox: { imports: ['chart', 'legend'] },
      dialog: {}, field: {}, chart: {}, legend: {},
    };
    const planIn = (order: string[]) => planGroups({
      modules: graph(Object.fromEntries(order.map((id) => [id, modules[id]]))), entries: ['main'], frame: 'Layout',
      publicScreens: ['Quote', 'Portal'], signedInOnly: ['Layout', 'Inbox', 'Board'], pages: { Layout: ['Layout'], Inbox: ['Inbox'], Board: ['Board'] },
    });
    const ids = Object.keys(modules);
    const named = (groups: Map<string, string>) => ['dialog', 'field', 'chart', 'legend'].map((id) => groups.get(id));
    expect(named(planIn(ids))).toEqual(['shared-2', 'shared-2', 'shared-1', 'shared-1']);
    expect(named(planIn([...ids].reverse()))).toEqual(named(planIn(ids)));
  });

  it('puts a small module alone with its pages in the group it imports, when that group is held wherever it is', () => {
    // `popover` (small) is the layout's and the quote page's, and imports `floating` (with `anchor`),
    // which the layout, the quote page and the portal share: alone it would be a file of its own on
    // every signed-in page.
    const modules = graph({
      main: { lazy: ['Quote', 'Portal', 'Layout'] }, Layout: { imports: ['popover', 'floating', 'menu'], lazy: ['Inbox'] },
      Quote: { imports: ['popover'] }, Portal: { imports: ['floating', 'menu'] }, Inbox: {},
      popover: { imports: ['floating'], size: 10 }, floating: { imports: ['anchor'] }, anchor: {}, menu: {},
    });
    const groups = planGroups({
      modules, entries: ['main'], frame: 'Layout', publicScreens: ['Quote', 'Portal'], signedInOnly: ['Layout', 'Inbox'],
      pages: { Layout: ['Layout'], Inbox: ['Inbox'] }, smallShared: 50,
    });
    expect(groups.get('floating')).toMatch(/^shared-/);
    expect(groups.get('popover')).toBe(groups.get('floating'));
    // A large module alone with its pages keeps the bundler's own file.
    expect(groups.get('menu')).toBeUndefined();
  });

  it('puts the tables the entry opens screens through in one file with what they import, and the kit may use it', () => {
    // `table` lists the screens with `loader`, which the small `icon` (the kit's) uses too.
    const modules = graph({
      ...Object.fromEntries([...app].map(([id, m]) => [id, { imports: m.imports, lazy: m.lazy, size: m.size }])),
      table: { imports: ['loader'], lazy: ['Inbox', 'Board', 'Quote'] },
      loader: { size: 10 },
      icon: { imports: ['loader'], size: 10 },
    });
    const groups = planGroups({
      modules, entries: ['main'], frame: 'Layout', publicScreens: ['Quote'], signedInOnly: ['Layout', 'table', 'Inbox', 'Board'],
      pages: { Layout: ['Layout'], Inbox: ['Inbox'], Board: ['Board'] }, smallShared: 50, together: ['table'],
    });
    expect(['table', 'loader'].map((id) => groups.get(id))).toEqual(['tables', 'tables']);
    expect(['icon', 'label'].map((id) => groups.get(id))).toEqual(['kit', 'kit']);
  });
});

describe('chunkCycles', () => {
  it('finds files that import each other, and nothing in a chain', () => {
    expect(chunkCycles([{ fileName: 'a', imports: ['b'] }, { fileName: 'b', imports: ['a'] }])).toEqual([['a', 'b', 'a']]);
    expect(chunkCycles([{ fileName: 'a', imports: ['b'] }, { fileName: 'b', imports: [] }])).toEqual([]);
  });
});
