/*
 * Renders the channel panels against a fake server and checks what the user sees and which
 * requests go out. Each test supplies an answer function, and the panels reach it through a fresh
 * query client, so no cached data passes from one test to the next. Where an answer reads a
 * variable of the test, changing that variable changes what the next request gets. The tests then
 * wait for text or a control state that appears only once the answer has been rendered, and
 * compare the recorded calls afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { EstadoQr } from 'core/schemas/whatsapp';
import { useEstadoQr } from 'core/queries/qr';
import { fakeServer, newQueryClient, wrapperFor, type Answer } from 'core/queries/testing';
import { ConversionesPanel } from './ConversionesPanel';
import { MessageCostsPanel } from './MessageCostsPanel';
import { SalesChannelsPanel } from './SalesChannelsPanel';
import { WhatsappPanel } from './WhatsappPanel';
import { cambiosDeCuenta, CuentaOficialCard } from './whatsapp-panel/CuentaOficialCard';
import { WhatsappTemplateForm } from './whatsapp-templates-panel/WhatsappTemplateForm';

// Both the replaced globals and the fake timers would outlive their test; with the clock still
// faked, later tests that wait for the screen could hang.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The fake server has to be in place before the render, since panels may ask for data as soon as
 * they mount. The query client is returned along with the server so that a test can force a new
 * read.
 */
function show(ui: ReactElement, answer: Answer) {
  const server = fakeServer(answer);
  const queryClient = newQueryClient();
  const Wrapper = wrapperFor(queryClient);
  render(<Wrapper>{ui}</Wrapper>);
  return Object.assign(server, { queryClient });
}

/**
 * The QR image is there only while the phone is not linked, as the two states exclude each other.
 */
const estado = (conectado: boolean): EstadoQr => ({
  estado: conectado ? 'VINCULADO' : 'ESPERANDO_ESCANEO', conectado, qr: conectado ? null : 'data:image/png;base64,AA',
  displayPhoneNumber: null, contactosHoy: 0, topeDiario: 50, iniciadasHoy: 0, topeIniciadas: 0, ultimoError: null, desconectadoDesde: null,
});

describe('the QR link state', () => {
  it('is asked every 3 s until the phone is linked, then every 30 s', async () => {
    vi.useFakeTimers();
    let linked = false;
    const server = fakeServer(() => ({ body: estado(linked) }));
    renderHook(() => useEstadoQr('wa_1'), { wrapper: wrapperFor(newQueryClient()) });
    const asked = () => server.gets('/whatsapp-accounts/qr/wa_1/estado');
    // A few milliseconds let the first request and its answer settle, so the interval that follows
    // is chosen from a real state.
    await vi.advanceTimersByTimeAsync(10);
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(6_000);
    // Requests at about 0, 3 and 6 seconds make three.
    expect(asked()).toBe(3);
    linked = true;
    await vi.advanceTimersByTimeAsync(3_000);
    // The fourth request, at about 9 seconds, is the first to see the linked phone, and its answer
    // is what slows the polling down.
    expect(asked()).toBe(4);
    await vi.advanceTimersByTimeAsync(29_000);
    // At 29 seconds after that answer nothing more is asked; the next 1.1 seconds cross the
    // 30-second mark and bring the fifth request.
    expect(asked()).toBe(4);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(asked()).toBe(5);
  });
});

describe('the official number card', () => {
  it('ends its last check with one full stop after a time that brings its own', () => {
    const cuenta = {
      id: 'wa_1', label: 'Ventas', provider: 'CLOUD_API' as const, displayPhoneNumber: '+593 99 000 0000', phoneNumberId: '1', wabaId: null,
      isActive: true, lastVerifiedAt: new Date(2027, 0, 1, 16, 41).toISOString(), lastError: null, createdAt: '2026-01-01T00:00:00.000Z',
      webhookUrl: 'https://x.test/webhook', verifyToken: 'token-123', conversationCount: 0,
    };
    show(<CuentaOficialCard cuenta={cuenta} />, () => ({ body: {} }));
    // The pattern is anchored at the end: "p. m." already closes with a full stop, so a second one
    // added by the sentence would fail the match.
    expect(screen.getByText(/^Verificado por última vez el/)).toHaveTextContent(/^Verificado por última vez el 1 ene 2027, 4:41 p\. m\.$/);
  });
});

