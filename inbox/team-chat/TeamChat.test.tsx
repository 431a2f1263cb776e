/*
 * Runs the whole team chat, from routes to composer, against a fake HTTP server and a scripted
 * socket, and checks what a user would see along with the requests that were sent. A test
 * describes the server by overriding single answers, mounts the app at an address, acts through
 * the screen, and then reads the rendered text or the recorded calls. The server keeps a little
 * state, the read mark and the thread, so that a later read can differ from the first. The groups
 * go from the channel list to the open channel, unusual texts, the composer and the new-chat
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { mediaUrl } from 'core/lib/media';
import { SocketProvider } from 'core/realtime';
import { connection } from 'core/realtime/testing';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { maxChatUploadBytes } from 'core/schemas/common';
import type { TeamChannel, TeamMessage } from 'core/schemas/team-chat';
import { hostileFindings, hostileTexts, markupTexts } from 'core/testing/hostile';
import { TeamChat } from './TeamChat';

// The real provider around a scripted connection: the test plays the server's side of the socket.
vi.mock('core/realtime/connection', async () => (await import('core/realtime/testing')).fakeConnectionModule);
/**
 * Vitest lifts `vi.mock` above the other statements, so a value used by its factory has to be
 * lifted as well. Being one shared object, the user also stays identical from render to render.
 */
const me = vi.hoisted(() => ({ id: 'u_1', name: 'Valeria Andrade' }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: me } }) }));

/**
 * The third name is the beginning of the fourth on purpose, so that mention matching has to prefer
 * the longer one.
 */
const members = [
  { userId: 'u_1', userName: 'Valeria Andrade' },
  { userId: 'u_2', userName: 'Mateo Cevallos' },
  { userId: 'u_3', userName: 'Ana' },
  { userId: 'u_4', userName: 'Ana María Salazar' },
];
/**
 * A full valid channel with three unread messages. Each test changes just the fields it is about
 * through `over`.
 */
const group = (over: Partial<TeamChannel> = {}): TeamChannel => ({
  id: 'tc_1', kind: 'GROUP', name: 'Ventas', description: null, members, lastMessageAt: '2026-03-04T15:20:00.000Z',
  lastMessagePreview: 'Hoy llegan los planos', unreadCount: 3, createdAt: '2026-03-01T10:00:00.000Z', ...over,
});
/**
 * Holds the first two members and has neither name, last message nor unread count, so it exercises
 * the fallback texts of a row: "Sin nombre", "??" and "Sin mensajes todavía".
 */
const direct = group({ id: 'tc_2', kind: 'DIRECT', name: null, members: members.slice(0, 2), lastMessageAt: null, lastMessagePreview: null, unreadCount: 0 });
/**
 * The body carries the id, so msg('tm_3') can be found on screen as "texto tm_3". The sender is
 * u_2, someone other than the signed-in user, unless a test says otherwise.
 */
const msg = (id: string, over: Partial<TeamMessage> = {}): TeamMessage => ({
  id, channelId: 'tc_1', senderId: 'u_2', senderName: 'Mateo Cevallos', body: `texto ${id}`, mentionedUserIds: [], attachments: [],
  createdAt: '2026-03-04T15:20:00.000Z', ...over,
});

