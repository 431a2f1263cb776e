// What the contact, client, person, pipeline, lost-reason and task mutations send and what they do
// to the cache: which keys they write, which they invalidate, and that they leave the others alone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import { sampleClient, sampleContact, sampleConversation, sampleLostReason, samplePipeline } from 'core/schemas/samples';
import { sampleTask } from 'core/schemas/task-samples';
import { useUpdateClient } from './clients';
import {
  useContactOptOut, useCreateContact, useMoveContactToClient, useMoveDuplicateToClient, useUpdateContact,
  useUploadContactImage,
} from './contacts';
import { useSumarPersona } from './grouping';
import { useCreateLostReason, useUpdateLostReason } from './lost-reasons';
import { useGuardarCamposDePersona } from './personas';
import {
  useCreatePipeline, useCreateStage, useDeletePipeline, useDeleteStage, useSetDefaultPipeline, useUpdatePipeline,
  useUpdateStage,
} from './pipelines';
import {
  useCrearSubtarea, useCreateClientTask, useCreateDealTask, useCreateTask, useDeleteTask, useUpdateTask,
} from './tasks';
import { fakeServer, newQueryClient, runMutation, wrapperFor, type Call, type Reply, itSendsAndTouches, type MutationCase, type MutationHook } from './testing';

/**
 * Answers client paths with the sample client plus its contact list and an empty list of people.
 */
const clientDetail = { ...sampleClient, contacts: [sampleContact], personas: [] };

/**
 * The branches run from the narrow path to the wide one, and their order matters.
 * '/clients/sumar-persona' has to be met before '/clients/', contact ct_2 before '/contacts', and
 * the task paths before both '/clients/' and '/pipelines', since '/pipelines/contacts/pc_1/tasks'
 * would otherwise be answered with a pipeline.
 */
function answer({ method, path, body }: Call): Reply | undefined {
  // Deletes get an empty 204, except that of a stage, which falls through to the '/pipelines'
  // branch and is answered with the whole pipeline.
  if (method === 'DELETE' && !path.startsWith('/pipelines/stages/')) return { status: 204 };
  if (path === '/clients/sumar-persona' || path.endsWith('/campos')) return { status: 204 };
  if (path.startsWith('/contacts/ct_2')) return { body: { ...sampleContact, id: 'ct_2' } };
  if (path.startsWith('/contacts')) return { body: sampleContact };
  if (path.startsWith('/clients/cl_1/tasks') || path.includes('/tasks')) {
    const fields = (body ?? {}) as { tareaPadreId?: string; status?: string };
    return { body: { ...sampleTask, tareaPadreId: fields.tareaPadreId ?? null, status: fields.status ?? 'TODO' } };
  }
  if (path.startsWith('/clients/')) return { body: clientDetail };
  if (path.startsWith('/pipelines')) return { body: samplePipeline };
  if (path.startsWith('/lost-reasons')) return { body: sampleLostReason };
  // A path that no branch knows becomes the 404 of fakeServer, so the mutation fails and its row
  // with it.
  return undefined;
}

/**
 * Every row starts with all of these keys seeded, and a key that its effects leave out must end
 * untouched. Several families hold more than one key so that a row can tell one entry from the
 * whole family: cl_1 and cl_2, tk_1 and tk_0. A key missing here is not watched at all; a new
 * cache key needs an entry before a row can claim anything about it.
 */
const cachedKeys: QueryKey[] = [
  ['clients', { pagina: 0 }],
  ['client', 'cl_1'],
  ['client', 'cl_2'],
  ['empresas-sugeridas'],
  ['contact', 'ct_1'],
  ['contact', 'ct_2'],
  ['contacts', 'search', 'ana'],
  ['contact-duplicates', 'ct_1'],
  ['personas', { pagina: 0 }],
  ['pipelines', false],
  ['pipelines', true],
  ['pipelines', 'todos'],
  ['lost-reasons', false],
  ['lost-reasons', true],
  ['task-board'],
  ['task', 'tk_1'],
  ['task', 'tk_0'],
  ['client-tasks', 'cl_1'],
  ['client-tasks', null],
  ['pipeline-contact-tasks', 'pc_1'],
  ['subtareas', 'tk_0'],
];

