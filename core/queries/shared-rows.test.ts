// Reading a list: its rows found as its text comes in pieces, unchanged rows kept on a read again,
// the rest parsed and checked, the page given back between slices and the rows shown as they come.
import { describe, expect, it, vi } from 'vitest';
import { z, ZodError } from 'zod';
import { ArrayElements, readRows } from './shared-rows';

const Row = z.object({ id: z.string(), stage: z.string(), value: z.number().nullable() });
type Row = z.infer<typeof Row>;

const row = (id: string, stage = 's1', value: number | null = null): Row => ({ id, stage, value });
const text = (rows: unknown[]) => JSON.stringify(rows);
const noWait = async () => {};

/** The elements of `json` pushed in pieces of `size` characters. */
function elementsOf(json: string, size = json.length || 1) {
  const elements = new ArrayElements();
  const out: string[] = [];
  for (let from = 0; from < Math.max(json.length, 1); from += size) out.push(...elements.push(json.slice(from, from + size)));
  elements.end();
  return out;
}

describe('ArrayElements', () => {
  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['[1,"a",null]', ['1', '"a"', 'null']],
    // Brackets, commas and escaped quotes inside strings don't end an element.
    ['[{"a":"x,}]\\"{"}, {"b":[1,{"c":"\\\\"}]} ]', ['{"a":"x,}]\\"{"}', '{"b":[1,{"c":"\\\\"}]}']],
    ['\n[\n  {"a": 1},\n  {"a": 2}\n]\n', ['{"a": 1}', '{"a": 2}']],
  ])('%s, whole or cut anywhere', (json, elements) => {
    expect(elementsOf(json)).toEqual(elements);
    expect(elements.map((e) => JSON.parse(e))).toEqual(JSON.parse(json));
    // A piece may end inside a string, after a backslash, between brackets or blanks.
    for (const size of [1, 2, 3, 5]) expect(elementsOf(json, size)).toEqual(elements);
  });

  it.each(['', '{"a":1}', '[1,]', '[,1]', '[1', '["a]', '[1]x', '[1]]', '[{"a":1}}', '[{"a":1} {"b":2}]', '[{"a":1},]'])('refuses %j, which is no array', (json) => {
    expect(() => elementsOf(json)).toThrow(SyntaxError);
    expect(() => elementsOf(json, 1)).toThrow(SyntaxError);
  });
});