/** A scripted server: the channel list reads as unread until the read mark comes in. */
function server(overrides: (call: Call) => Reply | undefined = () => undefined) {
  // Fresh for each call, so a read mark or a pushed message does not leak into the next test. The
  // thread is kept oldest first.
  const state = { read: false, thread: [msg('tm_1'), msg('tm_2', { senderId: 'u_1', senderName: 'Valeria Andrade', body: 'Hola @Ana María Salazar' })] };
  const fake = fakeServer((call) => {
    // The test's own answer wins, and undefined falls through to the defaults below, so an
    // override has to name just the paths it changes.
    const own = overrides(call);
    if (own) return own;
    const { method, path } = call;
    // The count depends on the read mark: 3 before the POST to /read, 0 after it. The screen can
    // learn of the change just by reading the list again.
    if (path === '/team-chat/channels') return { body: [group({ unreadCount: state.read ? 0 : 3 }), direct] };
    if (path === '/team-chat/channels/tc_1') return { body: group() };
    if (path === '/team-chat/channels/tc_2') return { body: direct };
    if (path === '/team-chat/channels/tc_1/read') {
      state.read = true;
      return { status: 204 };
    }
    // Reversed because the server answers newest first, on a copy because `reverse` would
    // otherwise turn the stored thread around at each read.
    if (path.startsWith('/team-chat/channels/tc_1/messages?')) return { body: { data: [...state.thread].reverse(), nextCursor: null } };
    if (path.startsWith('/team-chat/channels/tc_2/messages?')) return { body: { data: [], nextCursor: null } };
    if (method === 'POST' && path === '/team-chat/channels/tc_1/messages') {
      // Echoes the request's text and mentions as a complete message. It is not added to
      // `state.thread`, so a sent message seen on screen comes from this answer and not from a new
      // read.
      return { status: 201, body: msg('tm_sent', { senderId: 'u_1', ...(call.body as object) }) };
    }
    // Includes the signed-in user, as u_1, so the dialog's own filter is put to the test.
    if (path === '/team-chat/users') return { body: [{ id: 'u_1', name: 'Valeria Andrade' }, ...members.slice(1).map((m) => ({ id: m.userId, name: m.userName }))] };
    return undefined;
  });
  // Matches the exact path, so posts to /messages are counted apart from those to
  // /messages/attachment.
  return { ...fake, state, posts: (path: string) => fake.calls.filter((c) => c.method === 'POST' && c.path === path) };
}

/**
 * Both routes lead to the same component inside an in-memory router, so choosing a channel really
 * changes the address and the tests can start with or without one open.
 */
function mount(path: string, queryClient = newQueryClient()) {
  const Wrapper = wrapperFor(queryClient);
  render(
    <Wrapper>
      <SocketProvider>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path="/team-chat" element={<TeamChat />} />
            <Route path="/team-chat/:channelId" element={<TeamChat />} />
          </Routes>
        </MemoryRouter>
      </SocketProvider>
    </Wrapper>,
  );
  return { queryClient, user: userEvent.setup() };
}

/**
 * A partial match, because a row's accessible name also takes in its time, preview and unread
 * count.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The sidebar and the message thread both consist of list items, and just the thread uses an
 * ordered list. Each entry's text runs sender, body and time together.
 */
const thread = () => screen.getAllByRole('listitem').filter((li) => li.closest('ol')).map((li) => li.textContent);
const field = () => screen.getByRole('textbox', { name: 'Mensaje' });

// jsdom does not provide these two functions, so they are put in place before each test for code
// that asks for a preview of a file.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:vista');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

