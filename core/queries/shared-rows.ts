// Reading a big unpaged list again without stalling the page: the answer's text is cut into its
// rows, a row whose text is the same as in the list already held keeps its record (so nothing
// drawn from it is drawn again), and only the new or changed rows are parsed and checked against
// their schema. The work runs in slices that give the page back between them. A first read can
// hand its first screenful over before the rest is checked.
import type { z } from 'zod';

// The text each held record was read from; weak, so a record dropped from the cache takes it along.
const textOf = new WeakMap<object, string>();

// How long one slice may hold the page before it gives way: briefly while the board is on screen
// and in use; a first read, which the user waits for, in longer slices that still stay under 50 ms.
const SLICE_MS = 8;
const FIRST_SLICE_MS = 40;

type Yield = () => Promise<void>;

const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;

/** Gives the page a turn: input and drawing run before the work goes on. */
const giveWay: Yield = scheduler?.yield
  ? () => scheduler.yield!()
  : () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits until the page has drawn a frame, so what was just handed over is on screen and the page's
 * timers had their turn; a hidden page draws none, so at most 100 ms.
 */
const afterFrame: Yield = () =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/** Waits for the page to be idle (at most 100 ms), so background work comes after drawing and input. */
const whenIdle: Yield = () =>
  new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 100 });
    else setTimeout(resolve, 0);
  });

class Slices {
  private ends: number;
  constructor(private readonly signal: AbortSignal | undefined, private readonly yieldTo: Yield, private readonly ms = SLICE_MS) {
    this.ends = performance.now() + ms;
  }

  /** Gives way when the slice is spent; a read that was called off stops there. */
  async check() {
    if (performance.now() < this.ends) return;
    await this.yieldTo();
    this.resume();
  }

  /** Goes on after the page had a turn; a read that was called off meanwhile stops here. */
  resume() {
    this.signal?.throwIfAborted();
    this.ends = performance.now() + this.ms;
  }
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The texts of the elements of a JSON array, found without parsing them. Fails with a SyntaxError
 * on a text that is not one array; each element's own syntax is checked when it is parsed.
 */
export async function arrayElements(text: string, slices?: Slices): Promise<string[]> {
  const fail = () => { throw new SyntaxError('La respuesta no es una lista'); };
  const out: string[] = [];
  let i = 0;
  const n = text.length;
  while (i < n && isSpace(text.charCodeAt(i))) i += 1;
  if (text.charCodeAt(i) !== 0x5b) fail();
  i += 1;
  let start = -1;
  let depth = 0;
  let expectMore = false;
  for (; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      if (start < 0) start = i;
      // Jump to the closing quote: one that is not escaped by an odd run of backslashes.
      let j = i;
      for (;;) {
        j = text.indexOf('"', j + 1);
        if (j < 0) fail();
        let k = j - 1;
        while (text.charCodeAt(k) === 0x5c) k -= 1;
        if ((j - k) % 2 === 1) break;
      }
      i = j;
    } else if (c === 0x7b || c === 0x5b) {
      if (start < 0) start = i;
      depth += 1;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) {
        if (c !== 0x5d) fail();
        if (start >= 0) out.push(text.slice(start, trimEnd(text, i)));
        else if (expectMore) fail();
        for (i += 1; i < n; i += 1) if (!isSpace(text.charCodeAt(i))) fail();
        return out;
      }
      depth -= 1;
    } else if (c === 0x2c && depth === 0) {
      if (start < 0) fail();
      out.push(text.slice(start, trimEnd(text, i)));
      start = -1;
      expectMore = true;
      if (slices && out.length % 256 === 0) await slices.check();
    } else if (start < 0 && !isSpace(c)) {
      start = i;
    }
  }
  return fail();
}

function trimEnd(text: string, end: number) {
  while (isSpace(text.charCodeAt(end - 1))) end -= 1;
  return end;
}

/**
 * What a screen draws of a first read before the rest of it is checked: a few fields of every row
 * (what it counts and totals), checked with `head`, and the rows it picks by those, checked whole.
 */
