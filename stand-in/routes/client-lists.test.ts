// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClientPage } from 'core/schemas/contact';
import { ContactImportResult } from 'core/schemas/campana';
import { VistaGuardadaList } from 'core/schemas/vistas';
import { inProcessStandIn } from '../testing';
import { CLIENTS } from '../seed/tables';
import { demoUsers } from '../seed/team';
import { parseCsv } from './client-lists';

async function setup() {
  const s = inProcessStandIn();
  const admin = await s.signIn(demoUsers.admin.email);
  const agent = await s.signIn(demoUsers.agente.email);
  return { ...s, admin, agent };
}

/**
 * Sends the text as a multipart form. The field must be called file, since the import route reads
 * that one and answers 400 without it.
 */
const upload = (s: Awaited<ReturnType<typeof setup>>, token: string, csv: string) => {
  const form = new FormData();
  form.append('file', new File([csv], 'contactos.csv', { type: 'text/csv' }));
  return s.call('/api/v1/contacts/import', { method: 'POST', token, body: form });
};

describe('saved views', () => {
  it('lists one screen\'s own and shared views, and only the owner deletes one', async () => {
    const s = await setup();
    // The screen defaults to clientes, so only the third view saved below belongs to another list.
    const save = (token: string, nombre: string, compartida: boolean, pantalla = 'clientes') =>
      s.call('/api/v1/vistas-guardadas', { method: 'POST', token, json: { nombre, pantalla, filtros: { search: 'x' }, compartida } });
    await save(s.admin, 'Mía privada', false);
    const shared = (await save(s.admin, 'Del equipo', true)).body as { id: string };
    await save(s.admin, 'Otra pantalla', true, 'contactos');
    // Asked as the agent, who owns none of the three: the private view drops out by its owner and
    // the contactos one by its screen, which leaves one.
    const seen = VistaGuardadaList.parse((await s.call('/api/v1/vistas-guardadas?pantalla=clientes', { token: s.agent })).body);
    expect(seen.map((v) => [v.nombre, v.autor])).toEqual([['Del equipo', demoUsers.admin.name]]);
    // The agent's attempt has to come before the owner's. After a real delete the answer would be
    // 404 for anybody, and would prove nothing about ownership.
    expect((await s.call(`/api/v1/vistas-guardadas/${shared.id}`, { method: 'DELETE', token: s.agent })).status).toBe(404);
    expect((await s.call(`/api/v1/vistas-guardadas/${shared.id}`, { method: 'DELETE', token: s.admin })).status).toBe(204);
    expect((await save(s.admin, '', false)).body).toMatchObject({ error: { message: 'Ponle un nombre' } });
  });
});

describe('bulk actions', () => {
  it('tags, untags and switches off the chosen clients only', async () => {
    const s = await setup();
    const act = (accion: object, clientIds = ['cl_g001', 'cl_g002']) => s.call('/api/v1/clients/acciones-masivas', { method: 'POST', token: s.admin, json: { clientIds, accion } });
    expect((await act({ tipo: 'ETIQUETAR', etiqueta: 'Feria' })).body).toEqual({ afectados: 2 });
    expect(s.store.table(CLIENTS).get('cl_g001')!._tags).toContain('Feria');
    // Only one of the two tagged clients is named here, while the next action goes back to the
    // default pair.
    await act({ tipo: 'QUITAR_ETIQUETA', etiqueta: 'Feria' }, ['cl_g001']);
    expect(s.store.table(CLIENTS).get('cl_g001')!._tags).not.toContain('Feria');
    await act({ tipo: 'DESACTIVAR' });
    expect(s.store.table(CLIENTS).get('cl_g002')!.activo).toBe(false);
    // The route skips ids it can't find, so unknown ids alone would not fail. The 400 has to come
    // from the check of the body, which refuses a list of 201.
    const tooMany = await act({ tipo: 'ACTIVAR' }, Array.from({ length: 201 }, (_, i) => `cl_${i}`));
    expect(tooMany.status).toBe(400);
  });
});

describe('CSV import', () => {
  it('creates a client per good row and reports the bad ones by line', async () => {
    const s = await setup();
    const csv = 'firstName,lastName,email,phone,tags\n"Rosa","Vélez, hija",rosa@correo.ec,+593 99 111 2222,vip;interesado\n,Sin,,,\nLuis,' + 'x'.repeat(90) + ',,,\nTomás,Ruiz,,,\n';
    const result = ContactImportResult.parse((await upload(s, s.admin, csv)).body);
    expect(result).toMatchObject({ totalRows: 4, created: 2, failed: 2 });
    expect(result.errors.map((e) => e.row)).toEqual([3, 4]);
    const page = ClientPage.parse((await s.call('/api/v1/clients?search=rosa&limit=5', { token: s.admin })).body);
    expect(page.data[0]).toMatchObject({ name: 'Rosa Vélez, hija', tags: ['vip', 'interesado'] });
  });

  it('is for administrators, and needs a header naming firstName', async () => {
    const s = await setup();
    // This file has the header the import needs, so the expected 403 concerns the role and not the
    // content.
    expect((await upload(s, s.agent, 'firstName\nAna\n')).status).toBe(403);
    expect((await upload(s, s.admin, 'nombre\nAna\n')).status).toBe(400);
  });

  // The cases cover plain rows, doubled quotes ended by \r\n, a line break inside quotes with no
  // final break, and a byte order mark followed by blank lines.
  it.each([
    ['a,b\n1,2\n', [['a', 'b'], ['1', '2']]],
    ['"x, y","di ""hola"""\r\n', [['x, y', 'di "hola"']]],
    ['"dos\nlíneas",z', [['dos\nlíneas', 'z']]],
    ['\uFEFFa\n\n\nb', [['a'], ['b']]],
  ])('parses %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('CSV export', () => {
  it('writes the filtered clients with formula-like names neutralised', async () => {
    const s = await setup();
    // The name is set straight in the store, so the test doesn't depend on what the API accepts as
    // a name.
    s.store.table(CLIENTS).get('cl_g003')!.name = '=cmd|calc';
    const file = await s.call('/api/v1/clients/export.csv?search=cmd', { token: s.admin });
    expect(file.headers.get('content-disposition')).toContain('clientes.csv');
    const lines = String(file.body).trim().split('\r\n');
    // One header line and one client.
    expect(lines).toHaveLength(2);
    expect(lines[1].startsWith("'=cmd|calc,")).toBe(true);
  });
});
