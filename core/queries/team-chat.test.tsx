/*
 * Tests the team chat hooks for the requests they send and for what they do to the query cache.
 * The writes run as a table, in which each row pairs a hook and its argument with the expected
 * request and the expected fate of cached keys, and `answer` plays the server. The thread tests
 * then cover the first read, and messages that arrive through a send or through an event, by
 * calling the cache functions directly on a query client. Forwarding is tested here too, though
 * its hook lives with the conversations, because it can reach team channels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import type { TeamChannel, TeamMessage } from 'core/schemas/team-chat';
import { useForwardMessage } from './conversations';
import {
  appendTeamMessage, foldTeamMessageEvent, refetchTeamChatCaches, useCreateTeamGroup, useLeaveTeamChannel,
  useMarkTeamChannelRead, useOpenDirectChannel, useSendTeamAttachment, useSendTeamMessage, useTeamMessages,
} from './team-chat';
import { fakeServer, newQueryClient, seedKeys, wrapperFor, type Call, itSendsAndTouches, type MutationCase } from './testing';

afterEach(() => vi.unstubAllGlobals());

/**
 * The body is derived from the id, so two messages with the same id and channel are equal.
 */
const message = (id: string, channelId = 'tc_1'): TeamMessage => ({
  id, channelId, senderId: 'u_2', senderName: 'Mateo Cevallos', body: `texto ${id}`, mentionedUserIds: [], attachments: [],
  createdAt: '2026-03-04T15:20:00.000Z',
});
const channel: TeamChannel = {
  id: 'tc_9', kind: 'GROUP', name: 'Ventas', description: null, members: [], lastMessageAt: null, lastMessagePreview: null,
  unreadCount: 0, createdAt: '2026-03-02T14:00:00.000Z',
};

/**
 * The order of the checks matters. The read mark and leaving also start with
 * '/team-chat/channels/', so they must be caught before the channel answer, and so must the
 * messages path, which covers attachments as well.
 */
function answer({ method, path }: Call) {
  if (method === 'DELETE' || path.endsWith('/read')) return { status: 204 };
  if (path.startsWith('/team-chat/channels/tc_1/messages')) return { status: 201, body: message('tm_new') };
  if (path.startsWith('/team-chat/channels/')) return { body: channel };
  if (path.includes('/reenviar')) {
    return { body: { resultados: [{ destino: 'u_2', nombre: 'Ana', tipo: 'EQUIPO', ok: true, error: null }] } };
  }
  return undefined;
}

/**
 * Two threads are seeded so that a write to `tc_1` can be told apart from one that touches every
 * thread. The forward row is the one that expects both to be invalidated: its request names a
 * user, `u_2`, and no channel.
 */
const cachedKeys: QueryKey[] = [['team-channels'], ['team-messages', 'tc_1'], ['team-messages', 'tc_2'], ['team-channel', 'tc_1'], ['team-chat-users']];
const file = new File(['%PDF'], 'plano.pdf', { type: 'application/pdf' });
/**
 * Expected fates are listed under the JSON text of the query key. After a send the thread is
 * 'written', as the answered message is put into it, while the channel list is marked to be read
 * again.
 */
const AFTER_SEND = { '["team-channels"]': 'invalidated', '["team-messages","tc_1"]': 'written' } as const;
const CHANNELS = { '["team-channels"]': 'invalidated' } as const;

/**
 * Each row holds a name, the hook, the argument to `mutateAsync` or its like, the request and the
 * fates. The first row pins a default: a text sent without mentions still carries an empty
 * `mentionedUserIds`.
 */
const rows: MutationCase[] = [
  ['a text without mentions', () => useSendTeamMessage('tc_1'), { body: 'Hola' },
    { method: 'POST', path: '/team-chat/channels/tc_1/messages', body: { body: 'Hola', mentionedUserIds: [] } }, AFTER_SEND],
  ['a text with mentions', () => useSendTeamMessage('tc_1'), { body: '@Ana ok', mentionedUserIds: ['u_3'] },
    { method: 'POST', path: '/team-chat/channels/tc_1/messages', body: { body: '@Ana ok', mentionedUserIds: ['u_3'] } }, AFTER_SEND],
  ['a file alone', () => useSendTeamAttachment('tc_1'), { file },
    { method: 'POST', path: '/team-chat/channels/tc_1/messages/attachment', body: [['file', 'plano.pdf']] }, AFTER_SEND],
  ['a file with a text', () => useSendTeamAttachment('tc_1'), { file, body: 'el plano' },
    { method: 'POST', path: '/team-chat/channels/tc_1/messages/attachment', body: [['file', 'plano.pdf'], ['body', 'el plano']] }, AFTER_SEND],
  ['a new group', () => useCreateTeamGroup(), { name: 'Ventas', memberIds: ['u_3', 'u_2'] },
    { method: 'POST', path: '/team-chat/channels/group', body: { name: 'Ventas', memberIds: ['u_3', 'u_2'] } }, CHANNELS],
  ['a direct channel', () => useOpenDirectChannel(), 'u_2',
    { method: 'POST', path: '/team-chat/channels/direct', body: { userId: 'u_2' } }, CHANNELS],
  ['leaving', () => useLeaveTeamChannel('tc_1'), undefined, { method: 'DELETE', path: '/team-chat/channels/tc_1/members/me' }, CHANNELS],
  ['the read mark', () => useMarkTeamChannelRead('tc_1'), undefined, { method: 'POST', path: '/team-chat/channels/tc_1/read', body: {} }, CHANNELS],
  ['a forward that reached a teammate', () => useForwardMessage('cv_1', 'm_1'), { aConversaciones: [], aUsuarios: ['u_2'] },
    { method: 'POST', path: '/conversations/cv_1/messages/m_1/reenviar', body: { aConversaciones: [], aUsuarios: ['u_2'] } },
    { ...CHANNELS, '["team-messages","tc_1"]': 'invalidated', '["team-messages","tc_2"]': 'invalidated' }],
];

