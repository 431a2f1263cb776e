// What the client and person lists do besides reading pages: saved views, bulk actions, the CSV
// import of contacts and the CSV export of clients.
import { firstIssueMessage } from 'core/schemas/common';
import { AccionMasivaBody, ClientListQuery, ContactCreateBody } from 'core/schemas/contact';
import type { ContactImportResult } from 'core/schemas/campana';
import { MAX_VISTAS_MESSAGE, MAX_VISTAS_POR_PANTALLA, VistaGuardadaBody, VistaGuardadaQuery } from 'core/schemas/vistas';
import { clientVisibleTo } from '../access';
import { csvFile } from '../csv';
import { Failure, body, notFound, query, tenantOf, type RouteModule } from '../http';
import { CLIENTS, CONTACTS, VISTAS_GUARDADAS, type VistaRow } from '../seed/tables';
import { newId, nowIso } from '../store';
import { createContactWithClient, fold } from './contacts';

/**
 * A file of exactly 2,097,152 bytes still passes, because the route refuses only what is larger.
 */
const MAX_IMPORT_BYTES = 2 * 1024 * 1024;
/**
 * Counts data rows: the header and blank lines are gone before the comparison.
 */
const MAX_IMPORT_ROWS = 5000;
/**
 * The columns an import reads. Any other header name is ignored without an error.
 */
const IMPORT_COLUMNS = ['firstName', 'lastName', 'email', 'phone', 'company', 'position', 'address', 'tags', 'notes'] as const;

/** Rows of a CSV text: quoted fields may hold commas, quotes ("") and line breaks. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  // Without this, a byte order mark would sit in field before the first character, and a quote
  // opening the first cell would be taken as plain text.
  const input = text.replace(/^\uFEFF/, '');
  for (let i = 0; i < input.length; i++) {
    const ch = input[i];
    // Inside quotes only a quote is special. Outside, a quote opens a quoted field only while the
    // field is still empty, so 5"x stays as typed.
    if (quoted) {
      // This test must precede the one for a single quote, which would close the field at the
      // first of the pair. Of "" one quote is kept and the second skipped.
      if (ch === '"' && input[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"' && field === '') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\n' || ch === '\r') {
      // \r\n is taken as one break. A lone \r or \n ends the row as well.
      if (ch === '\r' && input[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += ch;
  }
  // Picks up a last line without a break. The row.length test matters for "a,", where field is
  // empty but the row still needs its second cell. After a final break both are empty and nothing
  // is added.
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  // Rows with nothing but blank cells go, so "a\n\n\nb" gives two rows and a line of bare commas
  // gives none.
  return rows.filter((r) => r.some((cell) => cell.trim() !== ''));
}

/**
 * These handlers read the user from the context and don't set it, so it has to be there before
 * they run.
 */
