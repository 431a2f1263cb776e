// Cursor pages, newest first. A cursor is opaque to the client: the base64 text of where the last
// page ended. Plain base64 has "+", "/" and "=", so a client that forgets to encode it fails at once.
import type { Page } from 'core/schemas/common';
import { Failure } from '../http';

/** Where an item stands in the list: its time, then its id to break ties. */
export type SortKey = readonly [string, string];

/** Newest first; among equal times, the larger id first. */
function compareNewestFirst(a: SortKey, b: SortKey): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? 1 : -1;
  if (a[1] !== b[1]) return a[1] < b[1] ? 1 : -1;
  return 0;
}

const encodeCursor = (key: SortKey) => Buffer.from(JSON.stringify(key), 'utf8').toString('base64');

function decodeCursor(cursor: string): SortKey {
  try {
    const key: unknown = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8'));
    if (Array.isArray(key) && key.length === 2 && key.every((k) => typeof k === 'string')) return [key[0], key[1]];
  } catch {
    // falls through to the refusal
  }
  throw new Failure(400, 'CURSOR_INVALIDO', 'El cursor no es válido');
}

/** One page of the items after the cursor, newest first, with the cursor of the next page or null. */
export function cursorPage<T>(items: readonly T[], keyOf: (item: T) => SortKey, cursor: string | undefined, limit: number): Page<T> {
  const sorted = [...items].sort((a, b) => compareNewestFirst(keyOf(a), keyOf(b)));
  const after = cursor === undefined ? null : decodeCursor(cursor);
  const rest = after ? sorted.filter((item) => compareNewestFirst(keyOf(item), after) > 0) : sorted;
  const data = rest.slice(0, limit);
  return { data, nextCursor: rest.length > limit ? encodeCursor(keyOf(data[data.length - 1])) : null };
}
