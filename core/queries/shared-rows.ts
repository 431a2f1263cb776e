// Reading a big unpaged list without stalling the page. A first read takes the answer's rows as its
// text downloads, each parsed and checked against its schema as it is complete, and can hand the
// rows checked so far to a screen while the rest comes, so the first cards don't wait for the whole
// list. A read again cuts the answer's text into its rows, a row whose text is the same as in the
// list already held keeps its record (so nothing drawn from it is drawn again), and only the new or
// changed rows are parsed and checked. The work runs in slices that give the page back between them.
import type { z } from 'zod';

// The text each held record was read from; weak, so a record dropped from the cache takes it along.
const textOf = new WeakMap<object, string>();

// How long one slice may hold the page before it gives way: briefly while the board is on screen
// and in use; a first read in longer slices.
const SLICE_MS = 8;
const FIRST_SLICE_MS = 40;

type Yield = () => Promise<void>;

type TaskScheduler = { yield?: () => Promise<void>; postTask?: (run: () => void, options: { priority: 'background' }) => Promise<void> };
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

/** Gives the page a turn: input and drawing run before the work goes on. */
const giveWay: Yield = scheduler?.yield
  ? () => scheduler.yield!()
  : () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes on once the page has nothing more urgent to do: drawing what was handed over, input and the
 * page's own timers all come first. Where the browser can't tell, a turn as any other.
 */
const inBackground: Yield = scheduler?.postTask
  ? () => scheduler.postTask!(() => undefined, { priority: 'background' })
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

class Slices {
  private ends: number;
  constructor(private readonly signal: AbortSignal | undefined, private readonly yieldTo: Yield, private ms: number) {
    this.ends = performance.now() + ms;
  }

  spent() {
    return performance.now() >= this.ends;
  }

  /** Gives the page a turn (`yieldTo`'s, or the one given), then goes on for `ms`; a read called off meanwhile stops here. */
  async giveWay(ms = this.ms, yieldTo = this.yieldTo) {
    await yieldTo();
    this.signal?.throwIfAborted();
    this.ms = ms;
    this.ends = performance.now() + ms;
  }
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const notAList = (): never => { throw new SyntaxError('La respuesta no es una lista'); };

/**
 * The texts of the elements of one JSON array, found without parsing them as its text is pushed in
 * pieces. Fails with a SyntaxError on a text that is not one array; each element's own syntax is
 * checked when it is parsed.
 */
export class ArrayElements {
  // What is still to be cut: from the start of the element being read, or from where the scan goes on.
  private text = '';
  private at = 0;
  private start = -1;
  private depth = 0;
  private inString = false;
  // An object or a list element was just completed, before its comma.
  private ended = false;
  private place: 'before' | 'inside' | 'after' = 'before';
  private expectMore = false;

  /** The elements the piece completes. */
  push(piece: string): string[] {
    const out: string[] = [];
    const text = this.text + piece;
    const n = text.length;
    let i = this.at;
    let { start, depth, inString, ended, expectMore } = this;
    if (this.place === 'before') {
      while (i < n && isSpace(text.charCodeAt(i))) i += 1;
      if (i < n) {
        if (text.charCodeAt(i) !== 0x5b) notAList();
        i += 1;
        this.place = 'inside';
      }
    }
    for (; this.place === 'inside' && i < n; i += 1) {
      if (inString) {
        // The closing quote: one that is not escaped by an odd run of backslashes.
        let j = i - 1;
        for (;;) {
          j = text.indexOf('"', j + 1);
          if (j < 0) break;
          let k = j - 1;
          while (text.charCodeAt(k) === 0x5c) k -= 1;
          if ((j - k) % 2 === 1) break;
        }
        if (j < 0) {
          i = n;
          break;
        }
        inString = false;
        i = j;
        continue;
      }
      const c = text.charCodeAt(i);
      if (isSpace(c)) continue;
      // After an object or a list, only a comma or the array's end.
      if (ended && c !== 0x2c && c !== 0x5d) notAList();
      if (c === 0x22) {
        if (start < 0) start = i;
        inString = true;
      } else if (c === 0x7b || c === 0x5b) {
        if (start < 0) start = i;
        depth += 1;
      } else if ((c === 0x7d || c === 0x5d) && depth > 0) {
        depth -= 1;
        // An object or a list is whole at its last bracket: it needn't wait for the comma after it.
        const opener = text.charCodeAt(start);
        if (depth === 0 && (opener === 0x7b || opener === 0x5b)) {
          out.push(text.slice(start, i + 1));
          start = -1;
          ended = true;
        }
      } else if (c === 0x7d) {
        notAList();
      } else if (c === 0x5d) {
        if (start >= 0) out.push(text.slice(start, trimEnd(text, i)));
        else if (expectMore && !ended) notAList();
        start = -1;
        ended = false;
        this.place = 'after';
      } else if (c === 0x2c && depth === 0) {
        if (start >= 0) out.push(text.slice(start, trimEnd(text, i)));
        else if (!ended) notAList();
        start = -1;
        ended = false;
        expectMore = true;
      } else if (start < 0) {
        start = i;
      }
    }
    if (this.place === 'after') {
      for (; i < n; i += 1) if (!isSpace(text.charCodeAt(i))) notAList();
    }
    const keep = start >= 0 ? start : i;
    this.text = text.slice(keep);
    this.at = i - keep;
    Object.assign(this, { start: start >= 0 ? 0 : -1, depth, inString, ended, expectMore });
    return out;
  }

