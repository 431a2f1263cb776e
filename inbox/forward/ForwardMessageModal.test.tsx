/*
 * Drives the forward modal as a user would, against a fake server and a mocked signed-in user.
 * Each test starts the server with its chosen answer, draws the modal, ticks targets by name and
 * checks the request or what the screen then shows. The server must be in place before the modal
 * is drawn, because its lists load on their own. The session object is shared by all tests, so the
 * role is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { Conversation } from 'core/schemas/conversation';
import { sampleContact, sampleConversation, sampleMessage } from 'core/schemas/samples';
import { ForwardMessageModal } from './ForwardMessageModal';

/**
 * `vi.mock` is lifted above the imports, so its factory can't rely on an ordinary constant of this
 * module. The hoisted object exists in time and stays mutable, which lets a test switch the role
 * before drawing.
 */
const session = vi.hoisted(() => ({ user: { id: 'u_1', name: 'Valeria Andrade', role: 'ADMIN' } }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: session.user } }) }));

/**
 * Without a last name the row shows just the first name, which the text checks below count on.
 * `over` is spread last, so it wins over the sample's values.
 */
const conversation = (id: string, firstName: string, over: Partial<Conversation> = {}): Conversation => ({
  ...sampleConversation, id, contact: { ...sampleContact, id: `ct_${id}`, firstName, lastName: null }, ...over,
});
/**
 * Its id is the `conversationId` passed to the modal, so the list must leave it out even though
 * the server returns it.
 */
const open = conversation('cv_open', 'Abierta');
const luis = conversation('cv_2', 'Luis');
const rosa = conversation('cv_3', 'Rosa', { serviceWindowOpen: false });
/**
 * `u_1` is the signed-in user and must not be offered as a target.
 */
const users = [{ id: 'u_1', name: 'Valeria Andrade' }, { id: 'u_2', name: 'Mateo Cevallos' }, { id: 'u_3', name: 'Ana María Salazar' }];
/**
 * Built from the conversation and message ids that `draw` passes in; change them together.
 */
const FORWARD = '/conversations/cv_open/messages/m_1/reenviar';

/**
 * Stands in for the endpoints the modal uses; a test passes `forward` to decide how the forwarding
 * request is answered.
 */
function server(forward: (call: Call) => Reply = () => ({ body: { resultados: [] } })) {
  return fakeServer((call) => {
    if (call.path.startsWith('/conversations?')) {
      // Conversations are narrowed here, by first name, as the answer to the `q` parameter. The
      // teammates below are returned whole whatever is typed, so narrowing that list is left to
      // the modal.
      const q = new URLSearchParams(call.path.split('?')[1]).get('q');
      const rows = [open, luis, rosa].filter((c) => !q || c.contact.firstName!.toLowerCase().includes(q.toLowerCase()));
      return { body: { data: rows, nextCursor: null } };
    }
    if (call.path === '/team-chat/users') return { body: users };
    if (call.path === FORWARD) return forward(call);
    return undefined;
  });
}

/**
 * A fresh query client each time keeps one test's cached lists out of the next. Tests with fake
 * timers pass their own `user`, tied to the fake clock.
 */
function draw(user = userEvent.setup()) {
  const onClose = vi.fn();
  render(<ForwardMessageModal conversationId="cv_open" message={{ ...sampleMessage, id: 'm_1' }} onClose={onClose} />, {
    wrapper: wrapperFor(newQueryClient()),
  });
  return { user, onClose };
}
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Gives the whole label text, so a name and its note run together, as in "Rosaventana cerrada".
 * The `queryAll` form returns an empty list instead of throwing when nothing is left.
 */
const lines = (name: string) => within(section(name)).queryAllByRole('checkbox').map((c) => c.closest('label')!.textContent);
/**
 * Waits for the row to load, and matches part of the name because the accessible name can include
 * more than the person's name. A second call on the same row unticks it.
 */
const tick = async (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(await screen.findByRole('checkbox', { name: new RegExp(name) }));
/**
 * Matches both labels, so the button is found before, during and after sending.
 */
const forwardButton = () => screen.getByRole('button', { name: /Reenviar|Enviando…/ });

// Fake timers or a changed role would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  session.user.role = 'ADMIN';
});

