// A long list answered as it is made, as a server streaming rows from a cursor sends it: the first
// rows leave while the rest are still being built. The text is the very one `c.json` would send.
import type { Ctx } from './http';

// Rows built and written at a time: small enough that the first ones leave at once, big enough that
// the pieces don't cost more to send than to make.
export const ROWS_PER_PIECE = 100;

const encoder = new TextEncoder();

/**
 * The JSON array of `rows`, each as `answer` makes it, written a piece at a time as the reader asks
 * for more; between pieces the server serves its other calls. Whatever is refused must be checked
 * before: once this answers, the status is sent.
 */
export function streamJsonList<T>(c: Ctx, rows: readonly T[], answer: (row: T) => unknown): Response {
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // Every piece but the first waits for the server's other work to have its turn.
      if (next > 0) await new Promise((resolve) => setImmediate(resolve));
      const end = Math.min(rows.length, next + ROWS_PER_PIECE);
      let text = next === 0 ? '[' : '';
      for (let i = next; i < end; i += 1) text += (i > 0 ? ',' : '') + JSON.stringify(answer(rows[i]));
      next = end;
      if (end === rows.length) text += ']';
      controller.enqueue(encoder.encode(text));
      if (end === rows.length) controller.close();
    },
  }, { highWaterMark: 0 });
  // The compression packs this answer as it comes instead of waiting for all of it.
  c.set('streamedJson', true);
  return c.body(body, 200, { 'Content-Type': 'application/json' });
}