describe('WhatsappPanel', () => {
  it('tells a failed list from an empty one instead of counting zero numbers', async () => {
    // Just the list of numbers fails. Other requests get a valid answer, so the error text can
    // come only from the list.
    show(<WhatsappPanel />, ({ path }) => (path === '/whatsapp-accounts' ? { status: 500, body: {} } : { body: { disponible: false } }));
    expect(await screen.findByText('No se pudieron cargar los números.')).toBeInTheDocument();
    expect(screen.queryByText(/0 números/)).not.toBeInTheDocument();
  });

  // A blank phone number or wabaId is sent as null, which clears it, while a blank secret is left
  // out of the change. toEqual treats a key holding undefined as absent, so either form of leaving
  // it out passes.
  it.each([
    [{ label: 'Ventas', displayPhoneNumber: '', wabaId: '', accessToken: '', appSecret: '' }, { label: 'Ventas', displayPhoneNumber: null, wabaId: null }],
    [{ label: 'Ventas', displayPhoneNumber: '+593', wabaId: 'w', accessToken: 'nuevo', appSecret: '' },
      { label: 'Ventas', displayPhoneNumber: '+593', wabaId: 'w', accessToken: 'nuevo' }],
  ])('sends an official number change with secrets only when typed', (fields, body) => {
    expect(cambiosDeCuenta(fields)).toEqual(body);
  });
});

describe('WhatsappTemplateForm', () => {
  // The body holds {{1}} twice and {{3}} once, so two examples are needed, not three.
  it('asks one example per distinct variable and stops while one is blank', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => undefined);
    render(
      <WhatsappTemplateForm
        initial={{ name: 'aviso', language: 'ru', category: 'UTILITY', bodyText: 'Hola {{1}} y {{1}}, {{3}}' }}
        locked
        saving={false}
        numbers={[]}
        onCancel={() => undefined}
        onSubmit={onSubmit}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Idioma' })).toHaveValue('ru');
    expect(screen.getByLabelText('Ejemplo de {{1}}')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Ejemplo de {{1}}'), 'Ana');
    // Only {{1}} has an example at this point; the one for {{3}} is still blank, which must stop
    // the submit.
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Completa un ejemplo para cada variable del cuerpo.')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    // Dropping the last variable drops its example; the first keeps its text.
    const body = screen.getByRole('textbox', { name: /Mensaje que se va a enviar/ });
    // Seven backspaces remove ", {{3}}": the comma, the space and the five characters of the
    // variable.
    await user.type(body, '{Backspace>7/}');
    expect(screen.queryByLabelText('Ejemplo de {{2}}')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Ejemplo de {{1}}')).toHaveValue('Ana');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The examples go as a separate argument, one for each distinct variable, so {{1}} used twice
    // still gives a single 'Ana'.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ bodyText: 'Hola {{1}} y {{1}}' }), ['Ana']);
  });
});

describe('MessageCostsPanel', () => {
  const rates = [{ category: 'UTILITY', currency: 'USD', rate: '0' }];
  const report = { range: { from: '2025-03-01T05:00:00.000Z', to: '2025-04-01T04:59:59.999Z' }, byCategory: [], totalMessages: 1, totalCost: null, currency: 'USD' };

  it('reads a decimal comma and refuses unreadable text instead of saving 0', async () => {
    const user = userEvent.setup();
    // The method is tested first, so a save gets the updated rate whatever its path; the remaining
    // reads are split between the rates and the report.
    const server = show(<MessageCostsPanel />, ({ method, path }) =>
      method === 'PATCH' ? { body: { category: 'UTILITY', currency: 'USD', rate: '1.5' } } : path === '/message-costs' ? { body: rates } : { body: report },
    );
    const field = await screen.findByRole('textbox', { name: 'Tarifa de Utilidad' });
    await user.clear(field);
    await user.type(field, 'uno');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(/Escribe la tarifa como un número/)).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '1,5');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await screen.findByRole('button', { name: 'Guardado ✓' });
    // One PATCH in the whole test shows that 'uno' sent nothing. The rate is read as text but
    // saved as a number, so '1,5' leaves as 1.5.
    expect(server.calls.filter((c) => c.method === 'PATCH').map((c) => c.body)).toEqual([{ rate: 1.5, currency: 'USD' }]);
    // With one message the noun and participle must be singular. The null total must read as
    // missing rates, not as a cost of zero.
    expect(screen.getByText('1 plantilla enviada en el rango')).toBeInTheDocument();
    expect(screen.getByText('Sin tarifas cargadas')).toBeInTheDocument();
  });
});

