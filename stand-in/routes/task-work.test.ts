// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AgendaDeGoogle, ChoquesDeAgenda, ReunionCreada } from 'core/schemas/agenda';
import { ChecklistItem, Task, TaskAttachment, TaskComment } from 'core/schemas/task';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

async function session(email: string = demoUsers.agente.email) {
  const s = inProcessStandIn();
  const token = await s.signIn(email);
  const call = (path: string, init: Parameters<typeof s.call>[1] = {}) => s.call(`/api/v1${path}`, { token, ...init });
  const newTask = async (json: object = { note: 'Llamar al banco' }) => Task.parse((await call('/tasks', { method: 'POST', json })).body);
  return { s, token, call, newTask };
}

describe('the work of a task', () => {
  it('keeps the checklist counters of the task in step', async () => {
    const { call, newTask } = await session();
    const task = await newTask();
    const add = async (label: string) => ChecklistItem.parse((await call(`/tasks/${task.id}/checklist`, { method: 'POST', json: { label } })).body);
    const a = await add('Cédula');
    await add('Rol de pagos');
    // One of two items is done, so the task should read 2 and 1. Deleting that same item then
    // lowers both counters, to 1 and 0.
    await call(`/tasks/${task.id}/checklist/${a.id}`, { method: 'PATCH', json: { done: true } });
    // The task is fetched again because the counters live on it, not in the checklist answers.
    expect(Task.parse((await call(`/tasks/${task.id}`)).body)).toMatchObject({ checklistTotal: 2, checklistDone: 1 });
    await call(`/tasks/${task.id}/checklist/${a.id}`, { method: 'DELETE' });
    expect(Task.parse((await call(`/tasks/${task.id}`)).body)).toMatchObject({ checklistTotal: 1, checklistDone: 0 });
    expect((await call(`/tasks/${task.id}/checklist`, { method: 'POST', json: { label: '' } })).status).toBe(400);
  });

  it('refuses to finish a task that waits for another, and requires a text or a task type', async () => {
    const { call, newTask } = await session();
    const first = await newTask();
    // The second task depends on the first, so finishing it answers 409 until the first is DONE;
    // the same request then answers 200.
    const second = await newTask({ note: 'Firmar', dependeDeIds: [first.id] });
    const refused = await call(`/tasks/${second.id}`, { method: 'PATCH', json: { status: 'DONE' } });
    expect(refused).toMatchObject({ status: 409, body: { error: { code: 'TAREA_BLOQUEADA' } } });
    await call(`/tasks/${first.id}`, { method: 'PATCH', json: { status: 'DONE' } });
    expect((await call(`/tasks/${second.id}`, { method: 'PATCH', json: { status: 'DONE' } })).status).toBe(200);
    // Neither a note nor a task type is given, which the schema or the route must refuse with this
    // exact message.
    const empty = await call('/tasks', { method: 'POST', json: {} });
    expect(empty).toMatchObject({ status: 400, body: { error: { message: 'Hay que escribir un texto o elegir un tipo de tarea del catálogo' } } });
  });

  it('stores comments with their mentions once, notifies who was mentioned, and keeps files', async () => {
    const { s, call, newTask } = await session();
    const task = await newTask();
    // Three ids go in and one comes out: the admin is named twice, and the last id belongs to
    // nobody in the company.
    const comment = TaskComment.parse((await call(`/tasks/${task.id}/comments`, {
      method: 'POST', json: { body: '@Valeria mira esto', mentionedUserIds: [demoUsers.admin.id, demoUsers.admin.id, 'u_otra_empresa'] },
    })).body);
    expect(comment.mentionedUserIds).toEqual([demoUsers.admin.id]);
    const adminToken = await s.signIn(demoUsers.admin.email);
    const bell = (await s.call('/api/v1/notifications', { token: adminToken })).body as { data: { taskId: string | null }[] };
    expect(bell.data.some((n) => n.taskId === task.id)).toBe(true);

    const form = new FormData();
    form.append('file', new File(['hola'], 'cédula.pdf', { type: 'application/pdf' }));
    const uploaded = TaskAttachment.parse((await call(`/tasks/${task.id}/attachments`, { method: 'POST', body: form })).body);
    // The text hola is four bytes long, hence the size of 4.
    expect(uploaded).toMatchObject({ fileName: 'cédula.pdf', size: 4, mimeType: 'application/pdf' });
    // A file is deleted by its own id, without the task in the path.
    expect((await call(`/task-attachments/${uploaded.id}`, { method: 'DELETE' })).status).toBe(204);
  });

  it('keeps another company out of a task and its work', async () => {
    const { s, call, newTask } = await session();
    const task = await newTask();
    await call(`/tasks/${task.id}/log`, { method: 'POST', json: { body: 'Llamé, no contestó' } });
    const norte = await s.signIn('jorge@norte.ec');
    // The empty path stands for the task itself; the others are the lists hanging from it.
    for (const path of ['', '/checklist', '/log', '/comments', '/attachments']) {
      expect((await s.call(`/api/v1/tasks/${task.id}${path}`, { token: norte })).status).toBe(404);
    }
    expect((await s.call(`/api/v1/tasks/${task.id}/log`, { method: 'POST', token: norte, json: { body: 'x' } })).status).toBe(404);
    // Matching an array also compares its length, so this shows that the refused POST added no
    // second entry.
    expect((await call(`/tasks/${task.id}/log`)).body).toMatchObject([{ body: 'Llamé, no contestó' }]);
  });
});