describe('ForwardMessageModal: the choice', () => {
  it('offers an admin every conversation but the open one, and the teammates but oneself', async () => {
    const fake = server();
    draw();
    await screen.findByText('Luis');
    expect(fake.calls.find((c) => c.path.startsWith('/conversations?'))!.path).toBe('/conversations?filter=all');
    expect(lines('Conversaciones')).toEqual(['Luis', 'Rosaventana cerrada']);
    expect(within(section('Conversaciones')).getAllByRole('img', { name: 'WhatsApp' })).toHaveLength(2);
    expect(screen.queryByText('Abierta')).not.toBeInTheDocument();
    expect(within(section('Conversaciones')).getByText('ventana cerrada')).toBeInTheDocument();
    // The team comes from a separate request, so it may arrive after the conversations that were
    // awaited above.
    await waitFor(() => expect(lines('Equipo')).toEqual(['Mateo Cevalloschat interno', 'Ana María Salazarchat interno']));
    expect(screen.getByText('Elige a dónde')).toBeInTheDocument();
    expect(forwardButton()).toBeDisabled();
  });

  it('asks an agent only for their own conversations', async () => {
    session.user.role = 'AGENT';
    const fake = server();
    draw();
    await screen.findByText('Luis');
    expect(fake.calls.find((c) => c.path.startsWith('/conversations?'))!.path).toBe('/conversations?filter=mine');
  });

  // Luis is ticked, then hidden by the search, and must still count: adding Mateo gives 2 targets.
  // Clearing the search brings Luis back ticked.
  it('filters both lists by the search and keeps what was chosen out of sight', async () => {
    server();
    const { user } = draw();
    await tick(user, 'Luis');
    await user.type(screen.getByPlaceholderText('Buscar una conversación o alguien del equipo…'), 'mateo');
    expect(await screen.findByText('Sin conversaciones para estos términos.')).toBeInTheDocument();
    expect(lines('Equipo')).toEqual(['Mateo Cevalloschat interno']);
    await tick(user, 'Mateo');
    expect(screen.getByText('2 destinos')).toBeInTheDocument();
    await user.clear(screen.getByPlaceholderText('Buscar una conversación o alguien del equipo…'));
    expect(await screen.findByRole('checkbox', { name: /Luis/ })).toBeChecked();
  });

  // Ticking Luis twice leaves nothing chosen, so the prompt returns instead of a count of 0 or 2.
  it.each([
    [['Luis'], '1 destino'],
    [['Luis', 'Rosa', 'Ana María'], '3 destinos'],
    [['Luis', 'Luis'], 'Elige a dónde'],
  ])('counts %j as %j', async (names, label) => {
    server();
    const { user } = draw();
    await screen.findByText('Ana María Salazar');
    for (const name of names) await tick(user, name);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('ForwardMessageModal: forwarding', () => {
  it('sends both lists, shows each result, and stays open when one failed', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // the `find` queries still finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fake = server(() => ({
      body: {
        resultados: [
          { destino: 'cv_3', nombre: 'Rosa', tipo: 'CONVERSACION', ok: false, error: 'La ventana de 24h está cerrada' },
          { destino: 'u_2', nombre: 'Mateo Cevallos', tipo: 'EQUIPO', ok: true, error: null },
        ],
      },
    }));
    // `userEvent` waits between its actions; handing it the fake clock's advance function keeps
    // those waits from hanging.
    const { user, onClose } = draw(userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await screen.findByText('Ana María Salazar');
    await tick(user, 'Rosa');
    await tick(user, 'Mateo');
    await user.click(forwardButton());
    const results = await screen.findByRole('list', { name: 'Resultado del reenvío' });
    // The choice goes out as two lists, conversation ids apart from user ids.
    expect(fake.calls.find((c) => c.path === FORWARD)!.body).toEqual({ aConversaciones: ['cv_3'], aUsuarios: ['u_2'] });
    expect(within(results).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '✕RosaLa ventana de 24h está cerrada', '✓Mateo Cevallos',
    ]);
    // Far beyond the 900 ms after which a full success closes the modal, so a closing timer
    // started despite Rosa's failure would have fired by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by itself 900 ms after every target succeeded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server(() => ({ body: { resultados: [{ destino: 'cv_2', nombre: 'Luis', tipo: 'CONVERSACION', ok: true, error: null }] } }));
    const { user, onClose } = draw(userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await tick(user, 'Luis');
    await user.click(forwardButton());
    await screen.findByRole('list', { name: 'Resultado del reenvío' });
    // Checked before the clock is moved, to show that the results stay visible for a while and the
    // modal doesn't close at once.
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(900));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the server's own message. An answer of the wrong shape has none to show, so
  // the general sentence appears, even though the request itself succeeded.
  it.each([
    ['the server refuses it', { status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos' } } }, 'Datos inválidos'],
    ['the answer does not fit', { body: { resultados: 'x' } }, 'No se pudo reenviar el mensaje'],
  ])('when %s, says so and keeps the choice', async (_case, reply, text) => {
    server(() => reply);
    const { user } = draw();
    await tick(user, 'Luis');
    await user.click(forwardButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('checkbox', { name: /Luis/ })).toBeChecked();
    // The button has to work again with the choice intact, so that the user can retry without
    // ticking anything anew.
    expect(forwardButton()).toBeEnabled();
    expect(forwardButton()).toHaveTextContent('Reenviar');
  });

  it('closes with the close button at any time', async () => {
    server();
    const { user, onClose } = draw();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
