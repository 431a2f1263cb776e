/*
 * Drives three settings panels through the rendered page: the bot's settings, the services it can
 * call and its knowledge articles. Each test installs fakeServer with a handler that picks an
 * answer by path and method, and does so before mounting, so the panel's first reads find their
 * answers. It then acts through userEvent and checks either what the screen shows or what was
 * recorded in server.calls. The factories give complete, valid objects, and a test overrides just
 * the fields it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import type { ReactNode } from 'react';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import type { AjustesDelBot } from 'core/schemas/ai';
import type { ServicioDelBot } from 'core/schemas/integraciones';
import { BotDeIaPanel } from '../BotDeIaPanel';
import { ConocimientoPanel } from '../ConocimientoPanel';
import { ServiciosDelBotPanel } from '../ServiciosDelBotPanel';

// Puts back globals replaced through vi.stubGlobal, so that one test's replacements can't reach
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The query client is new on each call, so a panel can't start from answers cached by an earlier
 * test. The router goes outside because panels may use links or the current route.
 */
function mount(ui: ReactNode) {
  const Wrapper = wrapperFor(newQueryClient());
  return render(<MemoryRouter><Wrapper>{ui}</Wrapper></MemoryRouter>);
}

/**
 * Settings of a bot that is on and under its cap: 3.5 of 20 spent, 2 of 3 conversations resolved.
 * The overrides are spread last, so they win over these values.
 */
const ajustes = (extra: Partial<AjustesDelBot> = {}): AjustesDelBot => ({
  activo: true, soloFueraDeHorario: false, zonaHoraria: 'America/Guayaquil', gastadoEsteMesUsd: 3.5, topeMensualUsd: 20,
  atendidasPorBotEsteMes: 3, resueltasPorBotEsteMes: 2, estiloAprendido: null, estiloAprendidoAt: null,
  businessName: 'Casas', businessDescription: null, model: 'm', maxAutoRepliesBeforeEscalation: 4, hasOpenRouterApiKey: true, ...extra,
});