describe('the channel list', () => {
  it('shows each channel with its mark, time, preview and unread count, and nothing open', async () => {
    server();
    mount('/team-chat');
    const ventas = await screen.findByRole('button', { name: /Ventas/ });
    expect(ventas).toHaveTextContent('#');
    expect(within(ventas).getByText('Ventas')).toHaveClass('font-bold');
    expect(within(ventas).getByLabelText('3 sin leer')).toHaveTextContent('3');
    expect(ventas).toHaveTextContent('Hoy llegan los planos');
    // The direct channel of the fixture. With its count at 0 the counter must be absent
    // altogether, not shown as a zero.
    const unnamed = row('Sin nombre');
    expect(unnamed).toHaveTextContent('??');
    expect(unnamed).toHaveTextContent('Sin mensajes todavía');
    expect(within(unnamed).queryByLabelText(/sin leer/)).not.toBeInTheDocument();
    expect(screen.getByText('Elige un chat de la izquierda, o arma uno nuevo.')).toBeInTheDocument();
  });

  it('tells an empty list from a failed one', async () => {
    server(({ path }) => (path === '/team-chat/channels' ? { body: [] } : undefined));
    mount('/team-chat');
    expect(await screen.findByText('Todavía no tienes ningún chat — toca "+ Nuevo" para escribirle a un compañero o armar un canal.')).toBeInTheDocument();
  });

  it('marks the opened channel read once, and the count goes when the list comes back', async () => {
    const fake = server();
    mount('/team-chat/tc_1');
    expect(await screen.findByText('texto tm_1')).toBeInTheDocument();
    // Three steps have to happen for this: the mark is posted, the list is read again, and the
    // answer now carries 0.
    await waitFor(() => expect(within(row('Ventas')).queryByLabelText(/sin leer/)).not.toBeInTheDocument());
    // Compares the entire list of posts, so a second mark would fail here as surely as a missing
    // one.
    expect(fake.posts('/team-chat/channels/tc_1/read')).toEqual([{ method: 'POST', path: '/team-chat/channels/tc_1/read', body: {} }]);
    expect(row('Ventas')).toHaveAttribute('aria-current', 'true');
  });

  it('marks read again only when another channel is opened', async () => {
    const fake = server();
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    await user.click(row('Sin nombre'));
    expect(await screen.findByText('Sin mensajes todavía — escribe el primero.')).toBeInTheDocument();
    await user.click(row('Ventas'));
    await screen.findByText('texto tm_1');
    // Coming back to tc_1 counts as opening it again, hence three marks for two channels, in the
    // order visited.
    await waitFor(() => expect(fake.calls.filter((c) => c.path.endsWith('/read')).map((c) => c.path)).toEqual([
      '/team-chat/channels/tc_1/read', '/team-chat/channels/tc_2/read', '/team-chat/channels/tc_1/read',
    ]));
  });
});

describe('the open channel', () => {
  it('shows the group header, others at the left with their name, and mentions emphasised', async () => {
    server();
    mount('/team-chat/tc_1');
    expect(await screen.findByRole('heading', { name: 'Ventas' })).toBeInTheDocument();
    expect(screen.getByText('Valeria Andrade, Mateo Cevallos, Ana, Ana María Salazar')).toBeInTheDocument();
    expect(await screen.findByText('texto tm_1')).toBeInTheDocument();
    // The first entry starts with the sender's name, while the second, one's own, starts with the
    // text. The time is matched by shape because the hour shown may depend on the time zone of the
    // machine.
    expect(thread()).toEqual([expect.stringMatching(/^Mateo Cevallostexto tm_1\d\d:\d\d$/), expect.stringMatching(/^Hola @Ana María Salazar\d\d:\d\d$/)]);
    // The longer name is the mention, though "Ana" is a member too.
    expect(screen.getByText('@Ana María Salazar').tagName).toBe('STRONG');
  });

  it('appends a live message once, refreshes the list, and leaves uncached threads alone', async () => {
    const fake = server();
    const { queryClient } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    // Taken before any event is sent, so the last expectation can tell a read caused by the events
    // from the first load.
    const listReads = fake.gets('/team-chat/channels');
    const socket = connection.socket;
    // Of the four events one may show. The second repeats tm_3, the third has a date that cannot
    // be read, and the fourth belongs to a channel that was never loaded. The thread therefore
    // goes from two entries to three.
    act(() => socket.serverSends('team-message:new', msg('tm_3')));
    act(() => socket.serverSends('team-message:new', msg('tm_3')));
    act(() => socket.serverSends('team-message:new', { ...msg('tm_4'), createdAt: 'ayer' }));
    act(() => socket.serverSends('team-message:new', msg('tm_5', { channelId: 'tc_9' })));
    expect(await screen.findByText('texto tm_3')).toBeInTheDocument();
    expect(thread()).toHaveLength(3);
    expect(screen.queryByText('texto tm_4')).not.toBeInTheDocument();
    // An event must not create a cache entry for tc_9: a thread holding that single message would
    // look like the complete history when the channel is opened.
    expect(queryClient.getQueryData(['team-messages', 'tc_9'])).toBeUndefined();
    // At least one more read, not an exact number, since how many events lead to a read of their
    // own is not the point here.
    await waitFor(() => expect(fake.gets('/team-chat/channels')).toBeGreaterThan(listReads));
  });

  it('reads the open thread again after a reconnection', async () => {
    const fake = server();
    mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    // Added on the server with no event sent, as if it had arrived while the connection was down.
    // Just a new read can bring it to the screen.
    fake.state.thread.push(msg('tm_offline'));
    act(() => connection.reconnect());
    expect(await screen.findByText('texto tm_offline')).toBeInTheDocument();
  });

  it('shows a picture attachment as the picture and any other file as a link', async () => {
    // One message without text and with two files that differ in type, so the choice between
    // picture and link is seen side by side in the same bubble.
    server(({ path }) =>
      path.startsWith('/team-chat/channels/tc_1/messages?')
        ? { body: { data: [msg('tm_f', { body: null, attachments: [
          { id: 'a1', url: '/media/u/foto.jpg', filename: 'foto.jpg', mimeType: 'image/jpeg', sizeBytes: 10 },
          { id: 'a2', url: '/media/u/plano.pdf', filename: 'plano.pdf', mimeType: 'application/pdf', sizeBytes: 10 },
        ] })], nextCursor: null } }
        : undefined,
    );
    mount('/team-chat/tc_1');
    expect(await screen.findByRole('img', { name: 'foto.jpg' })).toHaveAttribute('src', mediaUrl('/media/u/foto.jpg'));
    const link = screen.getByRole('link', { name: '📄 plano.pdf' });
    expect(link).toHaveAttribute('href', mediaUrl('/media/u/plano.pdf'));
    expect(link).toHaveAttribute('rel', expect.stringContaining('noreferrer'));
    expect(link).toHaveAttribute('target', '_blank');
  });
});