  /** Checks that the text ended with the array's end. */
  end() {
    if (this.place !== 'after') notAList();
  }
}

// How much text is cut at a time: short enough that cutting it never holds the page.
const PIECE_CHARS = 1 << 16;

function trimEnd(text: string, end: number) {
  while (isSpace(text.charCodeAt(end - 1))) end -= 1;
  return end;
}

/** The answer's text in pieces short enough to cut without holding the page. */
async function* piecesOf(answer: string | AsyncIterable<string>): AsyncGenerator<string> {
  for await (const text of typeof answer === 'string' ? [answer] : answer) {
    for (let from = 0; from < text.length; from += PIECE_CHARS) yield text.slice(from, from + PIECE_CHARS);
  }
}

// While a first read downloads, the rows checked so far are handed over at most this often.
const HAND_OVER_MS = 50;
// A first read's first slice is short: the first cards show without waiting for a big answer's rest.
const FIRST_SHOWN_MS = 8;

/**
 * The rows of a JSON array answer, each checked against `schema` as its text completes, the answer
 * whole or in the pieces it downloads in, reusing every record of `held` whose text came again
 * unchanged. A row that doesn't fit fails the whole read, as one parse would. With `show`, a first
 * read hands the rows checked so far over as it goes, a drawn frame apart, and its records are the
 * very ones of the list it returns.
 */
export async function readRows<S extends z.ZodType<object>>(
  schema: S,
  answer: string | AsyncIterable<string>,
  held: readonly z.output<S>[] | undefined,
  signal?: AbortSignal,
  yieldTo: Yield = giveWay,
  show?: (rows: z.output<S>[]) => void,
): Promise<z.output<S>[]> {
  const known = new Map<string, z.output<S>>();
  for (const row of held ?? []) {
    const was = textOf.get(row);
    if (was !== undefined) known.set(was, row);
  }
  // A first read, which the user waits for, runs in longer slices that still stay under 50 ms; one
  // that hands its rows over gives way to a drawn frame between them, so they show as they come.
  const firstRead = known.size === 0;
  const sliceMs = firstRead ? FIRST_SLICE_MS : SLICE_MS;
  const pause = show && yieldTo === giveWay ? inBackground : yieldTo;
  const slices = new Slices(signal, pause, show ? FIRST_SHOWN_MS : sliceMs);
  // What was handed over is drawn before the read goes on.
  const afterShowing = pause === inBackground ? () => afterFrame().then(inBackground) : pause;
  const elements = new ArrayElements();
  const rows: z.output<S>[] = [];
  let shown = 0;
  let shownAt = -Infinity;
  /** Hands the rows checked so far over, when there are new ones; whether it did. */
  const handOver = () => {
    if (!show || rows.length === shown) return false;
    shown = rows.length;
    shownAt = performance.now();
    show(rows.slice());
    return true;
  };
  for await (const piece of piecesOf(answer)) {
    signal?.throwIfAborted();
    for (const element of elements.push(piece)) {
      let row = known.get(element);
      const parsed = row === undefined;
      if (row === undefined) {
        row = schema.parse(JSON.parse(element));
        // Each record keeps the text it was read from, for the next read to compare with.
        textOf.set(row, element);
      }
      rows.push(row);
      if (rows.length % (parsed ? 16 : 512) === 0 && slices.spent()) {
        await slices.giveWay(sliceMs, handOver() ? afterShowing : undefined);
      }
    }
    // What is checked shows before more of the answer is waited for.
    if (performance.now() - shownAt >= HAND_OVER_MS) handOver();
  }
  elements.end();
  return rows;
}
