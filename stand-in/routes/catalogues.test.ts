// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { CustomField, CustomFieldList, Tag, TagList } from 'core/schemas/contact';
import { QUICK_REPLY_SHORTCUT_MESSAGE, QuickReply, QuickReplyList } from 'core/schemas/conversation';
import { PermissionRole, PermissionRoleList } from 'core/schemas/permission-role';
import { MentionableUserList, UserList } from 'core/schemas/team';
import { WhatsappAccountLabelList } from 'core/schemas/whatsapp';
import { inProcessStandIn } from '../testing';
import { demoTags } from '../seed/tags';
import { demoUsers } from '../seed/team';

async function tokens() {
  const s = inProcessStandIn();
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

/**
 * Each row holds the path, the list schema, the record schema, the body to create and the body of
 * the later change. The change has to differ from what was created, as '#112233' becoming
 * '#445566' does; otherwise the PATCH check would pass even if nothing had been stored.
 */
const catalogues: [string, z.ZodType, z.ZodType, object, object][] = [
  ['/tags', TagList, Tag, { name: 'Remate', color: '#112233' }, { color: '#445566' }],
  ['/custom-fields', CustomFieldList, CustomField, { entidad: 'TAREA', key: 'zona', label: 'Zona' }, { label: 'Zona de la ciudad' }],
  ['/quick-replies', QuickReplyList, QuickReply, { shortcut: '/cierre', body: 'Gracias por su compra.' }, { body: 'Gracias.' }],
  ['/permission-roles', PermissionRoleList, PermissionRole, { name: 'Cobranza', permissions: ['TASKS_VIEW_ALL'] }, { accesoTotal: true }],
];

describe('the company catalogues', () => {
  it.each(catalogues)('%s: everyone reads, only admins change', async (path, list, record, created, changes) => {
    const { s, admin, agente } = await tokens();
    // The agent makes this first read, which shows that reading needs no admin role. `parse`
    // throws when the answer breaks the schema, and the length is the baseline for the count after
    // the creation.
    const before = list.parse((await s.call(`/api/v1${path}`, { token: agente })).body) as unknown[];
    // An empty list would satisfy the schema as well, so this makes sure real seeded records went
    // through it.
    expect(before.length).toBeGreaterThan(0);
    // The body is the same one the admin sends next, so only the role can explain the 403. Had the
    // refused record been stored anyway, the later count would come out above `before.length + 1`.
    expect((await s.call(`/api/v1${path}`, { method: 'POST', token: agente, json: created })).status).toBe(403);

    const made = await s.call(`/api/v1${path}`, { method: 'POST', token: admin, json: created });
    expect(made.status).toBe(201);
    const { id } = record.parse(made.body) as { id: string };
    const changed = await s.call(`/api/v1${path}/${id}`, { method: 'PATCH', token: admin, json: changes });
    // Two checks in one: `parse` demands a complete record in the answer, while `toMatchObject`
    // looks only at the fields that were changed.
    expect(record.parse(changed.body)).toMatchObject(changes);
    const empty = await s.call(`/api/v1${path}/${id}`, { method: 'PATCH', token: admin, json: {} });
    expect(empty.body).toMatchObject({ error: { message: 'Hay que enviar al menos un campo para actualizar' } });
    expect((list.parse((await s.call(`/api/v1${path}`, { token: admin })).body) as unknown[]).length).toBe(before.length + 1);

    // The record has to exist up to here, because the changes and the count above rely on it. The
    // same PATCH that worked before must then answer 404, which proves the deletion took effect.
    expect((await s.call(`/api/v1${path}/${id}`, { method: 'DELETE', token: admin })).status).toBe(204);
    expect((await s.call(`/api/v1${path}/${id}`, { method: 'PATCH', token: admin, json: changes })).status).toBe(404);
  });

  // Five of the six rows expect 400, so the message is what tells which rule refused the body. The
  // key 'Zona' fails for its capital letter, while 'zona' is accepted in the table above.
  it.each([
    ['/tags', { name: 'vip', color: '#112233' }, 409, 'Ya existe una etiqueta con ese nombre'],
    ['/tags', { name: 'Nueva', color: 'rojo' }, 400, 'Color inválido (formato #RRGGBB)'],
    ['/quick-replies', { shortcut: 'Saludo', body: 'Hola' }, 400, QUICK_REPLY_SHORTCUT_MESSAGE],
    ['/quick-replies', { shortcut: '/saludo2', body: '' }, 400, 'Datos inválidos'],
    ['/custom-fields', { entidad: 'CLIENTE', key: 'Zona', label: 'Zona' }, 400, 'Solo minúsculas, números y guion bajo, empezando con una letra (ej. "tamano_flota")'],
    ['/permission-roles', { name: '' }, 400, 'El nombre es requerido'],
  ])('POST %s %j is refused with %i', async (path, json, status, message) => {
    const { s, admin } = await tokens();
    const r = await s.call(`/api/v1${path}`, { method: 'POST', token: admin, json });
    expect(r).toMatchObject({ status, body: { error: { message } } });
  });

  it('keeps system tags and other companies out of reach', async () => {
    const { s, admin } = await tokens();
    expect((await s.call('/api/v1/tags/tg_cliente_interno', { method: 'DELETE', token: admin })).body)
      .toMatchObject({ error: { message: 'Las etiquetas del sistema no se pueden borrar' } });
    // A system tag can be renamed though not deleted, and it must still be marked `isSystem`
    // afterwards.
    const renamed = await s.call('/api/v1/tags/tg_cliente_interno', { method: 'PATCH', token: admin, json: { name: 'Dueño', color: '#112233' } });
    expect(renamed).toMatchObject({ status: 200, body: { name: 'Dueño', isSystem: true } });
    // This tag belongs to another company, so the answer is 404, as for an id that does not exist,
    // and not 403.
    expect((await s.call('/api/v1/tags/tg_n_prospecto', { method: 'DELETE', token: admin })).status).toBe(404);
  });

  it('carries a renamed tag to every client that had it, and takes a deleted one off them', async () => {
    const { s, admin } = await tokens();
    // A function and not a constant, so that each assertion reads the table as it stands after the
    // latest request. `_tags` holds tag names, not ids, which is why a rename has to reach the
    // clients at all.
    const clients = () => [...s.store.table('clients').values()].filter((c) => c.tenantId === 't_demo');
    const had = clients().filter((c) => c._tags.includes(demoTags.vip)).map((c) => c.id);
    // Without at least one holder the comparison after the rename would be an empty list against
    // an empty list.
    expect(had.length).toBeGreaterThan(0);
    await s.call('/api/v1/tags/tg_vip', { method: 'PATCH', token: admin, json: { name: 'Cliente VIP' } });
    // `toEqual` compares order too, so the rename must keep the same clients in the same table
    // order.
    expect(clients().filter((c) => c._tags.includes('Cliente VIP')).map((c) => c.id)).toEqual(had);
    await s.call('/api/v1/tags/tg_vip', { method: 'DELETE', token: admin });
    expect(clients().some((c) => c._tags.includes('Cliente VIP'))).toBe(false);
  });

  it('lists custom fields of one entity, or all', async () => {
    const { s, agente } = await tokens();
    const all = CustomFieldList.parse((await s.call('/api/v1/custom-fields', { token: agente })).body);
    const deals = CustomFieldList.parse((await s.call('/api/v1/custom-fields?entidad=NEGOCIACION', { token: agente })).body);
    expect(deals.every((f) => f.entidad === 'NEGOCIACION')).toBe(true);
    // `every` is true for an empty list, so the filter is only proved by this count, taken from
    // the unfiltered answer.
    expect(deals.length).toBe(all.filter((f) => f.entidad === 'NEGOCIACION').length);
  });

  it('a renamed role reaches the users who have it', async () => {
    const { s, admin } = await tokens();
    // The row is taken straight from the store and given its role by hand, so the test does not
    // depend on which user the seed gave it to. `holder` stays a live reference: the last line
    // sees the new name only if the route writes it into that same object.
    const holder = [...s.store.users.values()].find((u) => u.tenantId === 't_demo' && u.role === 'AGENT')!;
    Object.assign(holder, { permissionRoleId: 'rol_asesor', permissionRoleName: 'Asesor comercial' });
    await s.call('/api/v1/permission-roles/rol_asesor', { method: 'PATCH', token: admin, json: { name: 'Asesor' } });
    expect(holder.permissionRoleName).toBe('Asesor');
  });
});

describe('the team and the numbers', () => {
  it('gives the user list to admins only and names to everyone', async () => {
    const { s, admin, agente } = await tokens();
    expect((await s.call('/api/v1/users', { token: agente })).status).toBe(403);
    const users = UserList.parse((await s.call('/api/v1/users', { token: admin })).body);
    expect(users.map((u) => u.id)).toContain(demoUsers.agente.id);
    expect(users.every((u) => !('passwordHash' in u))).toBe(true);
    const names = MentionableUserList.parse((await s.call('/api/v1/users/mencionables', { token: agente })).body);
    expect(names).toContainEqual({ id: demoUsers.admin.id, name: demoUsers.admin.name });
    // The id is that of a user of another company, whose name must not be offered for a mention
    // here.
    expect(names.some((n) => n.id === 'u_norte_admin')).toBe(false);
  });

  it('answers the number labels as a list', async () => {
    const { s, agente } = await tokens();
    const r = await s.call('/api/v1/whatsapp-accounts/etiquetas', { token: agente });
    expect(r.status).toBe(200);
    // The schema is the assertion here: `parse` throws if the answer is not a list of labels.
    WhatsappAccountLabelList.parse(r.body);
  });
});
