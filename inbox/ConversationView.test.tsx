import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useConversation } from 'core/queries/conversations';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { Channel } from 'core/schemas/contact';
import type { Conversation, Message } from 'core/schemas/conversation';
import { sampleContact, sampleConversation, sampleMessage } from 'core/schemas/samples';
import type { CurrentUser } from 'core/schemas/user';
import { ConversationView } from './ConversationView';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted too.
 * The id u_1 is also the senderId of the agent reply used below.
 */
const auth = vi.hoisted(() => ({ user: { id: 'u_1', role: 'AGENT' } as CurrentUser }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: auth.user } }) }));

// The thread and the composer are drawn by their own modules; here they only say what they got.
vi.mock('inbox/messages/MessageList', () => ({
  // The footer is rendered and the header reduced to " con historial", so a test can tell whether
  // the view passed each of them.
  MessageList: (p: { messages: Message[]; pie?: unknown; cabecera?: unknown }) => (
    <div data-testid="thread">
      {p.messages.length} mensajes{p.cabecera ? ' con historial' : ''}
      {p.pie as never}
    </div>
  ),
}));
vi.mock('inbox/composer/ChatComposer', () => ({
  // Prints three props as one string, for example "WHATSAPP · María Zambrano · qr false", which
  // the foot cases compare in a single assertion.
  ChatComposer: (p: { channel: string; porQr: boolean; nombreDelContacto: string }) => (
    <div data-testid="composer">{`${p.channel} · ${p.nombreDelContacto} · qr ${p.porQr}`}</div>
  ),
}));

vi.mock('inbox/email/EmailThread', () => ({
  // Shares the test id "thread" with the chat list, so one wait works for every channel.
  EmailThread: (p: { messages: Message[] }) => <div data-testid="thread">{p.messages.length} correos</div>,
}));
vi.mock('inbox/email/EmailComposer', () => ({
  EmailComposer: () => <div data-testid="email-composer">Responder por correo</div>,
}));

/**
 * The change is spread last, so it can override any sample field, even the id derived from the
 * number.
 */
const message = (i: number, change: Partial<Message> = {}): Message => ({ ...sampleMessage, id: `m_${i}`, ...change });
const texts = (n: number) => Array.from({ length: n }, (_, i) => message(i));
/**
 * Two sample messages plus one outbound from u_1. The id m_9 cannot collide with m_0 and m_1.
 * Three messages are few enough that "Resumir" is not expected in the cases using this list.
 */
const withAgentReply = [...texts(2), message(9, { direction: 'OUTBOUND', senderId: 'u_1' })];
const botSettings = (activo: boolean) => ({
  activo, soloFueraDeHorario: false, zonaHoraria: 'America/Guayaquil', gastadoEsteMesUsd: 0, topeMensualUsd: 10,
  atendidasPorBotEsteMes: 0, resueltasPorBotEsteMes: 0, estiloAprendido: null, estiloAprendidoAt: null,
  businessName: null, businessDescription: null, model: 'm', maxAutoRepliesBeforeEscalation: 3, hasOpenRouterApiKey: false,
});

interface Setup {
  conversation?: Partial<Conversation>;
  channel?: Channel;
  messages?: Message[];
  botActivo?: boolean;
  /**
   * Consulted before the default replies; returning undefined lets the request fall through to
   * them.
   */
  answer?: (call: Call) => Reply | undefined;
}

/**
 * The contact is set after the overrides are spread, so the channel has to be chosen through its
 * own option: a contact inside conversation would be replaced.
 */
