// What each mutation sends and what it does to the cache: which keys it writes, which it
// invalidates, and that it leaves every other key alone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import { ApiError } from 'core/api';
import { sampleConversation, sampleCustomField, sampleMessage, sampleQuickReply, sampleTag } from 'core/schemas/samples';
import {
  useAlternarEjemploDeEstilo, useAssignConversation, useAssignConversationToAi, useCloseConversation,
  useForwardMessage, useReopenConversation, useSendEmailMessage, useSendMediaMessage, useSendMessage,
  useSendProductMessage, useSendTemplateMessage, useTakeOverConversation,
} from './conversations';
import { useCreateCustomField, useDeleteCustomField, useUpdateCustomField } from './custom-fields';
import { useCreatePermissionRole, useDeletePermissionRole, useUpdatePermissionRole } from './permission-roles';
import { useCreateQuickReply, useDeleteQuickReply, useUpdateQuickReply } from './quick-replies';
import { useCreateTag, useDeleteTag, useUpdateTag } from './tags';
import { fakeServer, newQueryClient, runMutation, wrapperFor, type Call, type Reply, itSendsAndTouches, type MutationCase, type MutationHook } from './testing';

/**
 * The id differs from the m_1 of sampleMessage, so the thread tests below can tell the new message
 * from the one already there.
 */
const sent = { ...sampleMessage, id: 'm_new', conversationId: 'cv_1', direction: 'OUTBOUND' as const, status: 'QUEUED' as const };
const closed = { ...sampleConversation, status: 'CLOSED' as const };
const role = { id: 'pr_1', name: 'Ventas', accesoTotal: false, createdAt: '2026-01-02T10:00:00.000Z', permissions: ['TASKS_VIEW_ALL'] };

/**
 * As the first match answers, the branches run from the longest conversation path to the shortest.
 * The forward path also starts with /conversations/cv_1/messages, and that in turn with
 * /conversations/cv_1/, so moving a shorter prefix up would give a hook the wrong kind of answer.
 */
function answer({ method, path }: Call): Reply | undefined {
  // Tags, custom fields, quick replies and roles are all deleted without an answer body, so their
  // hooks can only invalidate.
  if (method === 'DELETE') return { status: 204 };
  if (path.startsWith('/conversations/cv_1/messages/m_1/reenviar')) {
    // Three outcomes of one forward: a conversation that got the message, one that refused it and
    // a colleague. Only the first changes a thread, so the row expects messages of cv_2 to be
    // invalidated while those of cv_3 stay untouched.
    return {
      body: {
        resultados: [
          { destino: 'cv_2', nombre: 'Luis', tipo: 'CONVERSACION', ok: true, error: null },
          { destino: 'cv_3', nombre: 'Rosa', tipo: 'CONVERSACION', ok: false, error: 'ventana cerrada' },
          { destino: 'u_2', nombre: 'Ana', tipo: 'EQUIPO', ok: true, error: null },
        ],
      },
    };
  }
  if (path.startsWith('/conversations/cv_1/messages')) return { body: sent };
  // One closed conversation answers the assignment, the closing, the reopening and the other
  // actions alike. That is enough because the rows check the request and the keys touched, not the
  // status stored.
  if (path.startsWith('/conversations/cv_1/')) return { body: closed };
  if (path.startsWith('/tags')) return { body: sampleTag };
  if (path.startsWith('/custom-fields')) return { body: sampleCustomField };
  if (path.startsWith('/quick-replies')) return { body: sampleQuickReply };
  if (path.startsWith('/permission-roles')) return { body: role };
  return undefined;
}

/**
 * The keys watched for each row. Two conversation lists and two custom-field lists show that all
 * variants are reached. Others, such as the conversation cv_2, the assignments of cv_2, users and
 * whatsapp-account-labels, are expected in no row and must come through unchanged.
 */
const cachedKeys: QueryKey[] = [
  ['conversations', 'mine', null, ''],
  ['conversations', 'all', 'CLOSED', 'ana'],
  ['conversation', 'cv_1'],
  ['conversation', 'cv_2'],
  ['messages', 'cv_1'],
  ['messages', 'cv_2'],
  ['messages', 'cv_3'],
  ['assignments', 'cv_1'],
  ['assignments', 'cv_2'],
  ['users'],
  ['tags'],
  ['custom-fields', 'todos'],
  ['custom-fields', 'NEGOCIACION'],
  ['quick-replies'],
  ['permission-roles'],
  ['whatsapp-account-labels'],
];

