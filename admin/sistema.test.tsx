/*
 * Tests three admin panels through the screen: outgoing notices, the audit log and system health.
 * Most tests answer requests with a function that picks a reply by method and path, and some then
 * look at the recorded calls to see what was sent. Replies that must change during a test come
 * from a variable the function reads on each call. Every render gets a new query client, so no
 * test sees another's cached data.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDayEndIso, localDayStartIso } from 'core/lib/fechas';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import type { EntregaDeWebhook, WebhookSaliente } from 'core/schemas/integraciones';
import { AvisosSalientesPanel } from './AvisosSalientesPanel';
import { BitacoraPanel } from './BitacoraPanel';
import { SystemHealthPanel } from './SystemHealthPanel';

// Puts back globals replaced with vi.stubGlobal, such as navigator and fetch, so the next test
// starts with the real ones.
afterEach(() => vi.unstubAllGlobals());

const T = '2026-12-30T10:00:00.000Z';
/**
 * An active destination with no failures; the fields in over are spread last and replace these.
 */
const destino = (over: Partial<WebhookSaliente> = {}): WebhookSaliente => ({
  id: 'wh_1', nombre: 'Mi ERP', url: 'https://erp.ejemplo.com/avisos', eventos: ['NEGOCIACION_GANADA'], activo: true,
  fallosSeguidos: 0, apagadoEn: null, ultimoIntentoEn: null, ultimoError: null, creadoEn: T, ...over,
});
/**
 * A delivery that succeeded at the first attempt, unless over says otherwise.
 */
const entrega = (over: Partial<EntregaDeWebhook>): EntregaDeWebhook => ({
  id: 'e1', webhookId: 'wh_1', evento: 'NEGOCIACION_GANADA', entregaId: 'ent_1', ok: true, estado: 200, error: null, intentos: 1, ms: 120, creadoEn: T, ...over,
});
const renderIn = (ui: React.ReactElement) => render(ui, { wrapper: wrapperFor(newQueryClient()) });

// A destination the server takes: a name, an https address and an event.
async function fillDestination(user: ReturnType<typeof userEvent.setup>, nombre: string) {
  // Expects the form to be open already. It ticks one event, so the body sent holds just
  // NEGOCIACION_GANADA unless the test ticks more.
  await user.type(screen.getByLabelText('Nombre'), nombre);
  await user.type(screen.getByLabelText('Dirección'), 'https://erp.ejemplo.com/avisos');
  await user.click(screen.getByRole('checkbox', { name: /Se ganó una venta/ }));
}

