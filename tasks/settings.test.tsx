/*
 * Renders the settings panels against a fake server and checks what the user sees and which
 * requests go out. Each test supplies an answer function that maps a request to a reply, renders a
 * panel, acts through user events, then reads the screen or the recorded calls. The signed-in user
 * is shared mutable state, read by the mocked auth hook and reset after each test. Role changes
 * must therefore be made before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { fakeServer, newQueryClient, type Answer } from 'core/queries/testing';
import type { TaskTemplate } from 'core/schemas/task';
import type { TipoDeCita } from 'core/schemas/agenda';
import { GooglePanel } from './GooglePanel';
import { EditorDeHorario } from 'core/ui/widgets/EditorDeHorario';
import { TaskTemplatesPanel } from './TaskTemplatesPanel';
import { TiposDeCita, lineaDelEnlace } from './TiposDeCita';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too.
 * Tests replace current, and the hook reads it at each call, so the mock itself stays the same.
 */
const me = vi.hoisted(() => ({ current: { id: 'u_1', name: 'Ana Vera', role: 'AGENT' } }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: me.current } }) }));

// Without this reset the ADMIN role set in one test would carry into the next, and so would a
// stubbed navigator.
afterEach(() => {
  me.current = { id: 'u_1', name: 'Ana Vera', role: 'AGENT' };
  vi.unstubAllGlobals();
});

/**
 * Prints the router's address so that tests can read it. An output element has the implicit role
 * "status", which is how the Google tests find it.
 */
function Address() {
  const location = useLocation();
  return <output aria-label="dirección">{location.pathname + location.search}</output>;
}

/**
 * Each call gets a new query client, so no cached answer passes between tests. The catch-all route
 * keeps the panel mounted when it changes its own address. The returned server holds the recorded
 * calls.
 */
function show(ui: ReactNode, answer: Answer, at = '/') {
  const server = fakeServer(answer);
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={[at]}>
        <Routes><Route path="*" element={<>{ui}<Address /></>} /></Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return server;
}

/**
 * Day 0 is closed and days 1 to 6 open from 09:00 to 18:00; in the tests below 1 is Lunes and 5 is
 * Viernes.
 */
const week = [0, 1, 2, 3, 4, 5, 6].map((dia) => ({ dia, atiende: dia !== 0, desde: '09:00', hasta: '18:00' }));