/**
 * The names are the JSON text of the keys above, so null and the empty search text have to be
 * spelled exactly as they are there.
 */
const LISTS = { '["conversations","mine",null,""]': 'invalidated', '["conversations","all","CLOSED","ana"]': 'invalidated' } as const;
/**
 * The answer to a send is a message, so it can be written into the thread, but it doesn't contain
 * the conversation. That detail and the lists are invalidated instead.
 */
const AFTER_SEND = { ...LISTS, '["messages","cv_1"]': 'written', '["conversation","cv_1"]': 'invalidated' } as const;
// The lists take the changed conversation in place (their folding is tested with real pages).
const AFTER_ACTION = { '["conversation","cv_1"]': 'written' } as const;

/**
 * Its own name is plano.pdf, yet the photo row expects foto.jpg: the filename passed to the hook
 * wins over the name of the file.
 */
const file = new File(['%PDF'], 'plano.pdf', { type: 'application/pdf' });

/**
 * Each row gives the name, the hook, the argument, the request and the keys that change. A plain
 * text is sent with respondeAId null, an object with the id it quotes. An e-mail goes as JSON to
 * /messages when files is empty, and as multipart to /messages/email when there is one, with cc
 * repeated for each address. An empty caption is left out of the parts. The tag id tg/1 must be
 * encoded as tg%2F1. Updating a quick reply takes its id in the hook, deleting one takes it as the
 * argument.
 */