describe('team chat mutations: request and cache effect', () => {
  itSendsAndTouches(rows, answer, cachedKeys);

  it('a forward whose teammate target failed leaves team chat alone', async () => {
    // The request itself succeeds and the failure sits in the target's own result, so the mutation
    // resolves. The hook has to look at `ok` for each target before it touches team chat.
    fakeServer(() => ({ body: { resultados: [{ destino: 'u_2', nombre: 'Ana', tipo: 'EQUIPO', ok: false, error: 'No existe' }] } }));
    const queryClient = newQueryClient();
    const seeded = seedKeys(queryClient, cachedKeys);
    const { result } = renderHook(() => useForwardMessage('cv_1', 'm_1'), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync({ aConversaciones: [], aUsuarios: ['u_2'] }));
    expect(Object.values(seeded.fates()).every((f) => f === 'untouched')).toBe(true);
  });
});

describe('the thread', () => {
  it('reads the newest 50, keeps them oldest first, and is not read again on remount', async () => {
    // The server lists the newest first, `tm_2` before `tm_1`, and the hook is expected to hand
    // them over reversed.
    const server = fakeServer(({ path }) =>
      path.startsWith('/team-chat/channels/tc_1/messages') ? { body: { data: [message('tm_2'), message('tm_1')], nextCursor: 'x' } } : undefined,
    );
    const queryClient = newQueryClient();
    const first = renderHook(() => useTeamMessages('tc_1'), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(first.result.current.data?.map((m) => m.id)).toEqual(['tm_1', 'tm_2']));
    // A single request, even though the answer carries a `nextCursor`: older pages aren't fetched
    // by themselves.
    expect(server.calls.map((c) => c.path)).toEqual(['/team-chat/channels/tc_1/messages?limit=50']);
    first.unmount();
    renderHook(() => useTeamMessages('tc_1'), { wrapper: wrapperFor(queryClient) });
    expect(server.calls).toHaveLength(1);
  });

  // The columns are the name, the way the message arrives, the ids cached before and the ids
  // expected after. `undefined` stands for a thread with no cache entry, which differs from an
  // empty one. An event must not create the entry, since a thread holding just that message would
  // pass for the whole conversation.
  it.each([
    ['a send appends once, whichever came first', 'send', ['tm_1'], ['tm_1', 'tm_new']],
    ['an event appends once, whichever came first', 'event', ['tm_1'], ['tm_1', 'tm_new']],
    ['a send creates an uncached thread', 'send', undefined, ['tm_new']],
    ['an event leaves an uncached thread uncached', 'event', undefined, undefined],
  ])('%s', (_name, how, cached, after) => {
    const queryClient = newQueryClient();
    if (cached) queryClient.setQueryData(['team-messages', 'tc_1'], cached.map((id) => message(id)));
    // The channel list needs an entry of its own, or there would be no query state whose
    // `isInvalidated` could be checked below.
    queryClient.setQueryData(['team-channels'], []);
    // The same message arrives twice, as when a send's answer and its event both bring it. With
    // `tm_1` cached, the first pass gives `tm_1, tm_new` and the second must add nothing.
    for (let i = 0; i < 2; i += 1) {
      if (how === 'send') appendTeamMessage(queryClient, 'tc_1', message('tm_new'));
      else foldTeamMessageEvent(queryClient, message('tm_new'));
    }
    expect(queryClient.getQueryData<TeamMessage[]>(['team-messages', 'tc_1'])?.map((m) => m.id)).toEqual(after);
    expect(queryClient.getQueryState(['team-channels'])?.isInvalidated).toBe(true);
  });

  it('drops an event that does not fit the record', () => {
    const queryClient = newQueryClient();
    const seeded = seedKeys(queryClient, [['team-channels'], ['team-messages', 'tc_1']]);
    // An explicit `undefined` overrides the valid list from `message`, so the record lacks a
    // required field. The bare string in the next call isn't a record at all. Neither may even
    // mark the channel list.
    foldTeamMessageEvent(queryClient, { ...message('tm_x'), mentionedUserIds: undefined });
    foldTeamMessageEvent(queryClient, 'tm_x');
    expect(Object.values(seeded.fates())).toEqual(['untouched', 'untouched']);
  });

  // In TanStack Query, `setQueryData` clears the invalidated mark. Adding an event's message to a
  // thread that is due would therefore make it look fresh, and messages missed in between could
  // stay out of view, so the mark has to survive the write.
  it('keeps a thread due after an event lands on it while it waits to be read again', () => {
    const queryClient = newQueryClient();
    queryClient.setQueryData(['team-messages', 'tc_1'], [message('tm_1')]);
    // Nothing is mounted on the thread, so it is left marked and not fetched, which is the waiting
    // state this test needs.
    refetchTeamChatCaches(queryClient);
    foldTeamMessageEvent(queryClient, message('tm_2'));
    expect(queryClient.getQueryData<TeamMessage[]>(['team-messages', 'tc_1'])?.map((m) => m.id)).toEqual(['tm_1', 'tm_2']);
    expect(queryClient.getQueryState(['team-messages', 'tc_1'])?.isInvalidated).toBe(true);
  });
});
