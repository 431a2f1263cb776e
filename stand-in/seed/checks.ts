// Checks that the seed tests share: whether seeded rows are answers of their schemas, whether
// their references stay inside one company, and how their times are written.
import { isDeepStrictEqual } from 'node:util';
import type { z } from 'zod';
import type { Store } from '../store';
import { toAnswer, type TableName } from './tables';

/** Reading helpers over one seeded store. */
export function seedReader(store: Store) {
  return {
    all: <N extends TableName>(name: N) => [...store.table(name).values()],
    /** Whether a row of that table has this id and belongs to that company. */
    inTenant: (table: TableName, id: string | null, tenantId: string) =>
      id !== null && store.table(table).get(id)?.tenantId === tenantId,
    userOf: (id: string | null, tenantId: string) => id !== null && store.users.get(id)?.tenantId === tenantId,
  };
}

/** Collects every broken rule, so one failure names them all. */
export function problems<T extends { id: string }>(rows: T[], check: (row: T, report: (what: string) => void) => void): string[] {
  const found: string[] = [];
  for (const row of rows) check(row, (what) => found.push(`${row.id}: ${what}`));
  return found;
}

/**
 * How each row of a table differs from an answer of its schema: a broken rule, a default the
 * schema would fill in, or a stray field it would drop. Empty when all fit.
 */
export function answerMisfits(store: Store, table: TableName, schema: z.ZodType): string[] {
  return problems([...store.table(table).values()], (row, report) => {
    const answer = toAnswer(row);
    const parsed = schema.safeParse(answer);
    if (!parsed.success) report(parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
    else if (!isDeepStrictEqual(parsed.data, answer)) report('changed by parsing');
    if (!store.tenants.has(row.tenantId)) report('unknown company');
  });
}

/** Every date-time text in the rows that is not UTC with milliseconds, or lies after `latest`. */
export function badTimes(rows: { id: string }[], path: string, latest = Infinity): string[] {
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
  const bad: string[] = [];
  const walk = (value: unknown, at: string) => {
    if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value)) {
      if (!iso.test(value) || Date.parse(value) > latest) bad.push(`${at} = ${value}`);
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${at}.${key}`);
    }
  };
  for (const row of rows) walk(row, `${path}.${row.id}`);
  return bad;
}