describe('hostile content in the chat', () => {
  // Each row is a title, the text sent and the text expected on screen. Markup samples use one
  // string for all three, since they must appear literally, tags included, instead of becoming
  // elements.
  it.each([...hostileTexts.map((t) => [t.name, t.text, t.shown]), ...markupTexts.map((m) => [m, m, m])])(
    '%s shows harmlessly in the list and the thread',
    async (_name, text, shown) => {
      server(({ path }) => {
        if (path === '/team-chat/channels') return { body: [group({ name: text, lastMessagePreview: text }), direct] };
        if (!path.startsWith('/team-chat/channels/tc_1/messages?')) return undefined;
        // The same text is used as sender, body and file name. Both file addresses look like local
        // paths because they start with a slash, but a browser would resolve them to another host.
        return { body: { data: [msg('tm_h', { senderName: text, body: text, attachments: [
          { id: 'a2', url: '//evil.example/x.pdf', filename: text, mimeType: 'application/pdf', sizeBytes: 10 },
          { id: 'a3', url: '/\\evil.example/x.png', filename: 'x.png', mimeType: 'image/png', sizeBytes: 10 },
        ] })], nextCursor: null } };
      });
      mount('/team-chat/tc_1');
      // The list's name and preview, the sender, the text and the file name; the file stored elsewhere is no link.
      await waitFor(() => expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThanOrEqual(4));
      // The file name is still on screen but must not have the role of a link, which an anchor has
      // just when it carries an `href`.
      expect(screen.queryByRole('link', { name: `📄 ${shown}` })).toBeNull();
      expect(hostileFindings(document.body)).toEqual([]);
    },
  );
});