describe('readRows', () => {
  const held = [row('a'), row('b'), row('c', 's2', 5)];

  it.each([
    ['one row changed', [row('a'), row('b', 's3'), row('c', 's2', 5)], ['a', 'c']],
    ['a row added', [row('a'), row('b'), row('c', 's2', 5), row('d')], ['a', 'b', 'c']],
    ['a row removed', [row('a'), row('c', 's2', 5)], ['a', 'c']],
    ['the order changed', [row('c', 's2', 5), row('a'), row('b')], ['a', 'b', 'c']],
    ['nothing changed', held, ['a', 'b', 'c']],
  ])('%s: the answer as parsed, with the unchanged records kept', async (_name, next, kept) => {
    const first = await readRows(Row, text(held), undefined, undefined, noWait);
    const second = await readRows(Row, text(next), first, undefined, noWait);
    expect(second).toEqual(next);
    const reused = second.filter((r) => first.includes(r)).map((r) => r.id);
    expect(reused).toEqual(next.map((r) => r.id).filter((id) => kept.includes(id)));
    // A record written in place of the one read (an optimistic move) is parsed again, not reused.
    const patched = second.map((r) => (r.id === 'a' ? { ...r } : r));
    const third = await readRows(Row, text(next), patched, undefined, noWait);
    expect(third.find((r) => r.id === 'a')).not.toBe(patched.find((r) => r.id === 'a'));
    expect(third).toEqual(next);
  });

  it('checks every new row against the schema and strips what it doesn\'t know', async () => {
    expect(await readRows(Row, text([{ ...row('a'), extra: 1 }]), undefined, undefined, noWait)).toEqual([row('a')]);
    const first = await readRows(Row, text(held), undefined, undefined, noWait);
    // A changed row that doesn't fit fails the whole read, though the others came unchanged.
    await expect(readRows(Row, text([row('a'), { ...row('b'), value: 'mucho' }]), first, undefined, noWait)).rejects.toThrow(ZodError);
    await expect(readRows(Row, '[{"id":"a"} {"id":"b"}]', first, undefined, noWait)).rejects.toThrow(SyntaxError);
    await expect(readRows(Row, '', first, undefined, noWait)).rejects.toThrow(SyntaxError);
  });

  it('gives way between slices of a long list, and stops when the read is called off', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => row(`r${i}`, `s${i % 7}`, i));
    // Checking a row takes 0.1 ms here, so the whole list takes 200 ms: a first read, in slices of
    // 40 ms, gives way four times at the least; a read again with every row changed, in slices of 8 ms, many more.
    const SlowRow = Row.refine(() => { const end = performance.now() + 0.1; while (performance.now() < end); return true; });
    let turns = 0;
    const first = await readRows(SlowRow, text(many), undefined, undefined, async () => { turns += 1; });
    expect(first).toEqual(many);
    expect(turns).toBeGreaterThanOrEqual(4);
    const changed = many.map((r) => ({ ...r, value: r.value! + 1 }));
    turns = 0;
    expect(await readRows(SlowRow, text(changed), first, undefined, async () => { turns += 1; })).toEqual(changed);
    expect(turns).toBeGreaterThanOrEqual(20);

    const controller = new AbortController();
    const calledOff = async () => { controller.abort(); };
    await expect(readRows(SlowRow, text(many), undefined, controller.signal, calledOff)).rejects.toThrow(/abort/i);
  });

  describe('a first read shown as it comes', () => {
    const many = Array.from({ length: 40 }, (_, i) => row(`r${i}`, `s${i % 3}`, i));
    /** The answer in `count` pieces; each comes once `arrives` lets it, as a download's do. */
    function downloading(answer: unknown[], count = 4) {
      const json = text(answer);
      const size = Math.ceil(json.length / count);
      let arrived = 0;
      let wake = () => {};
      async function* download() {
        for (let piece = 0, from = 0; from < json.length; piece += 1, from += size) {
          while (arrived <= piece) await new Promise<void>((resolve) => (wake = resolve));
          yield json.slice(from, from + size);
        }
      }
      const arrives = (pieces = 1) => {
        arrived += pieces;
        wake();
      };
      return { download: download(), arrives };
    }

    it('hands over the rows checked so far before waiting for more, and returns those very records', async () => {
      const { download, arrives } = downloading(many);
      const shown: Row[][] = [];
      const read = readRows(Row, download, undefined, undefined, noWait, (rows) => shown.push(rows));
      arrives();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      // Only the first piece's whole rows: the others haven't come.
      expect(shown[0].length).toBeGreaterThan(0);
      expect(shown[0].length).toBeLessThan(many.length / 4 + 1);
      arrives(3);
      const rows = await read;
      expect(rows).toEqual(many);
      for (const seen of shown) seen.forEach((r, i) => expect(r).toBe(rows[i]));
    });

    it('fails as one parse would when a later row doesn\'t fit, after showing the first ones', async () => {
      const { download, arrives } = downloading([...many.slice(0, 30), { ...many[30], value: 'mucho' }, ...many.slice(31)]);
      const shown: Row[][] = [];
      const read = readRows(Row, download, undefined, undefined, noWait, (rows) => shown.push(rows));
      arrives();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      arrives(3);
      await expect(read).rejects.toThrow(ZodError);
    });

    it('keeps each row\'s text, so a read again reuses its records', async () => {
      const { download, arrives } = downloading(many, 1);
      const read = readRows(Row, download, undefined, undefined, noWait, () => {});
      arrives();
      const first = await read;
      const changed = many.map((r, i) => (i === 7 ? { ...r, value: -1 } : r));
      const again = await readRows(Row, text(changed), first, undefined, noWait);
      expect(again.filter((r, i) => r === first[i])).toHaveLength(many.length - 1);
    });
  });
});

