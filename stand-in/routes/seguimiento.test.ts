// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityEntry, ActivityPage } from 'core/schemas/activity';
import { DatoPropuestoList } from 'core/schemas/ai';
import { Contact } from 'core/schemas/contact';
import { DealSummaryList, PipelineContact, PipelineList } from 'core/schemas/pipeline';
import { Task, TaskList } from 'core/schemas/task';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const { admin, agente } = demoUsers;
const api = '/api/v1';
const message = (r: { body: unknown }) => (r.body as { error: { message: string } }).error.message;

async function session(who: { email: string } = admin) {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(who.email) };
}

describe('tasks', () => {
  it('gives an agent only the tasks that are theirs, and an admin all', async () => {
    const { s, token } = await session();
    const agentToken = await s.signIn(agente.email);
    const mine = TaskList.parse((await s.call(`${api}/tasks/board`, { token: agentToken })).body);
    const every = TaskList.parse((await s.call(`${api}/tasks/board`, { token })).body);
    expect(mine.every((t) => t.assignedToId === agente.id)).toBe(true);
    expect(every.length).toBeGreaterThan(mine.length);
  });

  it("shows an agent the client's reminders they may open, and an admin all of them", async () => {
    const { s, token } = await session();
    const agentToken = await s.signIn(agente.email);
    const reminder = async (json: object, as: string) =>
      Task.parse((await s.call(`${api}/clients/cl_09/tasks`, { method: 'POST', json: { dueAt: '2030-01-02T15:00:00.000Z', ...json }, token: as })).body).id;
    const admins = await reminder({ note: 'Llamar a Gabriela' }, token);
    const theirs = await reminder({ note: 'Enviar la ficha' }, agentToken);
    const given = await reminder({ note: 'Confirmar la visita', assignedToId: agente.id }, token);
    expect((await s.call(`${api}/clients/cl_09`, { token: agentToken })).status).toBe(200);
    const listed = async (as: string) => TaskList.parse((await s.call(`${api}/clients/cl_09/tasks`, { token: as })).body).map((t) => t.id).sort();
    expect(await listed(agentToken)).toEqual([theirs, given].sort());
    expect(await listed(token)).toEqual([admins, theirs, given].sort());
  });

  it('creates a client reminder, a subtask and a deal task with what they belong to', async () => {
    const { s, token } = await session();
    const reminder = Task.parse((await s.call(`${api}/clients/cl_07/tasks`, { method: 'POST', json: { note: 'Llamar', dueAt: '2030-01-02T15:00:00.000Z', conversationId: 'cv_01' }, token })).body);
    expect(reminder).toMatchObject({ clientId: 'cl_07', clientName: 'María Fernanda Zambrano', conversationId: 'cv_01', assignedToId: admin.id });
    const sub = Task.parse((await s.call(`${api}/tasks`, { method: 'POST', json: { note: 'Medir', tareaPadreId: 'tk_01' }, token })).body);
    expect(TaskList.parse((await s.call(`${api}/tasks/tk_01/subtareas`, { token })).body).map((t) => t.id)).toEqual([sub.id]);
    const deal = Task.parse((await s.call(`${api}/pipelines/contacts/pc_03/tasks`, { method: 'POST', json: { templateId: 'tt_1' }, token })).body);
    expect(deal).toMatchObject({ pipelineContactId: 'pc_03', clientId: 'cl_01', pipelineContactLabel: 'Bodega en Durán' });
  });

  it.each([
    ['neither text nor type', { dueAt: '2030-01-02T15:00:00.000Z' }, 'Hay que escribir un texto o elegir un tipo de tarea del catálogo'],
    ['a deal of another company', { note: 'x', pipelineContactId: 'pc_n1' }, 'La negociación no existe'],
  ])('refuses a task with %s', async (_case, json, text) => {
    const { s, token } = await session();
    expect(message(await s.call(`${api}/tasks`, { method: 'POST', json, token }))).toBe(text);
  });

  it('refuses to finish a task that waits for an unfinished one, and lets it once that one is done', async () => {
    const { s, token } = await session();
    const refused = await s.call(`${api}/tasks/tk_10`, { method: 'PATCH', json: { status: 'DONE' }, token });
    expect([refused.status, message(refused)]).toEqual([409, 'Esta tarea espera a otra que todavía no está lista']);
    await s.call(`${api}/tasks/tk_09`, { method: 'PATCH', json: { status: 'DONE' }, token });
    const done = Task.parse((await s.call(`${api}/tasks/tk_10`, { method: 'PATCH', json: { status: 'DONE' }, token })).body);
    expect([done.status, done.estaBloqueada, done.doneAt !== null]).toEqual(['DONE', false, true]);
    const reopened = Task.parse((await s.call(`${api}/tasks/tk_10`, { method: 'PATCH', json: { status: 'TODO' }, token })).body);
    expect(reopened.doneAt).toBeNull();
  });

  it('deletes a task and frees what hung from it', async () => {
    const { s, token } = await session();
    expect((await s.call(`${api}/tasks/tk_04`, { method: 'DELETE', token })).status).toBe(204);
    expect(Task.parse((await s.call(`${api}/tasks/tk_05`, { token })).body).tareaPadreId).toBeNull();
    expect((await s.call(`${api}/tasks/tk_04`, { token })).status).toBe(404);
  });
});

