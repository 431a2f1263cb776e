/*
 * Drives the new-message dialog as an agent would, against a scripted server, and checks both what
 * is drawn and what is posted. A case describes its server through serve, mounts the dialog with
 * draw, types into the "Para" box and then reads the recorded calls and the two callback spies.
 * The last case but one goes below that script and replaces the fetch mock itself, because it
 * needs a start that stays unanswered until the test releases it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { sampleContact, sampleConversation } from 'core/schemas/samples';
import type { DailyQuota, StartConversationOptions } from 'core/schemas/conversation';
import { NewConversationModal } from './NewConversationModal';

/**
 * The two numbers differ in what the select can show: this one has digits, so its option reads
 * "Ventas · +593 99 123 4567", while the next has null there and shows its label alone.
 */
const ventas = { id: 'wa_ventas', label: 'Ventas', displayPhoneNumber: '+593 99 123 4567', porQr: false };
const celular = { id: 'wa_qr', label: 'Celular de Mateo', displayPhoneNumber: null, porQr: true };
/**
 * The message is free text, so a case can check that the very words of the server reach the
 * screen.
 */
const refusal = (message: string): Reply => ({ status: 400, body: { error: { code: 'CUPO', message } } });

/**
 * A field left out takes its default in serve: one number, no quota, a start that succeeds and no
 * contacts.
 */
interface Server {
  numeros?: StartConversationOptions['numeros'];
  /**
   * Gets the account id the dialog asked about, or null while no number is chosen, so that a case
   * can give each number its own quota.
   */
  cupo?: (accountId: string | null) => DailyQuota | null;
  /**
   * Replaces the whole options reply, in which case numeros and cupo are not used.
   */
  options?: Reply;
  start?: (call: Call) => Reply;
  contacts?: typeof sampleContact[];
}

/**
 * The server must be set up before draw, since the dialog reads its options as soon as it mounts.
 */
function serve({ numeros = [ventas], cupo = () => null, options, start, contacts = [] }: Server) {
  return fakeServer((call) => {
    // The recorded path has no host and URL needs one to parse it; the base is thrown away, as
    // only the pathname and the query are read.
    const url = new URL(call.path, 'http://x');
    if (url.pathname === '/conversations/iniciar/opciones') {
      return options ?? { body: { numeros, cupo: cupo(url.searchParams.get('whatsappAccountId')) } };
    }
    if (url.pathname === '/conversations/iniciar') return start ? start(call) : { status: 201, body: sampleConversation };
    // Matches a part of "first last" without regard to case, so "Ana" finds Ana Paz and "Zoila"
    // finds nobody.
    if (url.pathname === '/contacts') {
      const search = (url.searchParams.get('search') ?? '').toLowerCase();
      return { body: contacts.filter((c) => `${c.firstName} ${c.lastName}`.toLowerCase().includes(search)) };
    }
    return undefined;
  });
}

/**
 * Each call makes a new query client, so no options or contacts cached by one case answer for
 * another.
 */
function draw() {
  const onAbrir = vi.fn();
  const onCancelar = vi.fn();
  const view = render(<NewConversationModal onAbrir={onAbrir} onCancelar={onCancelar} />, { wrapper: wrapperFor(newQueryClient()) });
  return { onAbrir, onCancelar, view };
}

/**
 * A function and not a stored element, so each use looks at the dialog as it is drawn at that
 * moment.
 */
const para = () => screen.getByRole('textbox', { name: 'Para' });
/**
 * Of the requests these cases make, only a start is a POST, which makes the method enough to pick
 * them out.
 */
const starts = (server: ReturnType<typeof fakeServer>) => server.calls.filter((c) => c.method === 'POST');