function draw({ conversation = {}, channel = 'WHATSAPP', messages = texts(3), botActivo = true, answer }: Setup = {}) {
  let current: Conversation = { ...sampleConversation, ...conversation, contact: { ...sampleContact, channel } };
  const server = fakeServer((call) => {
    const own = answer?.(call);
    if (own) return own;
    // Tests list messages in ascending order and the reply carries them reversed, so texts(3) goes
    // out as m_2, m_1, m_0. The copy matters because reverse works in place and withAgentReply is
    // shared by several cases.
    if (call.path === '/conversations/cv_1/messages?limit=50') return { body: { data: [...messages].reverse(), nextCursor: null } };
    if (call.path === '/conversations/cv_1') return { body: current };
    if (call.path === '/whatsapp-accounts/etiquetas') return { body: [] };
    if (call.path === '/feature-toggles') return { body: [] };
    if (call.path === '/ai-assistant/settings') return { body: botSettings(botActivo) };
    if (call.method === 'PATCH' && call.path === '/conversations/cv_1/take-over') {
      // Later reads of the conversation must agree with this reply, otherwise a refetch would
      // bring the AI chip back.
      current = { ...current, aiHandling: false };
      return { body: current };
    }
    return undefined;
  });
  // The view reads the conversation as the inbox page hands it over: from the cache.
  function Page() {
    // Subscribing through the query lets a mutation's effect reach the view as a new prop; a fixed
    // object would keep showing the old state.
    const { data } = useConversation('cv_1');
    return data ? <ConversationView conversation={data} /> : null;
  }
  // A new client for each draw keeps cached answers from leaking between tests.
  render(<Page />, { wrapper: wrapperFor(newQueryClient()) });
  return server;
}

const header = () => screen.getByRole('banner');
/**
 * The wide action row and the narrow menu button are both in the DOM, since no stylesheet hides
 * either here. Dropping "Acciones" leaves the row's labels in display order.
 */
const actionNames = () =>
  within(header()).getAllByRole('button').map((b) => b.textContent).filter((t) => t !== 'Acciones');