const I = 'invalidated' as const;
/**
 * The property names must equal JSON.stringify of the seeded key, character for character. A name
 * that matches none is added to the expected fates and fails the comparison.
 */
const EVERY_CLIENT = { '["client","cl_1"]': I, '["client","cl_2"]': I } as const;
const PIPELINES = { '["pipelines",false]': I, '["pipelines",true]': I, '["pipelines","todos"]': I } as const;
const LOST_REASONS = { '["lost-reasons",false]': I, '["lost-reasons",true]': I } as const;
/**
 * What a write to task tk_1 makes stale. The new-task row sends only a note and still expects the
 * list of cl_1, but not the one under null, so the client id has to come from the answered task.
 */
const TASK_TK1 = {
  '["task-board"]': I, '["task","tk_1"]': I, '["client-tasks","cl_1"]': I, '["pipeline-contact-tasks","pc_1"]': I,
} as const;
/**
 * Added to the task's own keys when it has a parent: the parent's list of subtasks and the parent
 * itself.
 */
const SUBTASK_PARENT = { '["subtareas","tk_0"]': I, '["task","tk_0"]': I } as const;

/**
 * The recorded call shows a file by its name, which is why the picture row expects ['image',
 * 'foto.jpg'] as the form's only field.
 */
const photo = new File(['jpg'], 'foto.jpg', { type: 'image/jpeg' });

/**
 * A key counts as 'written' only when its value was replaced and it is not invalidated; one that
 * was written and then invalidated reads as 'invalidated'. So the contact edit must put the answer
 * under ct_1 and leave it fresh. For a duplicate brought here, the answer is contact ct_2 while
 * the open contact ct_1 is invalidated, and ct_2, being absent from the effects, must stay
 * untouched. An empty effects object, as for a new contact, claims that no seeded key changes.
 */