describe('ConversionesPanel', () => {
  it('saves the dataset trimmed, leaves a blank token out and empties the token field', async () => {
    const user = userEvent.setup();
    const settings = { datasetId: null, tieneToken: true, activo: false, ultimoError: null, ultimoEnvioAt: null, puedeFuncionar: false, reportados: 0 };
    // A PUT answers with the settings merged with what was sent, so the panel gets back the values
    // it has just saved.
    const server = show(<ConversionesPanel />, ({ method, body }) => ({ body: method === 'PUT' ? { ...settings, ...(body as object) } : settings }));
    const dataset = await screen.findByLabelText('ID del dataset');
    expect(screen.getByText(/Este número está conectado por QR/)).toBeInTheDocument();
    expect(screen.getByText('Eventos reportados: 0')).toBeInTheDocument();
    await user.type(dataset, '  123  ');
    await user.type(screen.getByLabelText('Token de acceso'), '   ');
    await user.click(screen.getByRole('checkbox', { name: 'Reportar a Meta' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    // '  123  ' loses its spaces, and the token made only of spaces has no key in the body, so the
    // stored token is not overwritten with a blank.
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ datasetId: '123', activo: true });
    await user.type(dataset, '4');
    // The saved notice belongs to the values that were sent, so one more typed character must
    // remove it.
    expect(screen.queryByText('Guardado.')).not.toBeInTheDocument();
  });

  it('keeps a dataset being typed when the settings are read again, and follows the switch changed elsewhere', async () => {
    const user = userEvent.setup();
    let settings = { datasetId: '111', tieneToken: true, activo: false, ultimoError: null, ultimoEnvioAt: null, puedeFuncionar: true, reportados: 0 };
    const { queryClient } = show(<ConversionesPanel />, () => ({ body: settings }));
    const dataset = await screen.findByLabelText('ID del dataset');
    await user.type(dataset, '22');
    // The answer function reads this variable at each request, so the reassignment acts as a
    // change made elsewhere. All three values differ from the first ones, which shows which of
    // them the panel takes over.
    settings = { ...settings, datasetId: '999', activo: true, reportados: 5 };
    await act(() => queryClient.invalidateQueries({ queryKey: ['conversiones'] }));
    // Waiting for the new count first proves that the second read has been rendered. Without it,
    // the dataset check could pass simply because nothing had arrived yet.
    expect(await screen.findByText('Eventos reportados: 5')).toBeInTheDocument();
    // '22' typed after '111' gives '11122'; taking over the stored '999' would lose the user's
    // edit.
    expect(dataset).toHaveValue('11122');
    expect(screen.getByRole('checkbox', { name: 'Reportar a Meta' })).toBeChecked();
  });
});

describe('SalesChannelsPanel', () => {
  it('disables every switch while one toggles and shows the stored list after', async () => {
    const user = userEvent.setup();
    let enabled = true;
    let release: () => void = () => undefined;
    // The promise stays pending until release is called, which keeps the PATCH in flight for as
    // long as the test needs to look at the disabled switches.
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer(({ method }) => {
      if (method === 'PATCH') enabled = false;
      return { body: [{ channel: 'WHATSAPP', enabled }, { channel: 'WEB', enabled: true }] };
    });
    // Taken after fakeServer has run, so this is the fake fetch and not the real one. The wrapper
    // delays only the PATCH and passes everything on, so the server still records each call.
    const original = globalThis.fetch;
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      if (init?.method === 'PATCH') await held;
      return original(url, init);
    }));
    const Wrapper = wrapperFor(newQueryClient());
    render(<Wrapper><SalesChannelsPanel /></Wrapper>);
    const whatsapp = await screen.findByRole('checkbox', { name: 'WhatsApp' });
    await user.click(whatsapp);
    // The switch that was not clicked is the one checked, since the lock must cover the whole list
    // and not just the row being saved.
    expect(screen.getByRole('checkbox', { name: 'Sitio web' })).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'WhatsApp' })).not.toBeChecked());
    expect(screen.getByRole('checkbox', { name: 'Sitio web' })).toBeEnabled();
    // The final GET shows that the list is read again after the change. The PATCH is recorded on
    // release, still ahead of that read.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /sales-channels', 'PATCH /sales-channels/WHATSAPP', 'GET /sales-channels']);
  });
});