const rows: MutationCase[] = [
  ['a chat text', () => useSendMessage('cv_1', 'WHATSAPP'), 'Hola',
    { method: 'POST', path: '/conversations/cv_1/messages', body: { channel: 'WHATSAPP', type: 'TEXT', body: 'Hola', respondeAId: null } },
    AFTER_SEND],
  ['a chat answer to a quoted message', () => useSendMessage('cv_1', 'INSTAGRAM'), { body: 'Sí', respondeAId: 'm_0' },
    { method: 'POST', path: '/conversations/cv_1/messages', body: { channel: 'INSTAGRAM', type: 'TEXT', body: 'Sí', respondeAId: 'm_0' } },
    AFTER_SEND],
  ['an e-mail', () => useSendEmailMessage('cv_1'), { subject: 'Cotización', bodyHtml: '<p>Adjunto</p>', cc: ['a@x.ec'], bcc: [], files: [] },
    { method: 'POST', path: '/conversations/cv_1/messages', body: { channel: 'EMAIL', type: 'TEXT', subject: 'Cotización', bodyHtml: '<p>Adjunto</p>', cc: ['a@x.ec'], bcc: [] } },
    AFTER_SEND],
  ['an e-mail with a file', () => useSendEmailMessage('cv_1'), { subject: 'Plano', bodyHtml: '<p>x</p>', cc: ['a@x.ec', 'b@x.ec'], bcc: ['c@x.ec'], files: [file] },
    { method: 'POST', path: '/conversations/cv_1/messages/email', body: [['subject', 'Plano'], ['bodyHtml', '<p>x</p>'], ['cc', 'a@x.ec'], ['cc', 'b@x.ec'], ['bcc', 'c@x.ec'], ['files', 'plano.pdf']] },
    AFTER_SEND],
  ['a photo without caption', () => useSendMediaMessage('cv_1'), { type: 'IMAGE', file, filename: 'foto.jpg', caption: '' },
    { method: 'POST', path: '/conversations/cv_1/messages/media', body: [['type', 'IMAGE'], ['file', 'foto.jpg']] },
    AFTER_SEND],
  ['a product', () => useSendProductMessage('cv_1'), 'pr_9',
    { method: 'POST', path: '/conversations/cv_1/messages/product', body: { productId: 'pr_9' } }, AFTER_SEND],
  ['a template', () => useSendTemplateMessage('cv_1'), { templateId: 'tp_1', variables: ['María'] },
    { method: 'POST', path: '/conversations/cv_1/messages/template', body: { templateId: 'tp_1', variables: ['María'] } }, AFTER_SEND],
  ['an assignment', () => useAssignConversation('cv_1'), 'u_2',
    { method: 'PATCH', path: '/conversations/cv_1/assign', body: { assignedToId: 'u_2' } },
    { ...AFTER_ACTION, '["assignments","cv_1"]': 'invalidated' }],
  ['closing', () => useCloseConversation('cv_1'), undefined, { method: 'PATCH', path: '/conversations/cv_1/close', body: {} }, AFTER_ACTION],
  ['reopening', () => useReopenConversation('cv_1'), undefined, { method: 'PATCH', path: '/conversations/cv_1/reopen', body: {} }, AFTER_ACTION],
  ['taking over', () => useTakeOverConversation('cv_1'), undefined, { method: 'PATCH', path: '/conversations/cv_1/take-over', body: {} }, AFTER_ACTION],
  ['handing to the AI', () => useAssignConversationToAi('cv_1'), undefined, { method: 'PATCH', path: '/conversations/cv_1/assign-ai', body: {} }, AFTER_ACTION],
  ['the style example mark', () => useAlternarEjemploDeEstilo('cv_1'), undefined, { method: 'PATCH', path: '/conversations/cv_1/ejemplo-de-estilo', body: {} }, AFTER_ACTION],
  ['a forward', () => useForwardMessage('cv_1', 'm_1'), { aConversaciones: ['cv_2', 'cv_3'], aUsuarios: ['u_2'] },
    { method: 'POST', path: '/conversations/cv_1/messages/m_1/reenviar', body: { aConversaciones: ['cv_2', 'cv_3'], aUsuarios: ['u_2'] } },
    { ...LISTS, '["messages","cv_2"]': 'invalidated' }],
  ['a new tag', () => useCreateTag(), { name: 'VIP', color: '#D4A017' },
    { method: 'POST', path: '/tags', body: { name: 'VIP', color: '#D4A017' } }, { '["tags"]': 'invalidated' }],
  ['a renamed tag', () => useUpdateTag(), { id: 'tg/1', data: { name: 'Oro' } },
    { method: 'PATCH', path: '/tags/tg%2F1', body: { name: 'Oro' } }, { '["tags"]': 'invalidated' }],
  ['a deleted tag', () => useDeleteTag(), 'tg_1', { method: 'DELETE', path: '/tags/tg_1' }, { '["tags"]': 'invalidated' }],
  ['a new custom field', () => useCreateCustomField(), { entidad: 'NEGOCIACION', key: 'origen', label: 'Origen', type: 'TEXT', options: [] },
    { method: 'POST', path: '/custom-fields', body: { entidad: 'NEGOCIACION', key: 'origen', label: 'Origen', type: 'TEXT', options: [] } },
    { '["custom-fields","todos"]': 'invalidated', '["custom-fields","NEGOCIACION"]': 'invalidated' }],
  ['a changed custom field', () => useUpdateCustomField(), { id: 'cf_1', data: { order: 2 } },
    { method: 'PATCH', path: '/custom-fields/cf_1', body: { order: 2 } },
    { '["custom-fields","todos"]': 'invalidated', '["custom-fields","NEGOCIACION"]': 'invalidated' }],
  ['a deleted custom field', () => useDeleteCustomField(), 'cf_1', { method: 'DELETE', path: '/custom-fields/cf_1' },
    { '["custom-fields","todos"]': 'invalidated', '["custom-fields","NEGOCIACION"]': 'invalidated' }],
  ['a new quick reply', () => useCreateQuickReply(), { shortcut: '/hola', body: 'Hola' },
    { method: 'POST', path: '/quick-replies', body: { shortcut: '/hola', body: 'Hola' } }, { '["quick-replies"]': 'invalidated' }],
  ['a changed quick reply', () => useUpdateQuickReply('qr_1'), { body: 'Buenas' },
    { method: 'PATCH', path: '/quick-replies/qr_1', body: { body: 'Buenas' } }, { '["quick-replies"]': 'invalidated' }],
  ['a deleted quick reply', () => useDeleteQuickReply(), 'qr_1', { method: 'DELETE', path: '/quick-replies/qr_1' }, { '["quick-replies"]': 'invalidated' }],
  ['a new role', () => useCreatePermissionRole(), { name: 'Ventas', accesoTotal: false, permissions: ['TASKS_VIEW_ALL'] },
    { method: 'POST', path: '/permission-roles', body: { name: 'Ventas', accesoTotal: false, permissions: ['TASKS_VIEW_ALL'] } },
    { '["permission-roles"]': 'invalidated' }],
  ['a changed role', () => useUpdatePermissionRole(), { id: 'pr_1', data: { accesoTotal: true } },
    { method: 'PATCH', path: '/permission-roles/pr_1', body: { accesoTotal: true } }, { '["permission-roles"]': 'invalidated' }],
  ['a deleted role', () => useDeletePermissionRole(), 'pr_1', { method: 'DELETE', path: '/permission-roles/pr_1' }, { '["permission-roles"]': 'invalidated' }],
];