describe('the Google page', () => {
  const google: Answer = ({ path }) => {
    if (path === '/google/estado') return { body: { configurado: true, conectada: false, email: null, error: null } };
    if (path === '/google/ajustes-de-reunion') return { body: { plantilla: 'Hola {cliente}\nTe espera {agente}' } };
    return undefined;
  };

  // The first row carries an unrelated parameter as well, which is expected to go along with
  // google.
  it.each([
    ['?google=cancelado&otra=1', 'No se conectó: cancelaste la autorización en Google.'],
    ['?google=conectado', 'Cuenta conectada.'],
    ['?google=denegado', 'Google rechazó la autorización. Prueba de nuevo.'],
  ])('after Google sends the user back with %s it says so and leaves a bare address', async (search, banner) => {
    show(<GooglePanel />, google, `/settings/google${search}`);
    expect(await screen.findByText(banner)).toBeInTheDocument();
    // The pattern is anchored at both ends, so a leftover query string fails it. The wait is
    // needed because the address may change after the banner appears.
    await waitFor(() => expect(screen.getByRole('status', { name: 'dirección' })).toHaveTextContent(/^\/settings\/google$/));
  });

  it('shows an agent the stored text and its preview, read-only, with the sample values', async () => {
    show(<GooglePanel />, google, '/settings/google');
    expect(await screen.findByRole('textbox', { name: 'Mensaje de la reunión' })).toHaveAttribute('contenteditable', 'false');
    expect(screen.getByText('Lo cambia un administrador.')).toBeInTheDocument();
    // The client is a sample name, while the agent is the name of the user in me. The whitespace
    // pattern accepts the line break between the two template lines.
    expect(await screen.findByText(/Hola María Fernanda Zambrano\s+Te espera Ana Vera/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Conectar mi cuenta de Google' })).toBeEnabled();
  });

  it('lets an admin restore the default text without storing it, and saves it only on "Guardar"', async () => {
    // Set before show, so that the first render already sees an admin.
    me.current = { ...me.current, role: 'ADMIN' };
    // A PUT is answered with its own body, as if stored; other calls fall through to the shared
    // answers.
    const server = show(<GooglePanel />, (call) => (call.method === 'PUT' ? { body: call.body } : google(call)), '/settings/google');
    await userEvent.click(await screen.findByRole('button', { name: 'Volver al de fábrica' }));
    expect(screen.queryByRole('button', { name: 'Volver al de fábrica' })).toBeNull();
    // Checked before "Guardar" is clicked: restoring the text must change the form alone, with no
    // write yet.
    expect(server.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ plantilla: '📅 Te invito a una reunión el {fecha}.\n{enlace}' });
  });
});

describe('the weekly hours editor', () => {
  // Echoes a saved schedule and otherwise returns the base week. The prefix match is needed
  // because the path carries the owner in its query string.
  const hours: Answer = (call) => (call.path.startsWith('/ai-assistant/settings/horarios') ? { body: call.method === 'PUT' ? call.body : week } : undefined);

  it('marks a day that closes after midnight, and sends a closed day with its last times', async () => {
    const server = show(<EditorDeHorario />, hours);
    const friday = await screen.findByLabelText('Viernes: hasta');
    await userEvent.clear(friday);
    // Friday now runs from 09:00 to 06:00. A close earlier than the opening is read as the next
    // day, and the other days keep 18:00, so exactly one label is expected.
    await userEvent.type(friday, '06:00');
    expect(screen.getAllByText('cierra al día siguiente')).toHaveLength(1);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Lunes' }));
    await userEvent.click(screen.getByRole('button', { name: 'Guardar horarios' }));
    expect(await screen.findByText('Guardado')).toBeInTheDocument();
    const sent = server.calls.find((c) => c.method === 'PUT');
    expect(sent?.path).toBe('/ai-assistant/settings/horarios?dueno=EQUIPO');
    // Monday was switched off, yet its times are still sent, so they are not lost when the day is
    // opened again.
    expect(sent?.body).toContainEqual({ dia: 1, atiende: false, desde: '09:00', hasta: '18:00' });
    // A new edit after saving must remove the saved notice, since the form again differs from what
    // was sent.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Martes' }));
    expect(screen.queryByText('Guardado')).toBeNull();
  });

  it('keeps an edited day when the schedule is read again, and shows the days changed elsewhere', async () => {
    // The answer function reads this variable at each request, so reassigning it later changes
    // what the next read returns.
    let stored = week;
    const queryClient = newQueryClient();
    fakeServer((call) => (call.path.startsWith('/ai-assistant/settings/horarios') ? { body: stored } : undefined));
    render(<QueryClientProvider client={queryClient}><EditorDeHorario /></QueryClientProvider>);
    const friday = await screen.findByLabelText('Viernes: hasta');
    await userEvent.clear(friday);
    await userEvent.type(friday, '20:00');
    // Monday closes and Friday's end becomes 17:00 on the server, while the form holds an unsaved
    // 20:00 for Friday. One change touches an untouched day, the other an edited one.
    stored = week.map((d) => (d.dia === 1 ? { ...d, atiende: false } : d.dia === 5 ? { ...d, hasta: '17:00' } : d));
    // The key has to match the editor's own query key, or no new read would start. act lets the
    // resulting state updates settle inside the test.
    await act(() => queryClient.invalidateQueries({ queryKey: ['horarios-de-atencion', 'EQUIPO'] }));
    // Waiting for Monday proves that the second read has reached the form. Checking Friday earlier
    // could pass merely because the old data was still shown.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Lunes' })).not.toBeChecked());
    expect(friday).toHaveValue('20:00');
  });

  it("shows the bot only its switch while it is off, and hands the switch and the zone to the host", async () => {
    const onCambiar = vi.fn();
    fakeServer(hours);
    // Rendered directly instead of through show, because the test needs rerender to turn activo
    // on.
    const { rerender } = render(<QueryClientProvider client={newQueryClient()}><EditorDeHorario dueno="BOT" onCambiar={onCambiar} activo={false} zonaHoraria="America/Guayaquil" /></QueryClientProvider>);
    await userEvent.click(screen.getByRole('button', { name: 'Activar' }));
    expect(onCambiar).toHaveBeenLastCalledWith({ soloFueraDeHorario: true });
    expect(screen.queryByRole('button', { name: 'Guardar horarios' })).toBeNull();
    rerender(<QueryClientProvider client={newQueryClient()}><EditorDeHorario dueno="BOT" onCambiar={onCambiar} activo zonaHoraria="America/Guayaquil" /></QueryClientProvider>);
    // The option is picked by its visible label, while the host receives the zone's identifier.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Zona horaria' }), 'México (UTC-6)');
    expect(onCambiar).toHaveBeenLastCalledWith({ zonaHoraria: 'America/Mexico_City' });
    expect(screen.getByRole('button', { name: 'Guardar horarios' })).toBeInTheDocument();
  });
});

describe('the task types page', () => {
  // The scope is a single stage with no pipeline. The scope test relies on this to tell a stage
  // that is hidden from one that was removed.
  const template: TaskTemplate = { id: 'tt_1', name: 'Enviar factura', order: 0, createdAt: '2025-01-01T00:00:00.000Z', pipelineIds: [], stageIds: ['st_a'] };
  const stage = (id: string, pipelineId: string, name: string) => ({ id, pipelineId, name, type: 'NORMAL', order: 0, forecastProbability: 10, reportaCalificado: false, createdAt: template.createdAt });
  const pipeline = (id: string, name: string, stages: ReturnType<typeof stage>[]) => ({
    id, name, description: null, isDefault: false, isActive: true, allowMultipleOpenDeals: false, exigirComprobante: false, createdAt: template.createdAt, stages,
  });
  const pipelines = [pipeline('pl_a', 'Ventas', [stage('st_a', 'pl_a', 'Nuevo')]), pipeline('pl_b', 'Arriendos', [stage('st_b', 'pl_b', 'Visita')])];
  // PATCH has no answer here; the scope test checks the body that was sent, not the outcome of the
  // save.
  const answer: Answer = (call) => {
    if (call.path === '/task-templates' && call.method === 'GET') return { body: [template] };
    if (call.path === '/pipelines?all=1') return { body: pipelines };
    if (call.method === 'POST') return { status: 201, body: { ...template, id: 'tt_2' } };
    return undefined;
  };

  it('tells a failed read from a slow one, and reads again on retry', async () => {
    // Read at each request, so setting it to false lets the retry succeed without rendering again.
    let fail = true;
    show(<TaskTemplatesPanel />, (call) => (call.path === '/task-templates' && fail ? { status: 500, body: { error: { code: 'X', message: 'caído' } } } : answer(call)));
    expect(await screen.findByText('No se pudo cargar…')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('textbox', { name: 'Nombre del tipo de tarea' })).toHaveValue('Enviar factura');
  });

  it('creates a trimmed name that applies everywhere', async () => {
    const server = show(<TaskTemplatesPanel />, answer);
    await userEvent.type(await screen.findByPlaceholderText('Nombre del tipo de tarea nuevo'), '  Llamar al banco  ');
    await userEvent.click(screen.getByRole('button', { name: '+ Crear' }));
    // Two empty lists mean no restriction, which is how a type applies everywhere. The spaces
    // typed around the name must be gone from the request.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ name: 'Llamar al banco', pipelineIds: [], stageIds: [] }));
  });

  it('compares the scope as sets, and keeps a hidden stage in what it saves', async () => {
    const server = show(<TaskTemplatesPanel />, answer);
    await userEvent.click(await screen.findByRole('button', { name: 'Alcance' }));
    // The four clicks take pipelineIds from [] to [pl_a], [pl_a, pl_b], [pl_a] and back to []. The
    // scope equals the stored one again, so there is nothing to save.
    await userEvent.click(screen.getByRole('button', { name: 'Ventas' }));
    await userEvent.click(screen.getByRole('button', { name: 'Arriendos' }));
    await userEvent.click(screen.getByRole('button', { name: 'Arriendos' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ventas' }));
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    // With pl_b alone selected, the button for st_a, a stage of pl_a, is not shown. The request
    // must still carry st_a, since hiding a choice does not clear it.
    await userEvent.click(screen.getByRole('button', { name: 'Arriendos' }));
    expect(screen.queryByRole('button', { name: 'Ventas · Nuevo' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(server.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ name: 'Enviar factura', pipelineIds: ['pl_b'], stageIds: ['st_a'] }));
  });
});

describe('booking links', () => {
  // Builds a complete link, and each case overrides just the fields it is about.
  const link = (over: Partial<TipoDeCita>): TipoDeCita => ({
    id: 'tc_1', nombre: 'Asesoría', descripcion: null, url: 'http://demo.localhost/agendar/abc', duracionMinutos: 30, asignacion: 'FIJO',
    usuarioId: 'u_1', usuarioNombre: 'Ana Vera', agentes: [], pipelineId: null, anticipacionHoras: 2, ventanaDias: 14, activo: true,
    paraVisitas: false, reservas: 0, createdAt: '2025-01-01T00:00:00.000Z', ...over,
  });

  // A fixed link shows its person, or "sin asignar" when the name is null. A ROUND_ROBIN link
  // shows the number of agentes instead, even though usuarioNombre is still set.
  it.each([
    ['30 min · Ana Vera · 1 reserva', link({ reservas: 1 })],
    ['30 min · sin asignar · 3 reservas', link({ usuarioNombre: null, reservas: 3 })],
    ['30 min · 1 personas · 0 reservas', link({ asignacion: 'ROUND_ROBIN', agentes: [{ id: 'u_2', nombre: 'Luis' }], reservas: 0 })],
  ])('a card reads "%s"', (line, tipo) => {
    expect(lineaDelEnlace(tipo)).toBe(line);
  });

  it('copies a link\'s public address from its card', async () => {
    const writeText = vi.fn(async () => {});
    // Swaps in a clipboard whose writeText is a mock, so the copied text can be checked; the
    // shared cleanup removes the stub.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    show(<TiposDeCita isAdmin={false} />, (call) => (call.path === '/tipos-de-cita' ? { body: [link({ reservas: 1 })] } : undefined));
    await userEvent.click(await screen.findByRole('button', { name: 'Copiar http://demo.localhost/agendar/abc' }));
    expect(writeText).toHaveBeenCalledWith('http://demo.localhost/agendar/abc');
    expect(screen.getByText('30 min · Ana Vera · 1 reserva')).toBeInTheDocument();
  });

  it('sends an agent\'s new link as their own, without asking for the people, and warns of a week without hours', async () => {
    const server = show(<TiposDeCita isAdmin={false} />, (call) => {
      if (call.path === '/tipos-de-cita' && call.method === 'GET') return { body: [] };
      // A loaded week with all its days closed has to trigger the same warning as having no
      // opening hours.
      if (call.path.startsWith('/ai-assistant/settings/horarios')) return { body: week.map((d) => ({ ...d, atiende: false })) };
      if (call.path === '/pipelines') return { body: [] };
      if (call.method === 'POST') return { status: 201, body: link({}) };
      return undefined;
    });
    expect(await screen.findByText(/Todavía no hay un horario de atención cargado/)).toBeInTheDocument();
    expect(screen.queryByLabelText('Quién atiende')).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: /Nombre/ }), 'Mi llamada');
    await userEvent.click(screen.getByRole('button', { name: 'Crear enlace' }));
    // The agent types just a name; the other values are the form's defaults. usuarioId goes out as
    // null, so the request names no person.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({
      nombre: 'Mi llamada', descripcion: null, duracionMinutos: 30, asignacion: 'FIJO', usuarioId: null, agenteIds: [], pipelineId: null,
      anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false,
    }));
    // Checked after the POST, so it covers loading the form as well as submitting it.
    expect(server.calls.some((c) => c.path === '/users')).toBe(false);
  });
});