describe('the composer', () => {
  it('offers the members but oneself, and sends the ids still mentioned when Enter is pressed', async () => {
    const fake = server();
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    await user.type(field(), '@');
    // Three of the four members, in channel order: u_1 is missing because one cannot mention
    // oneself.
    expect(within(screen.getByRole('list', { name: 'Personas para mencionar' })).getAllByRole('button').map((b) => b.textContent))
      .toEqual(['Mateo Cevallos', 'Ana', 'Ana María Salazar']);
    // Escape closes the suggestions and Backspace removes the "@", so the box is empty again
    // before the real text.
    await user.keyboard('{Escape}{Backspace}');
    // Ana is picked, then her mention grows into Ana María's by hand.
    await user.type(field(), 'Hola @Ana{Enter}');
    // Picking a suggestion leaves a space after the name. It is removed here because the next
    // typed text brings its own, and the short name then runs on into the longer one.
    await user.keyboard('{Backspace}');
    await user.type(field(), ' María Salazar y @mat{Enter}revisen');
    // Enter has two meanings: above, with suggestions open, it picked a person, and here, with
    // none open, it sends the message.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(fake.posts('/team-chat/channels/tc_1/messages')).toHaveLength(1));
    // u_3 was picked, but its name now stands in the text just as the start of a longer one, so
    // its id is dropped. u_4 was typed by hand and never picked, so it is not sent either, which
    // leaves u_2.
    expect(fake.posts('/team-chat/channels/tc_1/messages')[0].body).toEqual({
      body: 'Hola @Ana María Salazar y @Mateo Cevallos revisen', mentionedUserIds: ['u_2'],
    });
    await waitFor(() => expect(field()).toHaveValue(''));
    // The new entry comes last and without a sender's name, being one's own.
    await waitFor(() => expect(thread().at(-1)).toMatch(/^Hola @Ana María Salazar y @Mateo Cevallos revisen\d\d:\d\d$/));
  });

  it('keeps the text and shows the server refusal when a send fails', async () => {
    // A refusal in the server's usual error shape but without a reason for a particular field, so
    // its general message is the one to be shown.
    server(({ method, path }) =>
      method === 'POST' && path.endsWith('/messages') ? { status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos' } } } : undefined,
    );
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    await user.type(field(), 'muy largo{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Datos inválidos');
    // The box is emptied after success alone, and the button works again, so the same text can be
    // sent without retyping it.
    expect(field()).toHaveValue('muy largo');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('marks the text with the server’s reason when it refuses it', async () => {
    // Here `campos` names the field `body`, so the reason belongs on the text box itself, where
    // assistive technology reads it as the box's description.
    server(({ method, path }) =>
      method === 'POST' && path.endsWith('/messages')
        ? { status: 400, body: { error: { code: 'VALIDACION', message: 'Revisa los datos marcados', campos: { body: 'Máximo 4000 caracteres' } } } }
        : undefined,
    );
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    await user.type(field(), 'muy largo{Enter}');
    await waitFor(() => expect(field()).toHaveAccessibleDescription('Máximo 4000 caracteres'));
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });

  it('refuses a file above the limit, keeps the one queued, and sends the file first, then the text', async () => {
    const fake = server(({ path }) =>
      path === '/team-chat/channels/tc_1/messages/attachment' ? { status: 201, body: msg('tm_file', { senderId: 'u_1', body: null }) } : undefined,
    );
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    const chooser = screen.getByTestId('team-chat-file');
    // Overrides `size` on a file of one byte, so the limit can be tested without building a file
    // of that many megabytes.
    const sized = (name: string, size: number) => {
      const file = new File(['x'], name, { type: 'application/pdf' });
      Object.defineProperty(file, 'size', { value: size });
      return file;
    };
    // Exactly the limit is still accepted. One byte more, below, is refused, which pins the
    // boundary from both sides.
    await user.upload(chooser, sized('plano.pdf', maxChatUploadBytes));
    expect(screen.getByText('plano.pdf')).toBeInTheDocument();
    expect(screen.getByText('16,0 MB')).toBeInTheDocument();
    await user.upload(chooser, sized('video.pdf', maxChatUploadBytes + 1));
    expect(screen.getByRole('alert')).toHaveTextContent(
      '"video.pdf" pesa 1 byte más que el máximo, que es 16,0 MB. Mándalo comprimido, o súbelo a otro lado y pasa el enlace.',
    );
    // The refused file does not push out the one already queued, so the message can still go with
    // the first.
    expect(screen.getByText('plano.pdf')).toBeInTheDocument();

    await user.type(field(), 'el plano');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(field()).toHaveValue(''));
    const posts = fake.calls.filter((c) => c.method === 'POST' && c.path.includes('/messages'));
    // Two requests in a fixed order: the upload, recorded as pairs of form field and file name,
    // then the text. The refused file appears in neither.
    expect(posts.map((c) => [c.path, c.body])).toEqual([
      ['/team-chat/channels/tc_1/messages/attachment', [['file', 'plano.pdf']]],
      ['/team-chat/channels/tc_1/messages', { body: 'el plano', mentionedUserIds: [] }],
    ]);
    expect(screen.queryByText('plano.pdf')).not.toBeInTheDocument();
    // The warning about the refused file goes as well once the send has succeeded.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('does not queue again a file already sent when the text then fails', async () => {
    const fake = server(({ path }) => {
      // The upload succeeds and the text fails, so the send is half done when the error appears.
      if (path === '/team-chat/channels/tc_1/messages/attachment') return { status: 201, body: msg('tm_file', { body: null }) };
      // An answer that is no message: not the server's refusal, so the screen's own sentence.
      if (path === '/team-chat/channels/tc_1/messages') return { status: 201, body: { id: 'tm_x' } };
      return undefined;
    });
    const { user } = mount('/team-chat/tc_1');
    await screen.findByText('texto tm_1');
    await user.upload(screen.getByTestId('team-chat-file'), new File(['x'], 'a.pdf', { type: 'application/pdf' }));
    await user.type(field(), 'texto');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The status is 201, so there is no refusal to quote; the failure comes from an answer that
    // does not fit the message schema.
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo enviar el mensaje');
    // The file leaves the queue as soon as its own upload succeeds, while the text stays for
    // another try. Sending again would therefore not post the file twice.
    expect(screen.queryByText('a.pdf')).not.toBeInTheDocument();
    expect(field()).toHaveValue('texto');
    expect(fake.posts('/team-chat/channels/tc_1/messages/attachment')).toHaveLength(1);
  });
});

describe('the new-chat dialog', () => {
  it('opens a direct channel with the person picked and goes there', async () => {
    // Answers with tc_2, a channel the default server already knows, so the screen it leads to can
    // load its empty thread.
    const fake = server(({ path }) => (path === '/team-chat/channels/direct' ? { body: direct } : undefined));
    const { user } = mount('/team-chat');
    await user.click(await screen.findByRole('button', { name: '+ Nuevo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nuevo chat' });
    // The server does list the signed-in user, so the absence shows the dialog filtering them out.
    expect(within(dialog).queryByRole('button', { name: /Valeria Andrade/ })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /Mateo Cevallos/ }));
    expect(fake.posts('/team-chat/channels/direct')[0].body).toEqual({ userId: 'u_2' });
    expect(await screen.findByText('Sin mensajes todavía — escribe el primero.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('creates a group with the trimmed name and the people in the order ticked, keeping them across tabs', async () => {
    // The server refuses the group on purpose: the dialog stays open, and both the request and the
    // message shown can be checked.
    const fake = server(({ path }) =>
      path === '/team-chat/channels/group' ? { status: 400, body: { error: { code: 'X', message: 'Ponle un nombre al canal' } } } : undefined,
    );
    const { user } = mount('/team-chat');
    await user.click(await screen.findByRole('button', { name: '+ Nuevo' }));
    await user.click(screen.getByRole('tab', { name: 'Canal grupal' }));
    const create = screen.getByRole('button', { name: 'Crear canal' });
    // Disabled at first, since there is neither a name nor a ticked person.
    expect(create).toBeDisabled();
    await user.type(screen.getByLabelText('Nombre del canal'), '  Cierre  ');
    await user.click(screen.getByRole('checkbox', { name: 'Ana María Salazar' }));
    // A visit to the other tab removes the form from the page, so the name found afterwards must
    // come from state kept above it.
    await user.click(screen.getByRole('tab', { name: 'Mensaje directo' }));
    await user.click(screen.getByRole('tab', { name: 'Canal grupal' }));
    expect(screen.getByLabelText('Nombre del canal')).toHaveValue('  Cierre  ');
    await user.click(screen.getByRole('checkbox', { name: 'Mateo Cevallos' }));
    await user.click(screen.getByRole('button', { name: 'Crear canal' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ponle un nombre al canal');
    // The spaces around the name are gone, and u_4 comes before u_2 because it was ticked first,
    // although the list shows them the other way round.
    expect(fake.posts('/team-chat/channels/group')[0].body).toEqual({ name: 'Cierre', memberIds: ['u_4', 'u_2'] });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['a direct channel', '/team-chat/channels/direct', 'No se pudo abrir el chat'],
    ['a group', '/team-chat/channels/group', 'No se pudo crear el canal'],
  ])('tells %s whose answer it cannot read in its own words', async (kind, path, sentence) => {
    // An HTML page instead of the usual error object, so there is no message from the server to
    // repeat.
    server((call) => (call.path === path ? { status: 500, body: '<h1>Error</h1>' } : undefined));
    const { user } = mount('/team-chat');
    await user.click(await screen.findByRole('button', { name: '+ Nuevo' }));
    // The group needs its form filled in before it can be sent, while the direct channel is
    // requested by the click on a person.
    if (kind === 'a group') {
      await user.click(screen.getByRole('tab', { name: 'Canal grupal' }));
      await user.type(screen.getByLabelText('Nombre del canal'), 'Cierre');
      await user.click(screen.getByRole('checkbox', { name: 'Mateo Cevallos' }));
      await user.click(screen.getByRole('button', { name: 'Crear canal' }));
    } else {
      await user.click(await screen.findByRole('button', { name: /Mateo Cevallos/ }));
    }
    // Anchored at both ends, so the alert must hold the sentence and nothing else, in particular
    // no piece of the HTML answer.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${sentence}$`));
    expect(screen.getByRole('dialog', { name: 'Nuevo chat' })).toBeInTheDocument();
  });

  it('marks a refused group name with the server’s reason', async () => {
    server(({ path }) =>
      path === '/team-chat/channels/group'
        ? { status: 400, body: { error: { code: 'VALIDACION', message: 'Revisa los datos marcados', campos: { name: 'Ponle un nombre al canal' } } } }
        : undefined,
    );
    const { user } = mount('/team-chat');
    await user.click(await screen.findByRole('button', { name: '+ Nuevo' }));
    await user.click(screen.getByRole('tab', { name: 'Canal grupal' }));
    await user.type(screen.getByLabelText('Nombre del canal'), 'Cierre');
    await user.click(screen.getByRole('checkbox', { name: 'Mateo Cevallos' }));
    await user.click(screen.getByRole('button', { name: 'Crear canal' }));
    // The reason is tied to the name box through its description, as `campos.name` asks. The test
    // that creates a group covers the alert shown for a general message.
    await waitFor(() => expect(screen.getByLabelText('Nombre del canal')).toHaveAccessibleDescription('Ponle un nombre al canal'));
  });

  it('says so on both tabs when nobody else is active', async () => {
    // The list is not empty for the server, which returns the user themselves. It becomes empty
    // once the dialog has left that one out.
    server(({ path }) => (path === '/team-chat/users' ? { body: [{ id: 'u_1', name: 'Valeria Andrade' }] } : undefined));
    const { user } = mount('/team-chat');
    await user.click(await screen.findByRole('button', { name: '+ Nuevo' }));
    expect(await screen.findByText('No hay otros usuarios activos todavía.')).toBeInTheDocument();
    // The empty case is decided before the tab, so the group form is not offered when there is
    // nobody to tick.
    await user.click(screen.getByRole('tab', { name: 'Canal grupal' }));
    expect(screen.getByText('No hay otros usuarios activos todavía.')).toBeInTheDocument();
  });
});
