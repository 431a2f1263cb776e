// A client's recurring task templates and its documents with questions to the AI.
import { DOCUMENTO_FIELD, PreguntaBody, maxDocumentoBytes, type RespuestaDeDocumentos } from 'core/schemas/documentos';
import { TareaRecurrenteActivaBody, TareaRecurrenteBody, type TareaRecurrente } from 'core/schemas/task';
import { addInZone } from 'core/lib/fechas';
import { Failure, body, notFound, tenantOf, type Ctx, type RouteModule } from '../http';
import { BUSINESS_ZONE } from '../seed/clock';
import {
  DOCUMENTOS_DEL_CLIENTE, TAREAS_RECURRENTES, TASKS, toAnswer, type TareaRecurrenteRow, type DocumentoRow,
} from '../seed/tables';
import { createTask } from './tasks';
import { newId, nowIso, type Store } from '../store';
import { clientOf } from './clients';
import { storeUpload } from './uploads';

const STEPS: Record<TareaRecurrente['periodicidad'], { days?: number; months?: number }> = {
  SEMANAL: { days: 7 }, MENSUAL: { months: 1 }, TRIMESTRAL: { months: 3 }, ANUAL: { months: 12 },
};
/** Undone tasks of a template from which it makes no more. */
const TOPE_DE_PENDIENTES = 3;

/** The next due moment, stepped on the business's calendar at the same time of day. */
const nextAfter = (at: string, periodicidad: TareaRecurrente['periodicidad']) =>
  new Date(addInZone(Date.parse(at), BUSINESS_ZONE, STEPS[periodicidad])).toISOString();

/** Makes the tasks whose moment has come, stopping while three of its tasks are undone. */
function catchUp(store: Store, c: Ctx, row: TareaRecurrenteRow) {
  const made = row._tareas ?? [];
  const undone = () => made.filter((id) => store.table(TASKS).get(id)?.status !== 'DONE').length;
  let next = row._siguiente ?? row.desde;
  const now = new Date().toISOString();
  while (row.activa && next <= now && undone() < TOPE_DE_PENDIENTES) {
    const task = createTask(store, c, { note: row.nota, clientId: row._clientId, dueAt: next, ...(row._asignadaAId ? { assignedToId: row._asignadaAId } : {}) });
    made.push(task.id);
    next = nextAfter(next, row.periodicidad);
  }
  Object.assign(row, { _tareas: made, _siguiente: next, generadas: made.length, pendientes: undone() });
}

function listOf(store: Store, c: Ctx, tenantId: string, clientId: string) {
  const rows = store.rows(TAREAS_RECURRENTES, tenantId).filter((t) => t._clientId === clientId).sort((a, b) => a.id.localeCompare(b.id));
  for (const row of rows) catchUp(store, c, row);
  return rows.map((t) => toAnswer(t));
}

function templateOf(store: Store, c: Ctx): TareaRecurrenteRow {
  const row = store.table(TAREAS_RECURRENTES).get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('No encontrado');
  // Its client's visibility rules hold for the template too.
  clientOf(store, c, row._clientId);
  return row;
}

/** The question's words that appear in a document, as the stand-in's whole "reading". */
function answerFrom(docs: DocumentoRow[], pregunta: string): RespuestaDeDocumentos {
  const readable = docs.filter((d) => d.tieneTexto);
  if (readable.length === 0) return { ok: false, error: 'Los documentos de este cliente no tienen texto que se pueda leer.', respuesta: '', aviso: null };
  const words = pregunta.toLowerCase().split(/\W+/u).filter((w) => w.length > 3);
  const hits = readable.filter((d) => words.some((w) => d._texto.toLowerCase().includes(w) || d.nombre.toLowerCase().includes(w)));
  return {
    ok: true,
    error: null,
    respuesta: hits.length
      ? `Según ${hits.map((d) => d.nombre).join(', ')}: ${hits[0]._texto.slice(0, 240)}`
      : 'No encontré nada sobre eso en los documentos de este cliente.',
    aviso: 'Respuesta armada solo con los documentos cargados; revísala antes de enviarla.',
  };
}