const rows: MutationCase[] = [
  ['a client edit', () => useUpdateClient('cl_1'), { name: 'Ferretería Andina S.A.' },
    { method: 'PATCH', path: '/clients/cl_1', body: { name: 'Ferretería Andina S.A.' } }, { '["client","cl_1"]': 'written' }],
  ['a person joining a company', () => useSumarPersona(), { personaId: 'pe_1', clienteDestinoId: 'cl_2' },
    { method: 'POST', path: '/clients/sumar-persona', body: { personaId: 'pe_1', clienteDestinoId: 'cl_2' } },
    { '["empresas-sugeridas"]': I, '["clients",{"pagina":0}]': I, ...EVERY_CLIENT }],
  ['a new contact', () => useCreateContact(), { firstName: 'Rosa' },
    { method: 'POST', path: '/contacts', body: { firstName: 'Rosa' } }, {}],
  ['a contact edit', () => useUpdateContact('ct_1'), { notes: 'Llamar tarde' },
    { method: 'PATCH', path: '/contacts/ct_1', body: { notes: 'Llamar tarde' } }, { '["contact","ct_1"]': 'written' }],
  ['an opt-out', () => useContactOptOut('ct_1', null), true,
    { method: 'PATCH', path: '/contacts/ct_1/opt-out', body: { optedOut: true } }, { '["contact","ct_1"]': 'written' }],
  ['a picture', () => useUploadContactImage('ct_1'), photo,
    { method: 'POST', path: '/contacts/ct_1/image', body: [['image', 'foto.jpg']] }, { '["contact","ct_1"]': 'written' }],
  ['a contact moved to another client', () => useMoveContactToClient('ct_1'), 'cl_2',
    { method: 'PATCH', path: '/contacts/ct_1/client', body: { clientId: 'cl_2' } },
    { '["contact","ct_1"]': 'written', ...EVERY_CLIENT, '["contact-duplicates","ct_1"]': I }],
  ['a duplicate brought here', () => useMoveDuplicateToClient('ct_1'), { contactId: 'ct_2', clientId: 'cl_1' },
    { method: 'PATCH', path: '/contacts/ct_2/client', body: { clientId: 'cl_1' } },
    { '["contact","ct_1"]': I, ...EVERY_CLIENT, '["contact-duplicates","ct_1"]': I }],
  ['a person\'s custom fields', () => useGuardarCamposDePersona('pe_1'), { cumpleanos: '1978-05-14' },
    { method: 'PATCH', path: '/personas/pe_1/campos', body: { customFields: { cumpleanos: '1978-05-14' } } },
    { ...EVERY_CLIENT, '["personas",{"pagina":0}]': I }],
  ['a new pipeline', () => useCreatePipeline(), { name: 'Obras', stageNames: ['Nuevo'] },
    { method: 'POST', path: '/pipelines', body: { name: 'Obras', stageNames: ['Nuevo'] } }, PIPELINES],
  ['a pipeline edit', () => useUpdatePipeline(), { id: 'pl_1', data: { isActive: false } },
    { method: 'PATCH', path: '/pipelines/pl_1', body: { isActive: false } }, PIPELINES],
  ['the default pipeline', () => useSetDefaultPipeline(), 'pl_1',
    { method: 'PATCH', path: '/pipelines/pl_1/default', body: {} }, PIPELINES],
  ['a deleted pipeline', () => useDeletePipeline(), 'pl_1', { method: 'DELETE', path: '/pipelines/pl_1' }, PIPELINES],
  ['a new stage', () => useCreateStage(), { pipelineId: 'pl_1', data: { name: 'Visita' } },
    { method: 'POST', path: '/pipelines/pl_1/stages', body: { name: 'Visita' } }, PIPELINES],
  ['a stage edit', () => useUpdateStage(), { stageId: 'st_1', data: { order: 2 } },
    { method: 'PATCH', path: '/pipelines/stages/st_1', body: { order: 2 } }, PIPELINES],
  ['a deleted stage', () => useDeleteStage(), 'st_1', { method: 'DELETE', path: '/pipelines/stages/st_1' }, PIPELINES],
  ['a new lost reason', () => useCreateLostReason(), { name: 'Sin respuesta' },
    { method: 'POST', path: '/lost-reasons', body: { name: 'Sin respuesta' } }, LOST_REASONS],
  ['a lost reason switched off', () => useUpdateLostReason(), { id: 'lr_1', data: { isActive: false } },
    { method: 'PATCH', path: '/lost-reasons/lr_1', body: { isActive: false } }, LOST_REASONS],
  ['a new task', () => useCreateTask(), { note: 'Llamar' },
    { method: 'POST', path: '/tasks', body: { note: 'Llamar' } }, TASK_TK1],
  ['a new subtask', () => useCrearSubtarea('tk_0'), { note: 'Medir' },
    { method: 'POST', path: '/tasks', body: { note: 'Medir', tareaPadreId: 'tk_0' } }, { ...TASK_TK1, ...SUBTASK_PARENT }],
  ['a client reminder', () => useCreateClientTask('cl_1'), { note: 'Llamar', dueAt: '2025-03-07T15:00:00.000Z' },
    { method: 'POST', path: '/clients/cl_1/tasks', body: { note: 'Llamar', dueAt: '2025-03-07T15:00:00.000Z' } },
    { '["client-tasks","cl_1"]': I, '["task-board"]': I }],
  ['a deal task', () => useCreateDealTask('pc_1'), { note: 'Enviar planos' },
    { method: 'POST', path: '/pipelines/contacts/pc_1/tasks', body: { note: 'Enviar planos' } },
    { '["pipeline-contact-tasks","pc_1"]': I, '["task-board"]': I }],
  ['a task edit', () => useUpdateTask(), { id: 'tk_1', data: { priority: 'HIGH' } },
    { method: 'PATCH', path: '/tasks/tk_1', body: { priority: 'HIGH' } }, TASK_TK1],
  ['a task done: every single task is read again', () => useUpdateTask(), { id: 'tk_1', data: { status: 'DONE' } },
    { method: 'PATCH', path: '/tasks/tk_1', body: { status: 'DONE' } }, { ...TASK_TK1, '["task","tk_0"]': I }],
  ['a deleted task without client or deal', () => useDeleteTask(), { ...sampleTask, clientId: null, pipelineContactId: null },
    { method: 'DELETE', path: '/tasks/tk_1' }, { '["task-board"]': I, '["task","tk_1"]': I, '["client-tasks",null]': I }],
];