export interface FirstScreen<Row, Head> {
  head: z.ZodType<Head>;
  /** The positions of the rows drawn at once, in the answer's order. */
  choose: (heads: readonly Head[]) => number[];
  /** Takes every row's head and the chosen rows; the read goes on once the page has drawn them. */
  show: (heads: Head[], rows: Row[]) => void;
}

/**
 * The rows of a JSON array answer, each checked against `schema`, reusing every record of `held`
 * whose text came again unchanged. A row that doesn't fit fails the whole read, as one parse would.
 */
export async function readRows<S extends z.ZodType<object>, Head = never>(
  schema: S,
  text: string,
  held: readonly z.output<S>[] | undefined,
  signal?: AbortSignal,
  yieldTo: Yield = giveWay,
  firstScreen?: FirstScreen<z.output<S>, Head>,
): Promise<z.output<S>[]> {
  const slices = new Slices(signal, yieldTo);
  // The texts of a first read still being noted are worth waiting for: they spare parsing it all again.
  if (held && noting.size > 0) await Promise.all(noting);
  const known = new Map<string, z.output<S>>();
  for (const row of held ?? []) {
    const was = textOf.get(row);
    if (was !== undefined) known.set(was, row);
  }
  if (known.size === 0) return readAll(schema, text, signal, yieldTo, firstScreen);
  const elements = await arrayElements(text, slices);
  const rows: z.output<S>[] = [];
  for (let i = 0; i < elements.length; i += 1) {
    const element = elements[i];
    let row = known.get(element);
    if (row === undefined) {
      row = schema.parse(JSON.parse(element));
      if (i % 16 === 0) await slices.check();
    } else if (i % 512 === 0) {
      await slices.check();
    }
    rows.push(row);
  }
  // Every record now keeps the text of this answer, so the older answers' texts can be let go.
  rows.forEach((row, i) => textOf.set(row, elements[i]));
  return rows;
}

/**
 * A first read, with nothing to reuse: the whole text is parsed at once, which is quicker, and the
 * rows' texts are found afterwards, while the page is idle, for the next read to compare with.
 * With a first screen, its rows are checked and handed over first, and the others after.
 */
async function readAll<S extends z.ZodType<object>, Head>(
  schema: S, text: string, signal: AbortSignal | undefined, yieldTo: Yield, firstScreen: FirstScreen<z.output<S>, Head> | undefined,
): Promise<z.output<S>[]> {
  let slices = new Slices(signal, yieldTo, FIRST_SLICE_MS);
  const values: unknown = JSON.parse(text);
  if (!Array.isArray(values)) throw new SyntaxError('La respuesta no es una lista');
  // The rows of the first screen, by their place in the answer: checked already, and kept.
  const early = new Map<number, z.output<S>>();
  if (firstScreen) {
    const heads: Head[] = [];
    for (let i = 0; i < values.length; i += 1) {
      heads.push(firstScreen.head.parse(values[i]));
      if (i % 256 === 0) await slices.check();
    }
    for (const i of firstScreen.choose(heads)) early.set(i, schema.parse(values[i]));
    firstScreen.show(heads, [...early.values()]);
    // The rest gives way to a drawn frame between its slices: the first cards can be scrolled meanwhile.
    const rest = yieldTo === giveWay ? afterFrame : yieldTo;
    await rest();
    slices = new Slices(signal, rest, FIRST_SLICE_MS);
    signal?.throwIfAborted();
  }
  const rows: z.output<S>[] = [];
  for (let i = 0; i < values.length; i += 1) {
    const row = early.get(i);
    if (row !== undefined) {
      rows.push(row);
      continue;
    }
    rows.push(schema.parse(values[i]));
    if (i % 16 === 0) await slices.check();
  }
  // The board draws the rows first; their texts are noted in the page's idle moments.
  const note = noteTexts(text, rows, yieldTo === giveWay ? whenIdle : yieldTo).finally(() => noting.delete(note));
  noting.add(note);
  return rows;
}

const noting = new Set<Promise<void>>();

async function noteTexts(text: string, rows: readonly object[], yieldTo: Yield) {
  await yieldTo();
  const elements = await arrayElements(text, new Slices(undefined, yieldTo)).catch(() => []);
  if (elements.length === rows.length) rows.forEach((row, i) => textOf.set(row, elements[i]));
}