// Puts back the globals a test replaced through vitest, so that the next test sets up its own.
afterEach(() => vi.unstubAllGlobals());

/**
 * Runs a single mutation against the same cached keys as the table, for tests that look at the
 * outcome themselves.
 */
const run = (hook: MutationHook, arg: unknown) => runMutation(hook, arg, cachedKeys);

describe('mutations: request and cache effect', () => {
  itSendsAndTouches(rows, answer, cachedKeys);

  // The fake server answers both sends with the same id, m_new, as if one message had come in
  // twice. The first send appends it after m_1; the second finds the id in the thread and must not
  // add it again. Without that check the list would read m_1, m_new, m_new.
  it('adds the sent message at the end of the thread, once', async () => {
    fakeServer(answer);
    const queryClient = newQueryClient();
    // The thread is seeded with one message, so the order can be checked as well as the count.
    queryClient.setQueryData(['messages', 'cv_1'], [sampleMessage]);
    const { result } = renderHook(() => useSendMessage('cv_1', 'WHATSAPP'), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync('Hola'));
    await act(() => result.current.mutateAsync('Hola'));
    expect(queryClient.getQueryData<{ id: string }[]>(['messages', 'cv_1'])!.map((m) => m.id)).toEqual(['m_1', 'm_new']);
  });

  // Here nothing is seeded under the messages key, so the write starts from undefined and has to
  // build a list of one.
  it('creates the thread of a conversation that had none cached', async () => {
    fakeServer(answer);
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useSendMessage('cv_1', 'WHATSAPP'), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync('Hola'));
    expect(queryClient.getQueryData(['messages', 'cv_1'])).toEqual([sent]);
  });

  // Two ways to fail. The first is a 400 with the server's own message. The second is an answer
  // that arrives but lacks nearly all fields of a message, so parsing rejects it. The last column
  // tells whether the error is an ApiError: true for the refusal, false for the misfit.
  it.each([
    ['refused', { status: 400, body: { error: { code: 'VALIDACION', message: 'El mensaje no puede estar vacío' } } }, true],
    ['answered with a misfit', { body: { id: 'm_new' } }, false],
  ])('a send %s reaches the caller and changes no key', async (_name, reply, isApiError) => {
    fakeServer(() => reply);
    // The outcome holds the error itself instead of throwing it, so the test can inspect it
    // together with the fate of each key.
    const { outcome, fates } = await run(() => useSendMessage('cv_1', 'WHATSAPP'), 'Hola');
    expect(outcome).toBeInstanceOf(Error);
    expect(outcome instanceof ApiError).toBe(isApiError);
    // The sentence of the server must reach the caller word for word. The misfit has no such
    // sentence, so only its class is checked.
    if (isApiError) expect((outcome as Error).message).toBe('El mensaje no puede estar vacío');
    // A failed send may neither write nor invalidate: the message must not show up in the thread,
    // and no list needs to be fetched again.
    expect(Object.values(fates).every((f) => f === 'untouched')).toBe(true);
  });

  // A 503 is the kind of failure that a retry might get past, which makes it a fitting test. A
  // mutation sent twice could take effect twice, so exactly one call is allowed.
  it('is never retried', async () => {
    const server = fakeServer(() => ({ status: 503 }));
    // The outcome is ignored on purpose, since only the number of requests counts here.
    await run(() => useCloseConversation('cv_1'), undefined);
    expect(server.calls).toHaveLength(1);
  });
});
