// Values the system doesn't type (a screen's saved filters), held to a depth and a size.
import { z } from 'zod';
import { MAX_NAME } from './common';

/**
 * How deep a value nests: 0 for a plain value, 1 for a flat list or object. Counted without recursion,
 * so a hostile value can't exhaust the stack, and it stops once past `limit`.
 */
export function nestingDepth(value: unknown, limit = Number.POSITIVE_INFINITY): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

const MAX_FREE_RECORD_DEPTH = 6;
const MAX_FREE_RECORD_CHARS = 10_000;
const FREE_RECORD_TOO_DEEP_MESSAGE = 'Los datos tienen demasiados niveles';
const FREE_RECORD_TOO_LONG_MESSAGE = 'Los datos son demasiado largos';

/** A record whose values the system doesn't type (a screen's saved filters), held to a depth and a size. */
export const freeRecord = z.record(z.string().max(MAX_NAME), z.unknown()).superRefine((record, ctx) => {
  if (nestingDepth(record, MAX_FREE_RECORD_DEPTH) > MAX_FREE_RECORD_DEPTH) {
    ctx.addIssue({ code: 'custom', message: FREE_RECORD_TOO_DEEP_MESSAGE });
  } else if (JSON.stringify(record).length > MAX_FREE_RECORD_CHARS) {
    ctx.addIssue({ code: 'custom', message: FREE_RECORD_TOO_LONG_MESSAGE });
  }
});