export const clientListExtraRoutes: RouteModule = (app, { store }) => {
  app.get('/vistas-guardadas', (c) => {
    const { pantalla } = query(c, VistaGuardadaQuery);
    const me = c.get('user');
    // Shared views reach everyone in the tenant, but only on the screen they were saved for.
    const views = store.rows(VISTAS_GUARDADAS, tenantOf(c)).filter((v) => v.pantalla === pantalla && (v.userId === me.id || v.compartida));
    // Sorting is done on the array filter made, oldest first. tenantId is taken out of each view
    // before it is sent.
    return c.json(views.sort((a, b) => a.createdAt.localeCompare(b.createdAt)).map(({ tenantId: _t, ...v }) => v));
  });

  app.post('/vistas-guardadas', async (c) => {
    const input = await body(c, VistaGuardadaBody);
    const me = c.get('user');
    // Only the user's own views for this screen count towards the limit, not those others share
    // with them.
    const kept = store.rows(VISTAS_GUARDADAS, tenantOf(c)).filter((v) => v.userId === me.id && v.pantalla === input.pantalla).length;
    if (kept >= MAX_VISTAS_POR_PANTALLA) throw new Failure(409, 'DEMASIADAS_VISTAS', MAX_VISTAS_MESSAGE);
    // userId, autor and createdAt follow the spread, so the values set here win over the body.
    // autor is the name at the time of saving.
    const row: VistaRow = { id: newId('vg'), tenantId: tenantOf(c), ...input, userId: me.id, autor: me.name, createdAt: nowIso() };
    store.table(VISTAS_GUARDADAS).set(row.id, row);
    const { tenantId: _t, ...answer } = row;
    return c.json(answer, 201);
  });

  app.delete('/vistas-guardadas/:id', (c) => {
    // The lookup is by id alone, so tenant and owner are compared by hand.
    const row = store.table(VISTAS_GUARDADAS).get(c.req.param('id'));
    // Only its owner deletes a view; someone else's reads as missing.
    if (!row || row.tenantId !== tenantOf(c) || row.userId !== c.get('user').id) throw notFound('La vista no existe');
    store.table(VISTAS_GUARDADAS).delete(row.id);
    return c.body(null, 204);
  });

  app.post('/clients/acciones-masivas', async (c) => {
    const { clientIds, accion } = await body(c, AccionMasivaBody);
    const user = c.get('user');
    const clients = store.table(CLIENTS);
    // Ids that are unknown, of another tenant or out of the user's sight are left out quietly and
    // don't fail the request. The count in the answer shows how many were reached.
    const rows = clientIds.map((id) => clients.get(id)).filter((row) => row && row.tenantId === user.tenantId && clientVisibleTo(user, row));
    // The stored rows are changed in place. Adding a tag a client already has keeps its list as it
    // is, though updatedAt still moves.
    for (const row of rows) {
      // The filter has already removed missing rows; this check satisfies the type of the array.
      if (!row) continue;
      if (accion.tipo === 'ACTIVAR') row.activo = true;
      else if (accion.tipo === 'DESACTIVAR') row.activo = false;
      else if (accion.tipo === 'ETIQUETAR') row._tags = row._tags.includes(accion.etiqueta) ? row._tags : [...row._tags, accion.etiqueta];
      else row._tags = row._tags.filter((t) => t !== accion.etiqueta);
      row.updatedAt = nowIso();
    }
    return c.json({ afectados: rows.length });
  });

  app.post('/contacts/import', async (c) => {
    // A body that can't be parsed becomes null and ends in the same 400 as a form without a file.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) throw new Failure(400, 'SIN_ARCHIVO', 'Falta el archivo CSV');
    // Checked before the text is read, so an oversized file is never parsed.
    if (file.size > MAX_IMPORT_BYTES) throw new Failure(413, 'ARCHIVO_GRANDE', 'El archivo pasa de 2 MB');
    const rows = parseCsv(await file.text());
    // shift takes the header off, leaving only data in rows. An empty file gives an empty header
    // and fails the next check.
    const header = (rows.shift() ?? []).map((h) => h.trim());
    if (!header.includes('firstName')) throw new Failure(400, 'SIN_ENCABEZADO', 'La primera línea debe nombrar las columnas, con firstName entre ellas');
    // Comes before the loop, so a file with too many rows creates nothing at all.
    if (rows.length > MAX_IMPORT_ROWS) throw new Failure(400, 'DEMASIADAS_FILAS', `El archivo pasa de ${MAX_IMPORT_ROWS} filas`);
    const user = c.get('user');
    const result: ContactImportResult = { totalRows: rows.length, created: 0, failed: 0, errors: [] };
    // Each row stands alone: a bad one is reported and the loop goes on, and contacts already
    // created stay.
    rows.forEach((cells, index) => {
      const record: Record<string, string> = {};
      // Cells are matched to columns by position. A row shorter than the header gets empty text
      // for the rest.
      header.forEach((name, i) => {
        if ((IMPORT_COLUMNS as readonly string[]).includes(name)) record[name] = (cells[i] ?? '').trim();
      });
      const tags = (record.tags ?? '').split(';').map((t) => t.trim()).filter(Boolean);
      // Empty cells are removed so that the schema sees an absent field and not an empty email or
      // phone.
      const fields = Object.fromEntries(Object.entries(record).filter(([k, v]) => k !== 'tags' && v !== ''));
      // firstName is put back because the line above drops it when empty. The tags travel
      // separately to createContactWithClient, so the schema gets an empty list and their length
      // is tested below.
      const parsed = ContactCreateBody.safeParse({ ...fields, firstName: record.firstName ?? '', tags: [] });
      // The header counts as 1, so the row at index 0 is reported as 2.
      const line = index + 2;
      // Tested ahead of the schema's result, so a missing name gets its own message.
      if (!record.firstName) {
        result.failed += 1;
        result.errors.push({ row: line, message: 'Falta el nombre (firstName)' });
      } else if (!parsed.success) {
        result.failed += 1;
        result.errors.push({ row: line, message: firstIssueMessage(parsed.error) });
      } else if (tags.some((t) => t.length > 40)) {
        result.failed += 1;
        result.errors.push({ row: line, message: 'Una etiqueta pasa de 40 caracteres' });
      } else {
        createContactWithClient(store, user, parsed.data, tags);
        result.created += 1;
      }
    });
    return c.json(result);
  });

  app.get('/clients/export.csv', (c) => {
    const q = query(c, ClientListQuery);
    const user = c.get('user');
    const wanted = fold((q.search ?? '').trim());
    const contacts = store.rows(CONTACTS, user.tenantId);
    // Visibility is applied first, then each client is paired with its contacts for the channel
    // and search filters. Inactive clients stay in and are marked Inactivo.
    const rows = store
      .rows(CLIENTS, user.tenantId)
      .filter((client) => clientVisibleTo(user, client))
      .map((client) => ({ client, mine: contacts.filter((ct) => ct.clientId === client.id) }))
      .filter(({ client }) => !q.tag || client._tags.includes(q.tag.trim()))
      .filter(({ mine }) => !q.channel || mine.some((ct) => ct.channel === q.channel))
      .filter(({ client, mine }) => !wanted || fold([client.name, ...mine.flatMap((ct) => [ct.phone, ct.email])].filter(Boolean).join(' ')).includes(wanted))
      .map(({ client, mine }) => [client.name, client.taxId, client.activo ? 'Activo' : 'Inactivo', mine.map((ct) => ct.phone).filter(Boolean).join(' / '), mine.map((ct) => ct.email).filter(Boolean).join(' / '), client._tags.join(';'), client.createdAt]);
    // nosniff keeps a browser from treating the download as another content type.
    return c.body(csvFile(['Cliente', 'RUC/Cédula', 'Estado', 'Teléfonos', 'Correos', 'Etiquetas', 'Creado'], rows), 200, {
      'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': 'attachment; filename="clientes.csv"', 'X-Content-Type-Options': 'nosniff',
    });
  });
};