describe('outgoing notices panel', () => {
  // Follows one secret box through its whole life: filled by creating "Tablero", copied, refilled
  // by renewing the secret of "Mi ERP", and dismissed.
  it('shows a new destination\'s secret once, naming it, and a new secret of a card replaces it with "Copiar" again', async () => {
    // The write resolves at once, so copying succeeds and the button can turn to "Copiado".
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // Reassigned when the POST arrives, so a later read of the list includes the new destination
    // as a real server's would.
    let list = [destino()];
    fakeServer((call) => {
      if (call.method === 'GET' && call.path === '/integraciones/avisos') return { body: list };
      if (call.method === 'POST' && call.path === '/integraciones/avisos') {
        const webhook = destino({ id: 'wh_2', nombre: 'Tablero' });
        list = [...list, webhook];
        return { status: 201, body: { webhook, secreto: 'whsec_primero' } };
      }
      // Only the first card's secret can be renewed here, which fits the click on button 0 below.
      if (call.path === '/integraciones/avisos/wh_1/secreto') return { body: { secreto: 'whsec_segundo' } };
      return undefined;
    });
    const user = userEvent.setup();
    renderIn(<AvisosSalientesPanel />);
    await user.click(await screen.findByRole('button', { name: 'Agregar un destino' }));
    await fillDestination(user, 'Tablero');
    await user.click(screen.getByRole('button', { name: 'Crear y ver el secreto' }));
    const box = await screen.findByRole('region', { name: 'Copia el secreto ahora' });
    expect(within(box).getByText('whsec_primero')).toBeInTheDocument();
    expect(within(box).getByText('Tablero')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Copiar' }));
    expect(await within(box).findByRole('button', { name: 'Copiado' })).toBeInTheDocument();

    // Every card has this button. Index 0 is "Mi ERP", the first in the list, and not the
    // destination just created.
    await user.click(screen.getAllByRole('button', { name: 'Generar un secreto nuevo' })[0]);
    // Searches the same element as before, so the box has to stay mounted and change its content;
    // a newly mounted box would fail here.
    expect(await within(box).findByText('whsec_segundo')).toBeInTheDocument();
    expect(within(box).getByText('Mi ERP')).toBeInTheDocument();
    // The copied state must go back with the new secret, or "Copiado" would refer to a secret
    // nobody has copied.
    expect(within(box).getByRole('button', { name: 'Copiar' })).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Ya lo guardé' }));
    expect(screen.queryByText('whsec_segundo')).not.toBeInTheDocument();
  });

  it('clears the shown secret and says so when a new one could not be made', async () => {
    // Order matters: reads are answered first, then the creation by its exact path, and what is
    // left, the request for a new secret, fails with 500.
    fakeServer((call) => {
      if (call.method === 'GET') return { body: [destino()] };
      if (call.path === '/integraciones/avisos') return { status: 201, body: { webhook: destino(), secreto: 'whsec_viejo' } };
      return { status: 500, body: { error: { code: 'X', message: 'El servidor no pudo generarlo' } } };
    });
    const user = userEvent.setup();
    renderIn(<AvisosSalientesPanel />);
    await user.click(await screen.findByRole('button', { name: 'Agregar un destino' }));
    await fillDestination(user, 'Mi ERP');
    await user.click(screen.getByRole('button', { name: 'Crear y ver el secreto' }));
    await screen.findByText('whsec_viejo');
    // The list always has a single card, so this query finds exactly one button.
    await user.click(screen.getByRole('button', { name: 'Generar un secreto nuevo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('El servidor no pudo generarlo');
    // The old secret must go even though no new one takes its place, or it would look like the
    // result of the failed request.
    expect(screen.queryByText('whsec_viejo')).not.toBeInTheDocument();
  });

  it('draws a card\'s states and its deliveries as they came', async () => {
    fakeServer((call) => {
      if (call.path === '/integraciones/avisos') {
        // Off with apagadoEn set is what reads as switched off by itself. The 20 in the expected
        // sentence is the panel's own number: this destination has fallosSeguidos 0.
        return { body: [destino({ activo: false, apagadoEn: T, eventos: [], ultimoError: 'Contestó 503', ultimoIntentoEn: T })] };
      }
      if (call.path.endsWith('/entregas')) {
        // The failed delivery comes first, and the table is expected to keep that order.
        return { body: [entrega({ id: 'e2', ok: false, estado: null, ms: null, intentos: 3, error: 'No contestó a tiempo' }), entrega({})] };
      }
      return undefined;
    });
    const user = userEvent.setup();
    renderIn(<AvisosSalientesPanel />);
    expect(await screen.findByText('Apagado')).toBeInTheDocument();
    expect(screen.getByText('Se apagó solo tras 20 fallos — guarda para reactivarlo')).toBeInTheDocument();
    expect(screen.getByText('Sin eventos elegidos')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ver últimas entregas' }));
    const rows = await screen.findAllByRole('row');
    // Row 0 is the heading row, so it is dropped before naming the two deliveries.
    const [failed, delivered] = rows.slice(1);
    // A null status is drawn as a dash. getByText fails on two matches, so the null duration must
    // not add a second dash of its own.
    expect(within(failed).getByText('—')).toBeInTheDocument();
    expect(failed).toHaveTextContent('3 intentos · ');
    expect(delivered).toHaveTextContent('200 · 120 ms');
    // The count appears for 3 attempts but not for a single one.
    expect(delivered).not.toHaveTextContent('intentos');
  });

  it('sends a destination without checking it, and marks the fields the server refused', async () => {
    // Keyed by the names of the body's fields, which is how each reason finds its input.
    const campos = { nombre: 'Ponle un nombre para reconocerlo', url: 'Tiene que empezar con https y apuntar a un servidor de internet', eventos: 'Elige al menos un evento' };
    const server = fakeServer((call) =>
      call.method === 'GET' ? { body: [] } : { status: 400, body: { error: { code: 'VALIDACION', message: 'Revisa los datos', campos } } },
    );
    const user = userEvent.setup();
    renderIn(<AvisosSalientesPanel />);
    await user.click(await screen.findByRole('button', { name: 'Agregar un destino' }));
    // No name, no event and a plain http address: three things the server refuses, none of which
    // may stop the form from sending.
    await user.type(screen.getByLabelText('Dirección'), 'http://localhost/avisos');
    await user.click(screen.getByRole('button', { name: 'Crear y ver el secreto' }));
    expect(await screen.findByText('Revisa los datos')).toBeInTheDocument();
    // The empty values go out as they are, and activo is true without the user having chosen it.
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ nombre: '', url: 'http://localhost/avisos', eventos: [], activo: true });
    for (const [label, reason] of [['Nombre', campos.nombre], ['Dirección', campos.url]]) {
      expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
      // A pattern lets the description hold other text besides the reason. The reasons become
      // regular expressions as they are, so one with special characters would need escaping.
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(new RegExp(reason));
    }
    // A plain string has to match the whole description, so the group is described by the reason
    // and nothing else.
    expect(screen.getByRole('group', { name: 'Qué avisar' })).toHaveAccessibleDescription(campos.eventos);
  });

  it('keeps the form and its input when the server refuses it', async () => {
    // This refusal has no campos, so its message is expected as one alert and not beside a field.
    const server = fakeServer((call) =>
      call.method === 'GET' ? { body: [] } : { status: 400, body: { error: { code: 'VALIDACION', message: 'Elige al menos un evento' } } },
    );
    const user = userEvent.setup();
    renderIn(<AvisosSalientesPanel />);
    expect(await screen.findByText('Todavía no hay ningún destino. Lo que pasa en el CRM se queda en el CRM.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Agregar un destino' }));
    await fillDestination(user, 'ERP');
    await user.click(screen.getByRole('checkbox', { name: /Entró un contacto nuevo/ }));
    await user.click(screen.getByRole('button', { name: 'Crear y ver el secreto' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Elige al menos un evento');
    expect(screen.getByLabelText('Nombre')).toHaveValue('ERP');
    // Arrays are compared in order, so the events must be sent in exactly this sequence.
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({
      nombre: 'ERP', url: 'https://erp.ejemplo.com/avisos', eventos: ['NEGOCIACION_GANADA', 'CONTACTO_NUEVO'], activo: true,
    });
  });
});

describe('audit log panel', () => {
  // The recorded paths are relative and URL needs a base to parse them; the host is otherwise
  // unused. The result keeps the order of the calls, so the first entry is the initial read and
  // at(-1) the latest.
  const bitacoraCalls = (calls: Call[]) => calls.filter((c) => c.path.startsWith('/bitacora-del-sistema')).map((c) => new URL(c.path, 'http://x').searchParams);

  it('asks from the start of the day a week back to the last millisecond of today, and leaves out a cleared bound', async () => {
    const server = fakeServer((call) => (call.path.startsWith('/bitacora') ? { body: { data: [], nextCursor: null } } : { body: [] }));
    const user = userEvent.setup();
    renderIn(<BitacoraPanel />);
    expect(await screen.findByText('No pasó nada de esto en el período elegido.')).toBeInTheDocument();
    const [first] = bitacoraCalls(server.calls);
    // The expected bounds are worked out from the dates in the inputs, so the test holds on any
    // day and in any time zone.
    const desde = (screen.getByLabelText('Desde') as HTMLInputElement).value;
    const hasta = (screen.getByLabelText('Hasta') as HTMLInputElement).value;
    expect(first.get('desde')).toBe(localDayStartIso(desde));
    expect(first.get('hasta')).toBe(localDayEndIso(hasta, { lastMs: true }));
    // Time zone offsets do not touch the milliseconds, so the end of a local day still finishes in
    // .999 when written in UTC.
    expect(first.get('hasta')).toMatch(/\.999Z$/);
    await user.clear(screen.getByLabelText('Desde'));
    // The parameter has to be absent, not empty. The new request follows the cleared input a
    // moment later, hence the wait.
    await waitFor(() => expect(bitacoraCalls(server.calls).at(-1)?.has('desde')).toBe(false));
  });

  it('pages back with the cursor and stops when there is none', async () => {
    const entry = (id: string) => ({ id, tipo: 'BORRADO', detalle: `Borró ${id}`, actorId: null, actorNombre: 'Sistema', entidad: null, entidadId: null, createdAt: T });
    const server = fakeServer((call) => {
      if (!call.path.startsWith('/bitacora')) return { body: [] };
      // The cursor in the query picks the page: without one the reply is entry a and cursor c1,
      // with one it is entry b and null, which ends the paging.
      return call.path.includes('cursor=') ? { body: { data: [entry('b')], nextCursor: null } } : { body: { data: [entry('a')], nextCursor: 'c1' } };
    });
    const user = userEvent.setup();
    renderIn(<BitacoraPanel />);
    await user.click(await screen.findByRole('button', { name: 'Ver más atrás' }));
    expect(await screen.findByText(/Borró b/)).toBeInTheDocument();
    // The older page is added to the first one and does not replace it.
    expect(screen.getByText(/Borró a/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ver más atrás' })).not.toBeInTheDocument();
    expect(bitacoraCalls(server.calls).at(-1)?.get('cursor')).toBe('c1');
  });
});

describe('system health panel', () => {
  // The reply contradicts itself on purpose: the verdict is ok while its one check is degraded.
  // The headline has to follow overallStatus, and the check still shows its own state.
  it('reads "Todo funcionando" for an ok verdict whatever the single checks say, updated "ahora"', async () => {
    fakeServer(() => ({
      body: { overallStatus: 'ok', checks: [{ key: 'whatsapp', label: 'Conexión con WhatsApp', status: 'degraded', detail: null, checkedAt: T }] },
    }));
    renderIn(<SystemHealthPanel />);
    expect(await screen.findByText('Todo funcionando con normalidad')).toBeInTheDocument();
    expect(screen.getByText('· actualizado ahora')).toBeInTheDocument();
    expect(screen.getByText('CON PROBLEMAS')).toBeInTheDocument();
  });

  it('starts one read for two quick presses of "Refrescar"', async () => {
    // Builds a new response per call, because the body of a Response can be read only once.
    const answer = () => new Response(JSON.stringify({ overallStatus: 'down', checks: [] }), { status: 200 });
    const pending: (() => void)[] = [];
    // The running call is already counted, so length 1 is the first load, answered at once; later
    // calls wait in pending until the test releases them. The return type is written out because
    // the function refers to the constant it is assigned to, which would defeat inference.
    const fetch = vi.fn((): Promise<Response> => (fetch.mock.calls.length === 1 ? Promise.resolve(answer()) : new Promise((resolve) => pending.push(() => resolve(answer())))));
    vi.stubGlobal('fetch', fetch);
    const user = userEvent.setup();
    renderIn(<SystemHealthPanel />);
    expect(await screen.findByText('CAÍDO')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refrescar' }));
    // While the read is held back the button has another name and is disabled, so the second press
    // lands on a button that ignores it.
    const busy = screen.getByRole('button', { name: 'Revisando…' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    // Two calls are the first load and one refresh; a third would mean the second press got
    // through.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Letting the held read finish shows that the button comes back, ready for another press.
    pending.forEach((resolve) => resolve());
    expect(await screen.findByRole('button', { name: 'Refrescar' })).toBeEnabled();
  });

  it('shows a failed read as a failure with a retry, and draws the verdict after it', async () => {
    // Read on every request, so flipping it between the two reads makes the retry succeed.
    let up = false;
    fakeServer(() => (up
      ? { body: { overallStatus: 'ok', checks: [] } }
      : { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla' } } }));
    const user = userEvent.setup();
    renderIn(<SystemHealthPanel />);
    // The sentence is the panel's own; the server's message was "Falla".
    expect(await screen.findByText('No se pudo revisar el estado del sistema.')).toBeInTheDocument();
    up = true;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Todo funcionando con normalidad')).toBeInTheDocument();
    // The failure has to give way to the verdict, not stay on screen next to it.
    expect(screen.queryByText('No se pudo revisar el estado del sistema.')).not.toBeInTheDocument();
  });
});