describe('header', () => {
  it('shows the contact, the AI chip and the window pill, and offers taking over', async () => {
    const server = draw({ conversation: { aiHandling: true } });
    await screen.findByTestId('thread');
    expect(within(header()).getByRole('heading')).toHaveTextContent('María Zambrano');
    expect(header()).toHaveTextContent('593991234567');
    expect(header()).toHaveTextContent('IA respondiendo');
    expect(header()).toHaveTextContent('Ventana abierta');
    await userEvent.click(within(header()).getByRole('button', { name: 'Tomar control' }));
    await waitFor(() => expect(header()).not.toHaveTextContent('IA respondiendo'));
    // Comparing the whole record also pins the empty body of the take-over request.
    expect(server.calls.find((c) => c.method === 'PATCH')).toEqual({ method: 'PATCH', path: '/conversations/cv_1/take-over', body: {} });
    expect(within(header()).queryByRole('button', { name: 'Tomar control' })).not.toBeInTheDocument();
  });

  // Each row gives conversation overrides, whether the bot is on, the messages and the exact
  // ordered labels. Handing to the AI disappears when the bot is off or the assignee is u_2; eight
  // messages without an agent reply bring "Resumir" but no teaching action; a closed conversation
  // offers reopening and no taking over, even with the AI flag set.
  it.each([
    ['the assignee with the bot on', {}, true, withAgentReply, ['Derivar a IA', 'Enseñarle al bot', 'Cerrar conversación']],
    ['the bot off', {}, false, withAgentReply, ['Enseñarle al bot', 'Cerrar conversación']],
    ['someone else\'s conversation', { assignedToId: 'u_2' }, true, withAgentReply, ['Enseñarle al bot', 'Cerrar conversación']],
    ['eight messages, none by an agent', {}, false, texts(8), ['Resumir', 'Cerrar conversación']],
    ['a closed one the AI still handles', { status: 'CLOSED' as const, aiHandling: true }, true, withAgentReply, ['Enseñarle al bot', 'Reabrir']],
  ])('offers for %s', async (_case, conversation, botActivo, messages, expected) => {
    draw({ conversation, botActivo, messages });
    await screen.findByTestId('thread');
    // The bot settings come from a separate request, so "Derivar a IA" may appear after the thread
    // does.
    await waitFor(() => expect(actionNames()).toEqual(expected));
  });

  it('gathers the actions under "Acciones", closing on Escape', async () => {
    const server = draw({ botActivo: false });
    await screen.findByTestId('thread');
    await userEvent.click(screen.getByRole('button', { name: 'Acciones' }));
    expect(within(await screen.findByRole('menu')).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Cerrar conversación']);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Acciones' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Cerrar conversación' }));
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // draw() has no reply for this path; the assertion covers only that the request was sent.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/conversations/cv_1/close')).toBe(true));
  });
});

describe('summary', () => {
  it('shows the answer until hidden, and an error answer as an alert', async () => {
    // The answer callback reads this variable on each request, so reassigning it below changes
    // what the second click gets. Eight messages are used because the button is not offered for
    // short threads.
    let reply: Reply = { body: { type: 'result', text: 'Quiere visitar el sábado.\nPidió el brochure.' } };
    const server = draw({ messages: texts(8), answer: (c) => (c.path === '/ai-assistant/resumir' ? reply : undefined) });
    await screen.findByTestId('thread');
    await userEvent.click(within(header()).getByRole('button', { name: 'Resumir' }));
    const box = await screen.findByRole('region', { name: 'RESUMEN · NO LO VE EL CLIENTE' });
    expect(box).toHaveTextContent('Quiere visitar el sábado.');
    expect(server.calls.find((c) => c.path === '/ai-assistant/resumir')?.body).toEqual({ conversationId: 'cv_1' });
    await userEvent.click(within(box).getByRole('button', { name: 'Ocultar' }));
    expect(screen.queryByRole('region', { name: /RESUMEN/ })).not.toBeInTheDocument();

    // This failure is an ordinary reply whose type is "error", so it reaches the view as a summary
    // result and not as a failed request.
    reply = { body: { type: 'error', message: 'No hay créditos de IA este mes' } };
    await userEvent.click(within(header()).getByRole('button', { name: 'Resumir' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No hay créditos de IA este mes');
  });

  it('shows the bot note when the conversation has one', async () => {
    draw({ conversation: { resumenDelBot: 'Busca casa en Loja.' } });
    expect(await screen.findByRole('region', { name: 'NOTA DEL BOT · NO LA VE EL CLIENTE' })).toHaveTextContent('Busca casa en Loja.');
  });
});

describe('thread and foot', () => {
  it('says when there are no messages yet, with the phone history above on WhatsApp', async () => {
    draw({ messages: [] });
    const thread = await screen.findByTestId('thread');
    expect(thread).toHaveTextContent('con historial');
    expect(thread).toHaveTextContent('Todavía no hay mensajes en esta conversación.');
  });

  // Email expects its composer whether the window is open or closed. Of the closed chat channels,
  // WhatsApp alone also gets the template button, whose label therefore ends the expected text.
  it.each([
    ['WHATSAPP', true, 'composer', 'WHATSAPP · María Zambrano · qr false'],
    ['WHATSAPP', false, 'notice', 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.📄 Plantilla'],
    ['INSTAGRAM', false, 'notice', 'La ventana de 24h de Instagram está cerrada'],
    ['MESSENGER', false, 'notice', 'La ventana de 24h de Messenger está cerrada'],
    ['EMAIL', false, 'email', 'Responder por correo'],
    ['EMAIL', true, 'email', 'Responder por correo'],
  ] as const)('%s with the window open %s shows the %s', async (channel, open, what, text) => {
    draw({ channel, conversation: { serviceWindowOpen: open } });
    await screen.findByTestId('thread');
    const composer = screen.queryByTestId('composer');
    if (what === 'composer') expect(composer).toHaveTextContent(text);
    else {
      expect(composer).not.toBeInTheDocument();
      // The first 30 characters find the paragraph, for example "La ventana de 24h está cerrada";
      // the enclosing div then supplies the full text, including the button beside it.
      expect(screen.getByText(new RegExp(text.slice(0, 30))).closest('div')).toHaveTextContent(text);
    }
    expect(screen.queryByRole('button', { name: '📄 Plantilla' }) !== null).toBe(channel === 'WHATSAPP' && !open);
    expect(header()).toHaveTextContent(open ? 'Ventana abierta' : 'Ventana cerrada (24h)');
  });

  it('opens the template dialog from a closed WhatsApp window', async () => {
    draw({ conversation: { serviceWindowOpen: false } });
    await userEvent.click(await screen.findByRole('button', { name: '📄 Plantilla' }));
    const dialog = screen.getByRole('dialog', { name: 'Enviar plantilla' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells a thread that failed to load apart from an empty one', async () => {
    // Only the messages request fails; the conversation itself still loads, so the view is mounted
    // and can show the error.
    draw({ answer: (c) => (c.path.includes('/messages') ? { status: 500, body: { error: { code: 'X', message: 'caído' } } } : undefined) });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron cargar los mensajes.');
  });
});