describe('NewConversationModal', () => {
  it('with two numbers waits for a choice, then shows that number’s own quota and writes from it', async () => {
    // Only wa_qr has a quota here, so the line checked below can come from no other reading than
    // the one made after the choice.
    const server = serve({ numeros: [ventas, celular], cupo: (id) => (id === 'wa_qr' ? { usadas: 3, tope: 20 } : null) });
    const { onAbrir } = draw();
    const desde = await screen.findByRole('combobox', { name: 'Desde' });
    expect(para()).toHaveFocus();
    // The first option is the empty choice, which stands for no number chosen and keeps the rows
    // disabled.
    expect([...desde.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Elige por cuál número…', 'Ventas · +593 99 123 4567', 'Celular de Mateo',
    ]);
    // Typed in local form, the number is offered in international form: 0991234567 becomes +593 99
    // 123 4567. The "Ventas" option shows the same digits, so the query below asks for a button.
    await userEvent.type(para(), '0991234567');
    const target = screen.getByRole('button', { name: /\+593 99 123 4567/ });
    expect(target).toBeDisabled();
    expect(screen.getByText('Elige arriba por cuál de tus números quieres escribir.')).toBeInTheDocument();

    await userEvent.selectOptions(desde, 'wa_qr');
    // 20 allowed less 3 used leaves 17.
    expect(await screen.findByText('Te quedan 17 de 20 conversaciones nuevas hoy por este número.')).toBeInTheDocument();
    expect(server.calls.some((c) => c.path === '/conversations/iniciar/opciones?whatsappAccountId=wa_qr')).toBe(true);
    expect(screen.queryByText('Elige arriba por cuál de tus números quieres escribir.')).not.toBeInTheDocument();
    await userEvent.click(target);
    await waitFor(() => expect(onAbrir).toHaveBeenCalledWith(sampleConversation.id));
    // The body carries the text as typed, not the formatted number on the button.
    expect(starts(server).map((c) => c.body)).toEqual([{ telefono: '0991234567', whatsappAccountId: 'wa_qr' }]);
  });

  it('with the quota spent warns but still lets the agent try, and shows the server’s refusal', async () => {
    const message = 'Este número ya abrió hoy todas las conversaciones nuevas que permite.';
    // With 20 of 20 used nothing remains, which turns the quota line into the warning; the refusal
    // itself comes from the start and not from the quota.
    const server = serve({ cupo: () => ({ usadas: 20, tope: 20 }), start: () => refusal(message) });
    const { onAbrir } = draw();
    expect(await screen.findByText(/^Hoy ya se abrieron todas las conversaciones nuevas que permite este número\./)).toHaveClass('text-warning-ink');
    // One number: no select and nothing waits for a choice.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    await userEvent.type(para(), '+593 99 765 4321');
    // The row can be pressed although the quota is spent: the dialog leaves the decision to the
    // server.
    await userEvent.click(screen.getByRole('button', { name: /Escribirle a este número/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // With a single number there is no select to set an id, so the account is sent as null.
    expect(starts(server).map((c) => c.body)).toEqual([{ telefono: '+593 99 765 4321', whatsappAccountId: null }]);
    expect(onAbrir).not.toHaveBeenCalled();
    // The typed number stays in the box after a refusal, so the agent can correct it.
    expect(para()).toHaveValue('+593 99 765 4321');
  });

  it('finds contacts by name from two characters, and says so when a text is neither a contact nor a number', async () => {
    const ana = { ...sampleContact, id: 'ct_ana', firstName: 'Ana', lastName: 'Paz', waId: '593987654321' };
    const server = serve({ contacts: [ana] });
    const { onAbrir } = draw();
    // One character is below the search's minimum of two, so no request to /contacts may have been
    // made.
    await userEvent.type(para(), 'A');
    expect(server.calls.some((c) => c.path.startsWith('/contacts'))).toBe(false);
    // The box now holds "Ana " with a space at the end, and the search below must go out without
    // it.
    await userEvent.type(para(), 'na ');
    const row = await screen.findByRole('button', { name: /Ana Paz/ });
    expect(row).toHaveTextContent('593987654321');
    // toContain leaves room for a search made on the way, such as one for "An".
    expect(server.calls.filter((c) => c.path.startsWith('/contacts')).map((c) => c.path)).toContain('/contacts?search=Ana');
    expect(screen.queryByText('Escribirle a este número')).not.toBeInTheDocument();
    await userEvent.click(row);
    await waitFor(() => expect(onAbrir).toHaveBeenCalled());
    // A contact is started by its id alone, with no telefono in the body.
    expect(starts(server).map((c) => c.body)).toEqual([{ contactId: 'ct_ana', whatsappAccountId: null }]);

    await userEvent.clear(para());
    await userEvent.type(para(), 'Zoila');
    expect(await screen.findByText('No hay ningún contacto con «Zoila», y eso tampoco parece un número de teléfono.')).toBeInTheDocument();
  });

  it('shows a failed search as a failure, not as nobody found, and a failed options read as no select and no quota', async () => {
    // Both reads fail but the start works, which shows that neither is needed to write to a typed
    // number.
    const server = fakeServer((call) => {
      if (call.path.startsWith('/conversations/iniciar/opciones')) return { status: 403, body: { error: { code: 'X', message: 'no' } } };
      if (call.path.startsWith('/contacts')) return { status: 403, body: { error: { code: 'X', message: 'no' } } };
      if (call.path === '/conversations/iniciar') return { status: 201, body: sampleConversation };
      return undefined;
    });
    const { onAbrir } = draw();
    await userEvent.type(para(), 'Zoila');
    expect(await screen.findByText('No se pudo buscar entre tus contactos.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByText(/^No hay ningún contacto con/)).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // Both forms of the quota line contain these words, so this one check rules out the normal
    // line and the warning.
    expect(screen.queryByText(/conversaciones nuevas/)).not.toBeInTheDocument();
    await userEvent.clear(para());
    // The contacts still fail here; the number row comes from the text alone and stays usable.
    await userEvent.type(para(), '991234567');
    await userEvent.click(screen.getByRole('button', { name: /Abrir →/ }));
    await waitFor(() => expect(onAbrir).toHaveBeenCalledWith(sampleConversation.id));
    expect(starts(server)).toHaveLength(1);
  });

  it('reads "Abriendo…" while a start runs; cancelling then still opens the conversation when it succeeds', async () => {
    // Replaced by the promise's own resolve once the POST is made; calling it earlier would do
    // nothing.
    let answer: (reply: Reply) => void = () => {};
    fakeServer((call) => {
      if (call.path.startsWith('/conversations/iniciar/opciones')) return { body: { numeros: [ventas], cupo: null } };
      return undefined;
    });
    // The start answers only when the test says so.
    const fetch = vi.mocked(globalThis.fetch);
    // Kept before the mock is replaced, so that requests other than the start still get the
    // scripted answers.
    const scripted = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (url: string | URL | Request, init: RequestInit = {}) => {
      if (init.method === 'POST') {
        const reply = await new Promise<Reply>((resolve) => (answer = resolve));
        return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
      }
      return scripted(url, init);
    });
    const { onAbrir, onCancelar, view } = draw();
    await userEvent.type(para(), '0991234567');
    await userEvent.click(screen.getByRole('button', { name: /Abrir →/ }));
    // This is the cancel button under its other label: it stays enabled during a start, while the
    // row that began it is disabled against a second press.
    expect(await screen.findByRole('button', { name: 'Abriendo…' })).toBeEnabled();
    expect(screen.getByRole('button', { name: /Abrir →/ })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Abriendo…' }));
    expect(onCancelar).toHaveBeenCalled();
    // The dialog must be gone before the answer comes, otherwise the case would not show that the
    // opening outlives it.
    view.unmount();
    answer({ status: 201, body: sampleConversation });
    await waitFor(() => expect(onAbrir).toHaveBeenCalledWith(sampleConversation.id));
  });

  it('closes on a press outside, not on one inside', async () => {
    serve({});
    const { onCancelar } = draw();
    await userEvent.click(screen.getByText(/^Escribe un número o busca/));
    expect(onCancelar).not.toHaveBeenCalled();
    // More than one button is named "Cerrar"; the backdrop is the first in document order.
    const [backdrop] = screen.getAllByRole('button', { name: 'Cerrar' });
    await userEvent.click(backdrop);
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });
});