// fakeServer replaces the global fetch, and the stub would outlive its test without this.
afterEach(() => vi.unstubAllGlobals());

const run = (hook: MutationHook, arg: unknown) => runMutation(hook, arg, cachedKeys);

describe('mutations: request and cache effect', () => {
  // Registers one test per row, so it has to run while the block is being collected and not inside
  // a test.
  itSendsAndTouches(rows, answer, cachedKeys);

  // Two ways to fail: the server refuses with 409, or it answers with the default status 200 and a
  // body that lacks the contact's other fields. The second must fail as well, before anything
  // reaches the cache.
  it.each([
    ['refused', { status: 409, body: { error: { code: 'DUPLICADO', message: 'Ya existe' } } }],
    ['answered with a misfit', { body: { id: 'ct_1' } }],
  ])('a contact edit %s reaches the caller and changes no key', async (_name, reply) => {
    const server = fakeServer(() => reply);
    const { outcome, fates } = await run(() => useUpdateContact('ct_1', 'cv_1'), { notes: 'x' });
    // runMutation catches the rejection and returns it as the outcome, so the error is checked as
    // a value here.
    expect(outcome).toBeInstanceOf(Error);
    // Exactly one call also shows that a failed write is not sent again.
    expect(server.calls).toHaveLength(1);
    expect(Object.values(fates).every((f) => f === 'untouched')).toBe(true);
  });
});

describe('the contact inside an open conversation', () => {
  // Differs from the sample in name and tags, to make the replaced contact recognisable in the
  // conversation.
  const saved = { ...sampleContact, firstName: 'María José', tags: ['vip'] };

  // The cast gives both cases one type although one hook takes an object and the other a boolean.
  // MutationHook declares its argument as never to accept either, hence the cast where the
  // mutation is run.
  it.each([
    ['an edit', () => useUpdateContact('ct_1', 'cv_1'), { firstName: 'María José', tags: ['vip'] }],
    ['an opt-out', () => useContactOptOut('ct_1', 'cv_1'), true],
  ] as [string, MutationHook, unknown][])('%s replaces it by the saved contact, and nothing else of it', async (_name, hook, arg) => {
    fakeServer(() => ({ body: saved }));
    const queryClient = newQueryClient();
    // A real conversation is seeded instead of a marker, because the test compares its other
    // fields after the write.
    queryClient.setQueryData(['conversation', 'cv_1'], sampleConversation);
    // Carries the same contact under another id, so it shows that only the conversation named to
    // the hook is changed.
    queryClient.setQueryData(['conversation', 'cv_2'], { ...sampleConversation, id: 'cv_2' });
    const { result } = renderHook(hook, { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync(arg as never));
    expect(queryClient.getQueryData(['conversation', 'cv_1'])).toEqual({ ...sampleConversation, contact: saved });
    expect(queryClient.getQueryData(['conversation', 'cv_2'])).toEqual({ ...sampleConversation, id: 'cv_2' });
    // The conversation is patched in place and must not be due for another read. A missing entry
    // would give undefined and fail here too.
    expect(queryClient.getQueryState(['conversation', 'cv_1'])?.isInvalidated).toBe(false);
    // No contact was seeded in this test, so the write has to create this entry.
    expect(queryClient.getQueryData(['contact', 'ct_1'])).toEqual(saved);
  });

  // A saved contact is only one part of a conversation, so writing it under an uncached key would
  // leave an entry without the rest.
  it('leaves a conversation that is not cached uncached', async () => {
    fakeServer(() => ({ body: saved }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useUpdateContact('ct_1', 'cv_1'), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync({ firstName: 'María José' }));
    expect(queryClient.getQueryData(['conversation', 'cv_1'])).toBeUndefined();
  });
});
