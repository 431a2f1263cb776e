/*
 * Opens QuoteBuilder through its route against a fake server and checks both what the user sees
 * and what the requests carry. Each test begins with open, which makes a fresh query client, stubs
 * the object URLs and lets the test choose the answers for the quote and the save. The server it
 * returns records its calls, and the tests read previews, PDF requests and PATCH bodies from that
 * record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { sampleQuote, sampleQuoteSettings } from 'core/schemas/quote-samples';
import type { Quote } from 'core/schemas/quote';
import { QuoteBuilder } from './QuoteBuilder';

/**
 * The new-quote test looks for this 15 in the tax field. The BUILDER mode keeps the section for
 * choosing a PDF off the form.
 */
const settings = { ...sampleQuoteSettings, includeTaxByDefault: true, defaultTaxPct: '15', sourceMode: 'BUILDER' as const };

/**
 * The quote argument sets what reading qt_1 gives: fields laid over the sample, null for a 500, or
 * a function asked again at each read. saveAnswer replaces the answer to a PATCH only.
 */
function open(path: string, quote: Partial<Quote> | null | (() => Partial<Quote>) = {}, saveAnswer?: { status: number; body: unknown }) {
  const queryClient = newQueryClient();
  // A fixed address makes the preview frame's src predictable. Both stubs are set before
  // rendering.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  const server = fakeServer((call) => {
    if (call.path === '/quote-settings') return { body: settings };
    if (call.path === '/quotes/preview') return { body: '%PDF' };
    // The prefix also covers /quotes/qt_1/pdf, which gets the quote as its body; the test that
    // cares looks only at the path. Without the GET condition a save would be answered here and
    // saveAnswer never reached.
    if (call.path.startsWith('/quotes/qt_1') && call.method === 'GET') {
      if (typeof quote === 'function') return { body: { ...sampleQuote, ...quote() } };
      return quote ? { body: { ...sampleQuote, ...quote } } : { status: 500, body: { error: { code: 'X', message: 'Falló' } } };
    }
    if (call.path.startsWith('/products')) return { body: { data: [], nextCursor: null } };
    if (call.method === 'PATCH' && saveAnswer) return saveAnswer;
    return undefined;
  });
  // The route pattern is needed because the builder reads quoteId from the address.
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes><Route path="/quotes/:quoteId" element={<QuoteBuilder />} /></Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Adds queryClient to the server object, so a test can read calls and force a new read from one
  // value.
  return Object.assign(server, { queryClient });
}

// Runs even after a failed assertion, so the fake clock of one test cannot stall the waits of the
// next.
afterEach(() => vi.useRealTimers());