describe('BotDeIaPanel', () => {
  // Serves the settings and, for a trial message, whatever the test callback returns. A PATCH is
  // answered with the settings plus the sent fields, but the original object isn't changed: a
  // later GET gives the initial settings again, and a second PATCH is merged into those too.
  const botServer = (settings: AjustesDelBot, test?: (call: Call) => unknown) =>
    fakeServer((call) => {
      if (call.path === '/ai-assistant/settings' && call.method === 'GET') return { body: settings };
      if (call.path === '/ai-assistant/settings' && call.method === 'PATCH') return { body: { ...settings, ...(call.body as object) } };
      // The callback runs once per request, so a callback that keeps state can answer each trial
      // message differently.
      if (call.path === '/ai-assistant/settings/test') return { body: test?.(call) };
      return undefined;
    });

  // Each row holds a title, the overrides, the texts that must appear and the texts that must not.
  // In the first row 2 of 3 is 66.67%, which reads as 67%. In the second, 20 spent of 20 already
  // counts as reached.
  it.each<[string, Partial<AjustesDelBot>, string[], string[]]>([
    ['spend below the cap, 2 of 3 resolved', {}, ['US$3.50 de US$20.00', '2 de 3 (67%)'], ['Se alcanzó el tope del mes']],
    ['spend equal to the cap counts as reached', { gastadoEsteMesUsd: 20 }, ['US$20.00 de US$20.00', 'Se alcanzó el tope del mes'], []],
    ['a cap of 0 hides the spend and the resolved share', { topeMensualUsd: 0 }, [], ['Consumo de IA este mes', 'Conversaciones que resolvió solo']],
    ['1 of 1 reads 100%', { atendidasPorBotEsteMes: 1, resueltasPorBotEsteMes: 1 }, ['1 de 1 (100%)'], []],
  ])('%s', async (_, extra, shown, hidden) => {
    botServer(ajustes(extra));
    const { container } = mount(<BotDeIaPanel />);
    // The heading appears only once the settings are in. Without this wait, the checks for absent
    // texts would pass on a panel that is still loading.
    await screen.findByRole('heading', { name: 'El bot está encendido' });
    // textContent joins the text of nested elements, so a phrase split over several tags still
    // matches.
    for (const text of shown) expect(container.textContent).toContain(text);
    for (const text of hidden) expect(container.textContent).not.toContain(text);
  });

  it('fills the bar to 100% when the spend is above the cap', async () => {
    // 31 of 20 would be 155%, yet the meter must stop at 100.
    botServer(ajustes({ gastadoEsteMesUsd: 31 }));
    mount(<BotDeIaPanel />);
    expect(await screen.findByRole('meter')).toHaveAttribute('aria-valuenow', '100');
  });

  // 2.5 isn't whole, 0 and -3 aren't above 0, and the last case leaves the field empty.
  it.each(['2.5', '0', '-3', ''])('refuses an automatic-reply limit of "%s" and sends nothing', async (valor) => {
    const server = botServer(ajustes());
    mount(<BotDeIaPanel />);
    const campo = await screen.findByRole('spinbutton', { name: 'Respuestas automáticas seguidas antes de derivar' });
    await userEvent.clear(campo);
    // For the empty case the cleared field is already the input under test, so nothing is typed.
    if (valor) await userEvent.type(campo, valor);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByText('El tope de respuestas automáticas tiene que ser un número entero mayor a 0.')).toBeInTheDocument();
    // The GET that loaded the settings is recorded as well, so the check looks at PATCH calls
    // alone.
    expect(server.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
  });

  it('keeps a typed name when the bot is switched off, and saves it trimmed', async () => {
    const server = botServer(ajustes());
    mount(<BotDeIaPanel />);
    const nombre = await screen.findByRole('textbox', { name: 'Nombre del negocio' });
    await userEvent.clear(nombre);
    await userEvent.type(nombre, '  Casas del Austro ');
    await userEvent.click(screen.getByRole('button', { name: 'Apagar' }));
    // The click returns before the request is sure to have been recorded, hence the wait.
    await waitFor(() => expect(server.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1));
    // Switching off sends the saved name, "Casas", and not the one being typed: the switch must
    // not save a draft by the way.
    expect(server.calls.find((c) => c.method === 'PATCH')!.body).toMatchObject({ activo: false, businessName: 'Casas' });
    // The draft outlives the answer to the switch exactly as typed, blanks included. Trimming
    // happens in the body that is sent, not in the field.
    expect(nombre).toHaveValue('  Casas del Austro ');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    await screen.findByText('Guardado.');
    // Index 0 is the PATCH of the switch, so index 1 is the one sent by "Guardar cambios".
    expect(server.calls.filter((c) => c.method === 'PATCH')[1].body).toMatchObject({ businessName: 'Casas del Austro', maxAutoRepliesBeforeEscalation: 4 });
  });

  it('leaves an escalation out of the next history and shows an empty reply as such', async () => {
    const answers = [{ type: 'escalate', reason: 'Pidió una persona' }, { type: 'reply', text: '' }];
    // shift hands out one answer per trial message in order: the escalation first, then the empty
    // reply.
    const server = botServer(ajustes(), () => answers.shift());
    mount(<BotDeIaPanel />);
    const entrada = await screen.findByRole('textbox', { name: 'Mensaje de prueba' });
    await userEvent.type(entrada, 'Quiero un asesor{Enter}');
    // The first answer must be on screen before the second message goes out, since the second
    // request's history is built from the turns so far.
    await screen.findByText('Derivaría a un agente humano. Motivo: Pidió una persona');
    await userEvent.type(entrada, 'Hola{Enter}');
    await screen.findByText('(respuesta vacía)');
    const tests = server.calls.filter((c) => c.path === '/ai-assistant/settings/test');
    // The user's first message stays in the history, while the escalation that answered it adds no
    // turn.
    expect(tests[1].body).toEqual({ message: 'Hola', history: [{ role: 'user', content: 'Quiero un asesor' }] });
  });
});

