/*
 * Exercises the inbox sync hook through a small screen that prints the ids of thread cv_1, with a
 * scripted socket and a fake HTTP server standing on either side of the shared query cache. Events
 * sent by the socket and answers given by the server both end in that cache, so the tests read the
 * result from the rendered ids or from the query client. The cases follow the life of the hook:
 * folding events while mounted, letting go on unmount, catching up after a reconnection, and
 * refreshing a thread cached earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { Message } from 'core/schemas/conversation';
import { sampleConversation, sampleMessage } from 'core/schemas/samples';
import { SocketProvider } from 'core/realtime';
import { connection } from 'core/realtime/testing';
import { useConversations, useMessages } from 'core/queries/conversations';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { useRealtimeInboxSync } from './useRealtimeInboxSync';

// The real provider around a scripted connection: the test plays the server's side of the socket.
vi.mock('core/realtime/connection', async () => (await import('core/realtime/testing')).fakeConnectionModule);
// The signed-in status matters: the hook passes the user's id on as viewer of the conversation
// lists, and would pass null under another status.
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1' } } }) }));

afterEach(() => vi.unstubAllGlobals());

const msg = (id: string): Message => ({ ...sampleMessage, id, conversationId: 'cv_1' });
const conversation = { ...sampleConversation, id: 'cv_1' };

/** The server's messages of cv_1, newest first as it answers them. */
function server(initial: string[]) {
  // A copy, handed back as `thread`, so a test can push to it later and change what the next read
  // answers without touching the caller's array.
  const thread = [...initial];
  const fake = fakeServer(({ path }) => {
    // The thread is held oldest first and reversed here, so [m_1, m_2] goes out as m_2, m_1 while
    // the screen is expected to print "m_1,m_2".
    if (path.startsWith('/conversations/cv_1/messages')) return { body: { data: [...thread].reverse().map(msg), nextCursor: null } };
    if (path.startsWith('/conversations?')) return { body: { data: [conversation], nextCursor: null } };
    return undefined;
  });
  return { ...fake, thread };
}

/**
 * Mounts the hook beside one thread query and one list query, so both kinds of cache entry are in
 * use when a reconnection asks for a new read.
 */
function Inbox() {
  useRealtimeInboxSync();
  const { data } = useMessages('cv_1');
  useConversations('mine', null, '');
  return <p data-testid="thread">{data ? data.map((m) => m.id).join(',') : 'cargando'}</p>;
}
const Other = () => <p>otra pantalla</p>;

function mount(queryClient = newQueryClient()) {
  const Wrapper = wrapperFor(queryClient);
  const view = render(<Wrapper><SocketProvider><Inbox /></SocketProvider></Wrapper>);
  // The same Wrapper is rendered again, so React keeps the providers and unmounts just the inbox.
  // The socket therefore stays open, and what is tested is the hook's own cleanup.
  const showOther = () => view.rerender(<Wrapper><SocketProvider><Other /></SocketProvider></Wrapper>);
  return { queryClient, showOther };
}
const thread = () => screen.getByTestId('thread').textContent;

describe('useRealtimeInboxSync', () => {
  it('listens to the five inbox events while on screen, folds them once, drops misfits, and stops on leaving', async () => {
    server(['m_1']);
    const { showOther, queryClient } = mount();
    await waitFor(() => expect(thread()).toBe('m_1'));
    const socket = connection.socket;
    expect(socket.listening()).toEqual(['conversation:updated', 'email:opened', 'message:new', 'message:status', 'message:updated']);

    // Four events follow: a good message, the same one again, one with nothing but an id, and a
    // status the schema does not know. Just the first may leave a trace, giving "m_1,m_2" and an
    // untouched status on m_2.
    act(() => socket.serverSends('message:new', { conversation, message: msg('m_2') }));
    act(() => socket.serverSends('message:new', { conversation, message: msg('m_2') }));
    act(() => socket.serverSends('message:new', { conversation, message: { id: 'm_3' } }));
    act(() => socket.serverSends('message:status', { conversationId: 'cv_1', messageId: 'm_2', status: 'SEEN' }));
    await waitFor(() => expect(thread()).toBe('m_1,m_2'));
    expect(queryClient.getQueryData<Message[]>(['messages', 'cv_1'])![1].status).toBe(sampleMessage.status);

    showOther();
    expect(socket.listening()).toEqual([]);
    // Nobody listens any more, so m_4 must not reach the cache, which outlives the screen and
    // still holds the thread.
    socket.serverSends('message:new', { conversation, message: msg('m_4') });
    expect(queryClient.getQueryData<Message[]>(['messages', 'cv_1'])!.map((m) => m.id)).toEqual(['m_1', 'm_2']);
  });

  it('reads the open thread and the lists again after a reconnection', async () => {
    const fake = server(['m_1']);
    mount();
    await waitFor(() => expect(thread()).toBe('m_1'));
    // Counted after the first load, so the expectations below measure what the reconnection alone
    // adds: one read of each.
    const before = { thread: fake.gets('/conversations/cv_1/messages?limit=50'), list: fake.gets('/conversations?filter=mine') };

    // Arrived while the connection was down: no event will ever tell.
    fake.thread.push('m_2');
    act(() => connection.reconnect());
    await waitFor(() => expect(thread()).toBe('m_1,m_2'));
    expect(fake.gets('/conversations/cv_1/messages?limit=50')).toBe(before.thread + 1);
    expect(fake.gets('/conversations?filter=mine')).toBe(before.list + 1);
  });

  it('reads a thread cached before the inbox was left again when it opens', async () => {
    const fake = server(['m_1', 'm_2']);
    const queryClient = newQueryClient();
    // Seeds an older copy holding m_1 alone. The screen shows it at once, and the read made on
    // mounting then brings m_2 in a single request.
    queryClient.setQueryData(['messages', 'cv_1'], [msg('m_1')]);
    mount(queryClient);
    expect(thread()).toBe('m_1');
    await waitFor(() => expect(thread()).toBe('m_1,m_2'));
    expect(fake.gets('/conversations/cv_1/messages?limit=50')).toBe(1);
  });
});