describe('the quote builder', () => {
  it('starts a new quote with the default tax and no way to save until it has a client and a line', async () => {
    open('/quotes/new');
    // Awaited because the form starts with a tax of 0 and takes 15 once the settings arrive.
    expect(await screen.findByDisplayValue('15')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(screen.getByText('Elige un cliente y agrega al menos un ítem con precio para ver la vista previa.')).toBeInTheDocument();
  });

  it('offers no form when the saved quote cannot be read', async () => {
    open('/quotes/qt_1', null);
    expect(await screen.findByText('No se pudo cargar la cotización.')).toBeInTheDocument();
    // The missing button is the point: a blank form here could be saved over a quote that exists.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  it('locks a sent quote and offers the two marks', async () => {
    open('/quotes/qt_1', { status: 'SENT' });
    expect(await screen.findByRole('button', { name: 'Marcar aceptada' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Marcar rechazada' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.getByText('Esta cotización ya se envió — solo se puede editar mientras está en borrador.')).toBeInTheDocument();
  });

  it('keeps typed notes when the quote is read again, and takes a discount changed elsewhere', async () => {
    let stored: Partial<Quote> = { status: 'DRAFT', notes: null, discountPct: '0' };
    // The function reads the variable at each request, so assigning stored below changes what the
    // next read returns.
    const { queryClient } = open('/quotes/qt_1', () => stored);
    const notes = await screen.findByLabelText('Notas');
    fireEvent.change(notes, { target: { value: 'Entrega en obra' } });
    stored = { ...stored, discountPct: '10' };
    // Makes the mounted builder read the quote again; the key has to be the one its query uses.
    await act(() => queryClient.invalidateQueries({ queryKey: ['quote', 'qt_1'] }));
    // The discount was not touched, so it follows the server, while the edited notes stay. A
    // number input reports a number, hence 10 and not '10'.
    await waitFor(() => expect(screen.getByLabelText('Descuento (%)')).toHaveValue(10));
    expect(notes).toHaveValue('Entrega en obra');
  });

  it('asks for the preview 500 ms after the last change, once', async () => {
    const server = open('/quotes/qt_1', { status: 'DRAFT' });
    const previews = () => server.calls.filter((c) => c.path === '/quotes/preview');
    // Opening a saved quote asks for its preview once its data fills the form.
    await waitFor(() => expect(previews()).toHaveLength(1));
    // Installed only now, since the waits above run on the real clock.
    vi.useFakeTimers();
    const price = screen.getByLabelText('Precio unitario');
    fireEvent.change(price, { target: { value: '10' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(price, { target: { value: '12' } });
    // This is 799 ms after the first change and 499 after the second. The first would have been
    // due at 500, so a count still at one shows that the second change cancelled it.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(previews()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(previews()).toHaveLength(2);
    // Index 1 is the request after the opening one, and it carries the last price typed, not 10.
    expect(previews()[1].body).toMatchObject({ items: [expect.objectContaining({ unitPrice: '12' })] });
  });

  it('shows a sent quote as the server saved it, with its state, not as a draft preview', async () => {
    const server = open('/quotes/qt_1', { status: 'SENT' });
    expect(await screen.findByTitle('Vista previa de la cotización')).toHaveAttribute('src', 'blob:preview');
    expect(server.calls.map((c) => c.path)).toContain('/quotes/qt_1/pdf');
    expect(server.calls.filter((c) => c.path === '/quotes/preview')).toHaveLength(0);
  });

  it('sends a fraction of a unit and an empty price as they are, and shows what the server refuses of them', async () => {
    // The keys count items in the body sent. Both lines are sent here, so the numbers match the
    // form's.
    const campos = { 'items.0.quantity': 'Tiene que ser un número entero', 'items.1.unitPrice': 'Pon el precio' };
    const refusal = { status: 400, body: { error: { code: 'VALIDACION', message: 'Revisa los ítems', campos } } };
    const server = open('/quotes/qt_1', { status: 'DRAFT' }, refusal);
    fireEvent.change(await screen.findByLabelText('Cantidad'), { target: { value: '2.5' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Línea libre' }));
    fireEvent.change(screen.getByLabelText('Descripción del ítem 2'), { target: { value: 'Instalación' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    const quantity = screen.getAllByLabelText('Cantidad')[0];
    await waitFor(() => expect(quantity).toHaveAttribute('aria-invalid', 'true'));
    expect(quantity).toHaveAccessibleDescription('Cantidad: Tiene que ser un número entero');
    expect(screen.getAllByLabelText('Precio unitario')[1]).toHaveAccessibleDescription('Precio: Pon el precio');
    // Line problems are alerts too; the page's own notice comes first in the document.
    expect(within(screen.getAllByRole('alert')[0]).getByText('Revisa los ítems')).toBeInTheDocument();
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({
      items: [{ quantity: 2.5, unitPrice: '12.75' }, { description: 'Instalación', quantity: 1, unitPrice: '' }],
    });
  });

  it('tells its own sentence when the save gets no answer it can read', async () => {
    // The HTML body holds no readable error message, so the builder's fixed sentence has to
    // appear.
    open('/quotes/qt_1', { status: 'DRAFT' }, { status: 502, body: '<h1>Bad gateway</h1>' });
    fireEvent.change(await screen.findByLabelText('Notas'), { target: { value: 'Entrega en obra' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('No se pudo guardar la cotización')).toBeInTheDocument();
    expect(screen.getByLabelText('Notas')).toHaveValue('Entrega en obra');
  });

  it('puts a refused line on the line the user typed, past a line that is not sent, and keeps what was typed', async () => {
    const refusal = { status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos', campos: { 'items.0.unitPrice': 'El precio supera el tope de la empresa' } } } };
    const server = open('/quotes/qt_1', { status: 'DRAFT' }, refusal);
    const first = await screen.findByLabelText('Descripción del ítem 1');
    // The first line loses its description, so the body's first item is the form's second line.
    fireEvent.change(first, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Línea libre' }));
    fireEvent.change(screen.getByLabelText('Descripción del ítem 2'), { target: { value: 'Instalación' } });
    fireEvent.change(screen.getAllByLabelText('Precio unitario')[1], { target: { value: '10.50' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The server named items.0, yet the mark belongs on the second line, the only one sent.
    await waitFor(() => expect(screen.getAllByLabelText('Precio unitario')[1]).toHaveAttribute('aria-invalid', 'true'));
    const price = screen.getAllByLabelText('Precio unitario')[1];
    expect(price).toHaveAccessibleDescription('Precio: El precio supera el tope de la empresa');
    expect(screen.getAllByLabelText('Precio unitario')[0]).not.toHaveAttribute('aria-invalid');
    expect(within(screen.getAllByRole('alert')[0]).getByText('Datos inválidos')).toBeInTheDocument();
    // The input reports 10.5 as a number, while the body below keeps the typed text '10.50'.
    expect(price).toHaveValue(10.5);
    expect(screen.getByLabelText('Descripción del ítem 2')).toHaveValue('Instalación');
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ items: [{ description: 'Instalación', unitPrice: '10.50' }] });
  });
});