export const registrosDelClienteRoutes: RouteModule = (app, { store }) => {
  app.get('/tareas-recurrentes/:clientId', (c) => {
    const client = clientOf(store, c, c.req.param('clientId'));
    return c.json(listOf(store, c, client.tenantId, client.id));
  });

  app.post('/tareas-recurrentes/:clientId', async (c) => {
    const client = clientOf(store, c, c.req.param('clientId'));
    const input = await body(c, TareaRecurrenteBody);
    const assignee = (input.asignadaAId && store.users.get(input.asignadaAId)?.tenantId === client.tenantId ? store.users.get(input.asignadaAId) : null) ?? c.get('user');
    const row: TareaRecurrenteRow = {
      id: newId('tr'), tenantId: client.tenantId, nota: input.nota, periodicidad: input.periodicidad, desde: input.desde,
      activa: true, asignadaA: assignee.name, generadas: 0, pendientes: 0, _clientId: client.id, _asignadaAId: assignee.id,
    };
    store.table(TAREAS_RECURRENTES).set(row.id, row);
    return c.json(listOf(store, c, client.tenantId, client.id), 201);
  });

  app.patch('/tareas-recurrentes/:id/activa', async (c) => {
    const row = templateOf(store, c);
    row.activa = (await body(c, TareaRecurrenteActivaBody)).activa;
    return c.json(listOf(store, c, row.tenantId, row._clientId));
  });

  app.delete('/tareas-recurrentes/:id', (c) => {
    const row = templateOf(store, c);
    store.table(TAREAS_RECURRENTES).delete(row.id);
    return c.json(listOf(store, c, row.tenantId, row._clientId));
  });

  const docsOf = (clientId: string, tenantId: string) => store.rows(DOCUMENTOS_DEL_CLIENTE, tenantId).filter((d) => d._clientId === clientId);

  app.get('/clients/:id/documentos', (c) => {
    const client = clientOf(store, c);
    return c.json(docsOf(client.id, client.tenantId).map((d) => toAnswer(d)));
  });

  app.post('/clients/:id/documentos', async (c) => {
    const client = clientOf(store, c);
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.[DOCUMENTO_FIELD];
    if (!(file instanceof File)) throw new Failure(400, 'SIN_ARCHIVO', 'Falta el archivo');
    if (file.size > maxDocumentoBytes) throw new Failure(413, 'ARCHIVO_GRANDE', 'El archivo pesa más de 25 MB.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (file.type !== 'application/pdf' || new TextDecoder().decode(bytes.slice(0, 5)) !== '%PDF-') {
      throw new Failure(400, 'NO_ES_PDF', 'Por ahora solo se pueden subir PDF.');
    }
    // The stand-in reads the text of a simple PDF's literal strings; a scan has none.
    const texto = [...new TextDecoder('latin1').decode(bytes).matchAll(/\(([^()]{2,})\)\s*Tj/g)].map((m) => m[1]).join(' ');
    const user = c.get('user');
    const row: DocumentoRow = {
      id: newId('doc'), tenantId: client.tenantId, nombre: file.name, mediaUrl: await storeUpload(store, client.tenantId, file), bytes: file.size,
      esEscaneado: texto === '', tieneTexto: texto !== '', subidoPor: user.name, createdAt: nowIso(), _clientId: client.id, _texto: texto,
    };
    store.table(DOCUMENTOS_DEL_CLIENTE).set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.delete('/clients/:id/documentos/:documentId', (c) => {
    const client = clientOf(store, c);
    const row = store.table(DOCUMENTOS_DEL_CLIENTE).get(c.req.param('documentId'));
    if (!row || row._clientId !== client.id) throw notFound('No encontrado');
    store.table(DOCUMENTOS_DEL_CLIENTE).delete(row.id);
    return c.body(null, 204);
  });

  app.post('/clients/:id/documentos/preguntar', async (c) => {
    const client = clientOf(store, c);
    const { pregunta } = await body(c, PreguntaBody);
    return c.json(answerFrom(docsOf(client.id, client.tenantId), pregunta));
  });

};
