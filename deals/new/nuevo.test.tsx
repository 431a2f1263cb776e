/*
 * Exercises the two creation dialogs through what a user types and clicks, with a fake server that
 * answers by path and records each call. Every test renders its dialog under a new query client,
 * so no cached answer passes from one to the next. The assertions look at both sides: the text and
 * buttons on screen, and the requests that were or were not sent. The company lookup also runs on
 * a fake clock, because its delay is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { sampleClientListItem, sampleContact, samplePipeline } from 'core/schemas/samples';
import { NewContactModal } from './NewContactModal';
import { NewDealModal } from './NewDealModal';

// Runs after a failed test too, so the fake clock of the company test and any global stubbed
// through `vi` cannot leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Builds a client row whose contact id derives from the client id: `client('cl_1', …)` holds the
 * contact `ct_cl_1`, which the last test expects in the request body. Passing `[]` gives a client
 * with nobody to talk to, and `contactsCount` follows the list.
 */
const client = (id: string, name: string, contacts = [{ ...sampleContact, id: `ct_${id}`, waId: '593991112233' }]) =>
  ({ ...sampleClientListItem, id, name, contacts, contactsCount: contacts.length });

describe('NewContactModal', () => {
  it('refuses a first name of blanks before any request', async () => {
    const server = fakeServer(() => undefined);
    render(<NewContactModal onCreated={vi.fn()} onCancel={vi.fn()} />, { wrapper: wrapperFor(newQueryClient()) });
    await userEvent.type(screen.getByRole('textbox', { name: /Nombre/ }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Crear contacto' }));
    expect(await screen.findByText('El nombre es obligatorio.')).toBeInTheDocument();
    // Counts only POST calls, so a lookup made by the form would not fail the test.
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('looks the company up once, 400 ms after the last key, and says it joins the one that exists', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; otherwise the waiting done
    // by `findByText` could stall on timers that nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = fakeServer(({ path }) => {
      if (path.startsWith('/clients/empresa')) return { body: { empresa: { id: 'cl_1', nombre: 'Ferretería Andina', contactos: 1 } } };
      if (path.startsWith('/clients?search=')) return { body: { data: [client('cl_1', 'Ferretería Andina'), client('cl_2', 'Andina Foods')], total: 2, nextCursor: null } };
      return undefined;
    });
    const onCreated = vi.fn();
    render(<NewContactModal onCreated={onCreated} onCancel={vi.fn()} />, { wrapper: wrapperFor(newQueryClient()) });
    // Ties the pauses user-event makes between keys to the fake clock, so that typing can finish.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole('combobox', { name: 'Empresa' }), 'ferretería, ANDINA');
    // Nothing has been requested although many keys were typed, which shows that the lookup waits
    // for a pause.
    expect(server.calls).toHaveLength(0);
    // Wrapped in `act` so that the state updates caused by the timer and the answers are applied
    // before the screen is read.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(await screen.findByText(/Se va a agregar a/)).toHaveTextContent('Se va a agregar a Ferretería Andina, que ya existe con 1 contacto.');
    // The text travels as typed, capitals and comma included, so matching it to "Ferretería
    // Andina" is not done by changing the query.
    expect(server.gets(`/clients/empresa?nombre=${encodeURIComponent('ferretería, ANDINA')}`)).toBe(1);
    expect(server.gets(`/clients?search=${encodeURIComponent('ferretería, ANDINA')}&limit=6`)).toBe(1);
    // The one typed exactly (letter case and punctuation aside) is not offered again.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Andina Foods1 contacto']);
  });
});

describe('NewDealModal', () => {
  const pipeline = { ...samplePipeline, allowMultipleOpenDeals: false };

  it('searches from two characters, offers only clients with contacts, and forgets the choice when the text changes', async () => {
    const server = fakeServer(({ method, path }) => {
      // "Sin nadie" is in the server's answer with no contacts, so its absence from the list below
      // proves that the dialog filters it out.
      if (path.startsWith('/clients?limit=20')) return { body: { data: [client('cl_1', 'Ana Vera'), client('cl_2', 'Sin nadie', [])], total: 2, nextCursor: null } };
      if (method === 'POST') return { status: 201, body: { id: 'pc_new' } };
      return undefined;
    });
    render(<NewDealModal pipeline={pipeline} onClose={vi.fn()} onCreada={vi.fn()} />, { wrapper: wrapperFor(newQueryClient()) });
    expect(screen.getByText(/no permite varias negociaciones abiertas/)).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'Cliente' });
    await userEvent.type(search, 'a');
    // One character is below the search minimum, so no request goes out until the "n" is typed.
    expect(server.calls).toHaveLength(0);
    await userEvent.type(search, 'n');
    await userEvent.click(await screen.findByRole('button', { name: /Ana Vera/ }));
    expect(screen.queryByRole('button', { name: /Sin nadie/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Abrir venta a Ana Vera' })).toBeEnabled();
    // Adding a letter turns "an" into "ana"; the choice must go even though Ana Vera would still
    // match.
    await userEvent.type(search, 'a');
    expect(screen.getByRole('button', { name: 'Elige un cliente' })).toBeDisabled();
  });

  it('sends no title of blanks and reports the server refusal', async () => {
    const server = fakeServer(({ method, path }) => {
      if (path.startsWith('/clients?limit=20')) return { body: { data: [client('cl_1', 'Ana Vera')], total: 1, nextCursor: null } };
      if (method === 'POST') return { status: 409, body: { error: { code: 'NEGOCIACION_ABIERTA', message: 'Este contacto ya tiene una negociación abierta en este embudo' } } };
      return undefined;
    });
    render(<NewDealModal pipeline={pipeline} onClose={vi.fn()} onCreada={vi.fn()} />, { wrapper: wrapperFor(newQueryClient()) });
    await userEvent.type(screen.getByRole('textbox', { name: 'Cliente' }), 'an');
    await userEvent.click(await screen.findByRole('button', { name: /Ana Vera/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Título de la venta (opcional)' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Abrir venta a Ana Vera' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Este contacto ya tiene una negociación abierta en este embudo');
    // `toEqual` on the whole body shows that the three spaces typed as a title added no `titulo`
    // with text in it.
    expect(server.calls.find((c) => c.method === 'POST')!.body).toEqual({ contactId: 'ct_cl_1' });
  });
});