describe('pipelines and deals of a contact', () => {
  it('lists the active pipelines, or all of them', async () => {
    const { s, token } = await session();
    await s.call(`${api}/pipelines/pl_arriendos`, { method: 'PATCH', json: { isActive: false }, token });
    const active = PipelineList.parse((await s.call(`${api}/pipelines`, { token })).body);
    const all = PipelineList.parse((await s.call(`${api}/pipelines?all=1`, { token })).body);
    expect([active.map((p) => p.id), all.map((p) => p.id)]).toEqual([['pl_ventas'], ['pl_ventas', 'pl_arriendos']]);
  });

  it('lists the deals of a contact\'s client and adds it to a pipeline within the open-deal rule', async () => {
    const { s, token } = await session();
    const deals = DealSummaryList.parse((await s.call(`${api}/pipelines/by-contact/ct_06`, { token })).body);
    expect(deals.map((d) => [d.pipelineName, d.stageType])).toEqual([
      ['Venta de propiedades', 'NORMAL'], ['Arriendos', 'WON'], ['Arriendos', 'LOST'],
    ]);
    const refused = await s.call(`${api}/pipelines/pl_ventas/contacts`, { method: 'POST', json: { contactId: 'ct_06' }, token });
    expect([refused.status, message(refused)]).toEqual([409, 'Este contacto ya tiene una negociación abierta en este embudo']);
    const added = PipelineContact.parse((await s.call(`${api}/pipelines/pl_arriendos/contacts`, { method: 'POST', json: { contactId: 'ct_06' }, token })).body);
    expect([added.clientId, added.stageId]).toEqual(['cl_03', 'st_a1']);
  });

  it('keeps pipeline changes to admins', async () => {
    const { s } = await session();
    const agentToken = await s.signIn(agente.email);
    expect((await s.call(`${api}/pipelines`, { method: 'POST', json: { name: 'Obras', stageNames: ['Nuevo'] }, token: agentToken })).status).toBe(403);
  });
});

describe('activity log', () => {
  it('pages a client\'s entries newest first, kept to one deal when asked', async () => {
    const { s, token } = await session();
    const page = ActivityPage.parse((await s.call(`${api}/contacts/ct_12/activity?limit=2`, { token })).body);
    expect(page.data.map((e) => e.type)).toEqual(['NOTE', 'SISTEMA']);
    const rest = ActivityPage.parse((await s.call(`${api}/contacts/ct_12/activity?limit=2&cursor=${encodeURIComponent(page.nextCursor!)}`, { token })).body);
    expect(rest.data.map((e) => e.type)).toEqual(['CALL', 'SISTEMA']);
    const deal = ActivityPage.parse((await s.call(`${api}/contacts/ct_13/activity?negociacion=pc_01`, { token })).body);
    // As seen from the deal: its own entries and the client's general ones, none of another deal.
    expect(deal.data.every((e) => e.pipelineContactId === 'pc_01' || e.pipelineContactId === null)).toBe(true);
    expect(deal.data.some((e) => e.pipelineContactId === 'pc_01')).toBe(true);
  });

  it('saves an entry with its author and deal, and refuses a system one', async () => {
    const { s, token } = await session();
    const saved = ActivityEntry.parse((await s.call(`${api}/contacts/ct_12/activity`, { method: 'POST', json: { type: 'MEETING', body: 'Visita hecha', pipelineContactId: 'pc_01', mentionedUserIds: [agente.id] }, token })).body);
    expect(saved).toMatchObject({ authorName: admin.name, clientId: 'cl_07', negociacion: 'Villa en Samborondón', mentionedUserIds: [agente.id] });
    expect((await s.call(`${api}/contacts/ct_12/activity`, { method: 'POST', json: { type: 'SISTEMA', body: 'x' }, token })).status).toBe(400);
  });
});

describe('proposed data', () => {
  it('saves an accepted datum on the contact and drops a discarded one', async () => {
    const { s, token } = await session();
    const list = DatoPropuestoList.parse((await s.call(`${api}/datos-propuestos/conversacion/cv_01`, { token })).body);
    expect(list.map((d) => d.id)).toEqual(['dp_01', 'dp_02']);
    expect((await s.call(`${api}/datos-propuestos/dp_01/aceptar`, { method: 'POST', json: {}, token })).status).toBe(204);
    expect((await s.call(`${api}/datos-propuestos/dp_02/descartar`, { method: 'POST', json: {}, token })).status).toBe(204);
    expect(DatoPropuestoList.parse((await s.call(`${api}/datos-propuestos/conversacion/cv_01`, { token })).body)).toEqual([]);
    const contact = Contact.parse((await s.call(`${api}/contacts/ct_12`, { token })).body);
    expect([contact.email, contact.customFields.horario_contacto]).toEqual(['mafer.zambrano@gmail.com', undefined]);
  });
});