describe('the Google calendar', () => {
  it('lists the canned meetings, finds clashes and links a new meeting to its task', async () => {
    const { call, newTask } = await session();
    const agenda = AgendaDeGoogle.parse((await call('/google/agenda?dias=14')).body);
    expect(agenda.conectada).toBe(true);
    const first = agenda.reuniones[0];
    // A slot starting exactly when the first meeting does must clash with it. The start is encoded
    // because a plus sign in a time offset would otherwise be read as a space.
    const clashes = ChoquesDeAgenda.parse((await call(`/google/choques?desde=${encodeURIComponent(first.desde)}&minutos=30`)).body);
    expect(clashes.choques.map((c) => c.titulo)).toEqual([first.titulo]);

    const task = await newTask();
    // Five days of 86,400,000 ms put the start 432,000,000 ms from now, so the meeting lies in the
    // future whenever the test runs.
    const start = new Date(Date.now() + 5 * 86_400_000).toISOString();
    const created = ReunionCreada.parse((await call('/google/reuniones', { method: 'POST', json: { titulo: 'Reunión — x', desde: start, minutos: 30, taskId: task.id } })).body);
    expect(created.enlaceMeet).toMatch(/^https:\/\/meet\.google\.com\//);
    // Passing taskId when the meeting is created must leave its link and start on the task.
    expect(Task.parse((await call(`/tasks/${task.id}`)).body)).toMatchObject({ reunionEnlace: created.enlaceMeet, reunionDesde: created.desde });
  });

  it('connects through a one-time grant that always returns to the fixed settings page', async () => {
    // This agent begins without a connection, unlike the default one used in the test above.
    const { s, call } = await session(demoUsers.agente2.email);
    expect(AgendaDeGoogle.parse((await call('/google/agenda')).body)).toEqual({ conectada: false, reuniones: [] });
    const { url } = (await call('/google/conectar')).body as { url: string };
    const grant = new URL(url);
    expect(grant.origin).toBe('http://demo.localhost');
    // The visit goes to the app directly with no session token, as a browser following the link
    // would; the grant travels in the query. The slice calls below drop the leading question mark
    // of that query.
    const visit = (query: string) => s.app.request(`http://demo.localhost${grant.pathname}?${query}`, { headers: { Host: 'demo.localhost' } });
    // A next address on another site is added on purpose: the redirect must ignore it.
    expect((await visit(`${grant.search.slice(1)}&decision=permitir&next=https://evil.example`)).headers.get('location'))
      .toBe('http://demo.localhost/crm/settings/google?google=conectado');
    // The grant is spent: a second visit is refused, and goes back to the same page.
    expect((await visit(`${grant.search.slice(1)}&decision=permitir`)).headers.get('location'))
      .toBe('http://demo.localhost/crm/settings/google?google=rechazado');
    // The refused second visit must not undo the connection made by the first.
    expect((await call('/google/estado')).body).toMatchObject({ configurado: true, conectada: true, email: 'ana@demo.ec' });
    expect((await call('/google/conexion', { method: 'DELETE' })).status).toBe(204);
    expect((await call('/google/estado')).body).toMatchObject({ conectada: false });
  });
});
