// A company catalogue served the plain way: list, create, update and delete of one table, each
// body checked with its shared schema, changes kept to admins.
import type { z } from 'zod';
import { anotarEnBitacora } from '../audit';
import {
  Failure, body, notFound, requireAdmin, requireAuth, tenantOf, type App, type Ctx, type StandIn,
} from '../http';
import { newId, nowIso } from '../store';
import { toAnswer, type Row, type TableName } from '../seed/tables';

export interface Collection<T extends { id: string }, C extends z.ZodType, U extends z.ZodType> {
  path: string;
  table: TableName;
  idPrefix: string;
  createBody: C;
  updateBody: U;
  /** The new record's own fields from the checked body (id, company and creation time are added). */
  create: (input: z.infer<C>, rows: Row<T>[]) => Omit<T, 'id' | 'createdAt'>;
  /** The list in the order the screens show it; insertion order when not given. */
  list?: (rows: Row<T>[], c: Ctx) => Row<T>[];
  /** A refusal for a record that would clash with another of the company, or null. */
  clash?: (candidate: Omit<T, 'id' | 'createdAt'>, others: Row<T>[]) => string | null;
  /** A refusal for changing or deleting this record, or null. */
  locked?: (row: Row<T>, action: 'update' | 'delete') => string | null;
  /** What else follows a change (records that carry a copy of the name, say); `before` is the record as it was. */
  afterUpdate?: (row: Row<T>, standIn: StandIn, before: Row<T>) => void;
  afterDelete?: (row: Row<T>, standIn: StandIn) => void;
  /** The audit log's sentence for a deletion, which can't be undone. */
  deletedLine: (row: Row<T>) => string;
}

export function serveCollection<T extends { id: string; createdAt: string }, C extends z.ZodType, U extends z.ZodType>(
  app: App,
  standIn: StandIn,
  def: Collection<T, C, U>,
) {
  const { store } = standIn;
  const auth = requireAuth(store);
  // The definition names its table and its record type apart; the two are the same record.
  const table = () => store.table(def.table) as unknown as Map<string, Row<T>>;
  const rowsOf = (tenantId: string) => [...table().values()].filter((r) => r.tenantId === tenantId);
  const answer = (row: Row<T>) => toAnswer(row);

  function rowOf(c: Ctx, action: 'update' | 'delete'): Row<T> {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound();
    const locked = def.locked?.(row, action);
    if (locked) throw new Failure(400, 'NO_MODIFICABLE', locked);
    return row;
  }

  function refuseClash(candidate: Omit<T, 'id' | 'createdAt'>, others: Row<T>[]) {
    const clash = def.clash?.(candidate, others);
    if (clash) throw new Failure(409, 'DUPLICADO', clash);
  }

  app.get(def.path, auth, (c) => {
    const rows = rowsOf(tenantOf(c));
    return c.json((def.list ? def.list(rows, c) : rows).map(answer));
  });

  app.post(def.path, auth, requireAdmin, async (c) => {
    const input = await body(c, def.createBody);
    const tenantId = tenantOf(c);
    const rows = rowsOf(tenantId);
    const fields = def.create(input, rows);
    refuseClash(fields, rows);
    const row = { ...fields, id: newId(def.idPrefix), tenantId, createdAt: nowIso() } as Row<T>;
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  app.patch(`${def.path}/:id`, auth, requireAdmin, async (c) => {
    const row = rowOf(c, 'update');
    const before = { ...row };
    const changes = (await body(c, def.updateBody)) as Partial<T>;
    const updated = { ...row, ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) };
    refuseClash(updated, rowsOf(row.tenantId).filter((r) => r.id !== row.id));
    Object.assign(row, updated);
    def.afterUpdate?.(row, standIn, before);
    return c.json(answer(row));
  });

  app.delete(`${def.path}/:id`, auth, requireAdmin, (c) => {
    const row = rowOf(c, 'delete');
    table().delete(row.id);
    def.afterDelete?.(row, standIn);
    anotarEnBitacora(standIn.store, c.get('user'), 'BORRADO', def.deletedLine(row), { entidad: def.path.slice(1), entidadId: row.id });
    return c.body(null, 204);
  });
}
