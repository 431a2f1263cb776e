// Reading a list again: unchanged rows keep their records, the rest are parsed and checked, and the
// read gives the page back between slices.
import { describe, expect, it } from 'vitest';
import { z, ZodError } from 'zod';
import { arrayElements, readRows } from './shared-rows';

const Row = z.object({ id: z.string(), stage: z.string(), value: z.number().nullable() });
type Row = z.infer<typeof Row>;

const row = (id: string, stage = 's1', value: number | null = null): Row => ({ id, stage, value });
const text = (rows: unknown[]) => JSON.stringify(rows);
const noWait = async () => {};

describe('arrayElements', () => {
  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['[1,"a",null]', ['1', '"a"', 'null']],
    // Brackets, commas and escaped quotes inside strings don't end an element.
    ['[{"a":"x,}]\\"{"}, {"b":[1,{"c":"\\\\"}]} ]', ['{"a":"x,}]\\"{"}', '{"b":[1,{"c":"\\\\"}]}']],
    ['\n[\n  {"a": 1},\n  {"a": 2}\n]\n', ['{"a": 1}', '{"a": 2}']],
  ])('%s', async (json, elements) => {
    expect(await arrayElements(json)).toEqual(elements);
    expect(elements.map((e) => JSON.parse(e))).toEqual(JSON.parse(json));
  });

  it.each(['', '{"a":1}', '[1,]', '[,1]', '[1', '["a]', '[1]x', '[1]]', '[{"a":1}}'])('refuses %j, which is no array', async (json) => {
    await expect(arrayElements(json)).rejects.toThrow(SyntaxError);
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

  describe('a first screen', () => {
    // Six rows over two stages; the screen draws the first two of each.
    const many = [row('a'), row('b', 's2', 1), row('c'), row('d', 's2', 2), row('e'), row('f', 's2', 3)];
    const Head = Row.pick({ id: true, stage: true });
    type Head = z.infer<typeof Head>;
    const firstTwo = (heads: readonly Head[]) =>
      heads.flatMap((h, i) => (heads.slice(0, i).filter((o) => o.stage === h.stage).length < 2 ? [i] : []));

    function watched(answer: unknown[]) {
      const checked: string[] = [];
      const Checked = Row.refine((r) => { checked.push(r.id); return true; });
      const shown: { heads: Head[]; rows: Row[]; checkedBefore: string[] }[] = [];
      const screen = { head: Head, choose: firstTwo, show: (heads: Head[], rows: Row[]) => shown.push({ heads, rows, checkedBefore: [...checked] }) };
      return { checked, shown, read: (yieldTo = noWait, signal?: AbortSignal) => readRows(Checked, text(answer), undefined, signal, yieldTo, screen) };
    }

    it('is handed over with every row\'s head before the rest is checked, and keeps its records', async () => {
      const { shown, checked, read } = watched(many.map((r) => ({ ...r, extra: true })));
      const rows = await read();
      expect(rows).toEqual(many);
      expect(shown).toHaveLength(1);
      const [{ heads, rows: first, checkedBefore }] = shown;
      expect(heads).toEqual(many.map(({ id, stage }) => ({ id, stage })));
      expect(first.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
      expect(checkedBefore).toEqual(['a', 'b', 'c', 'd']);
      expect(checked).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
      first.forEach((r) => expect(rows).toContain(r));
    });

    it.each([
      ['a head that doesn\'t fit fails the read before anything is shown', 4, { stage: 7 }, 0],
      ['a row past the first screen that doesn\'t fit fails the read after it', 4, { value: 'mucho' }, 1],
      ['a chosen row that doesn\'t fit fails the read before anything is shown', 2, { value: 'mucho' }, 0],
    ])('%s', async (_name, at, fault, shownTimes) => {
      const { shown, read } = watched(many.map((r, i) => (i === at ? { ...r, ...fault } : r)));
      await expect(read()).rejects.toThrow(ZodError);
      expect(shown).toHaveLength(shownTimes);
    });

    it('stops when the read is called off while the first screen is drawn', async () => {
      const controller = new AbortController();
      const { shown, read } = watched(many);
      await expect(read(async () => { controller.abort(); }, controller.signal)).rejects.toThrow(/abort/i);
      expect(shown).toHaveLength(1);
    });
  });
});