describe('ServiciosDelBotPanel', () => {
  // Builds a service whose id and name come from n: servicio(1) is "sv1", named "servicio_1". It
  // has one required parameter, sku, and a header that is already set.
  const servicio = (n: number, extra: Partial<ServicioDelBot> = {}): ServicioDelBot => ({
    id: `sv${n}`, nombre: `servicio_${n}`, descripcion: 'Úsala cuando pregunten por stock disponible', url: 'https://a.ec/s',
    metodo: 'GET', parametros: [{ clave: 'sku', descripcion: 'El código', requerido: true }], activo: true, tieneCabecera: true,
    cabeceraNombre: 'Authorization', ultimoLlamadoEn: new Date().toISOString(), ultimoError: null, creadoEn: '2026-01-01T00:00:00.000Z', ...extra,
  });

  // Eight is the first count at which the button is off, and seven the last at which it still
  // works.
  it.each([[8, true], [7, false]])('with %i services "Conectar un servicio" is disabled: %s', async (n, disabled) => {
    fakeServer((call) => (call.path === '/integraciones/servicios' ? { body: Array.from({ length: n }, (_, i) => servicio(i)) } : undefined));
    mount(<ServiciosDelBotPanel />);
    // The number of services is known only after the list has loaded, so the button is read after
    // that.
    await screen.findByRole('list', { name: 'Servicios' });
    const boton = screen.getByRole('button', { name: 'Conectar un servicio' });
    expect(boton.hasAttribute('disabled')).toBe(disabled);
  });

  it('sends no header value when it was not touched, and starts another service with no test result', async () => {
    const server = fakeServer((call) => {
      // The second service has no parameters, so a row that shows up there later can only come
      // from the test's own click.
      if (call.path === '/integraciones/servicios' && call.method === 'GET') return { body: [servicio(1), servicio(2, { parametros: [] })] };
      // The trial fails through ok: false in the body, with no error status given, so the panel
      // has to read the body to tell the failure.
      if (call.path === '/integraciones/servicios/sv1/probar') return { body: { ok: false, estado: null, respuesta: 'sin conexión', ms: 0 } };
      if (call.method === 'PATCH') return { body: servicio(1) };
      return undefined;
    });
    mount(<ServiciosDelBotPanel />);
    // The pattern is anchored at the start only, because the button's accessible name may go on
    // after the service's name.
    await userEvent.click(await screen.findByRole('button', { name: /^servicio_1/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'sku' }), 'CU-1');
    await userEvent.click(screen.getByRole('button', { name: 'Probar' }));
    expect((await screen.findByRole('status')).querySelector('p')!.textContent).toBe('✕ No funcionó');
    // The trial values are sent keyed by each parameter's clave, here sku.
    expect(server.calls.find((c) => c.path.endsWith('/probar'))!.body).toEqual({ sku: 'CU-1' });

    await userEvent.click(screen.getByRole('button', { name: /^servicio_2/ }));
    // Checked without waiting: the result of servicio_1 must be gone as soon as servicio_2 is
    // open.
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '+ Agregar dato' }));
    // getByRole throws on more than one match, so this also proves that a single row was added.
    expect(screen.getByRole('textbox', { name: 'dato' })).toHaveValue('');

    // Returns to the first service and saves without having touched its header value.
    await userEvent.click(screen.getByRole('button', { name: /^servicio_1/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(server.calls.some((c) => c.method === 'PATCH')).toBe(true));
    const enviado = server.calls.find((c) => c.method === 'PATCH')!.body as Record<string, unknown>;
    // An untouched value must be missing from the body altogether, while the header's name is
    // still sent.
    expect(enviado).not.toHaveProperty('cabeceraValor');
    expect(enviado).toMatchObject({ cabeceraNombre: 'Authorization', metodo: 'GET' });
  });
});

describe('ConocimientoPanel', () => {
  it('keeps "Guardar" off for a short or blank article, sends the title trimmed, and hides the empty texts while a new article is open', async () => {
    // The list stays empty whatever is posted, and a POST is answered with 201 and an empty
    // object.
    const server = fakeServer((call) => (call.path === '/conocimiento' ? { status: call.method === 'POST' ? 201 : 200, body: call.method === 'GET' ? [] : {} } : undefined));
    mount(<ConocimientoPanel />);
    await screen.findByText('Todavía no hay nada cargado.');
    await userEvent.click(screen.getByRole('button', { name: 'Nuevo artículo' }));
    expect(screen.queryByText('Todavía no hay nada cargado.')).toBeNull();
    const form = screen.getByRole('form', { name: 'Nuevo artículo' });
    const guardar = within(form).getByRole('button', { name: 'Guardar' });
    // "  ab  " is six characters long but only two once trimmed, which is too short.
    await userEvent.type(within(form).getByRole('textbox', { name: 'De qué habla' }), '  ab  ');
    await userEvent.type(within(form).getByRole('textbox', { name: 'Qué hay que saber' }), '   ');
    expect(guardar).toBeDisabled();
    // The title is now "  ab  c", five characters once trimmed and long enough, so the blank
    // content alone must keep the button off.
    await userEvent.type(within(form).getByRole('textbox', { name: 'De qué habla' }), 'c');
    expect(guardar).toBeDisabled();
    // Typing adds to the three blanks already there, so the content becomes "   dato".
    await userEvent.type(within(form).getByRole('textbox', { name: 'Qué hay que saber' }), 'dato');
    await userEvent.clear(within(form).getByRole('textbox', { name: 'De qué habla' }));
    // Three characters once trimmed are enough, and with real content the button comes on.
    await userEvent.type(within(form).getByRole('textbox', { name: 'De qué habla' }), '  abc  ');
    expect(guardar).toBeEnabled();
    await userEvent.click(guardar);
    await waitFor(() => expect(server.calls.some((c) => c.method === 'POST')).toBe(true));
    // Only the title is trimmed: the content keeps its three leading blanks.
    expect(server.calls.find((c) => c.method === 'POST')!.body).toEqual({ titulo: 'abc', contenido: '   dato', activo: true, compartirConElCliente: false });
  });
});
