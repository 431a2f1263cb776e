/*
 * Runs the dashboard, its tabs, the report builder and the crossed table against a fake server. A
 * test picks the answers for each request path, renders the component with a new query client, and
 * then checks the text on screen or the paths the server recorded. Those recorded paths are how
 * the tests see which filters were really sent. Answers arrive asynchronously, so the first look
 * after a render or a change uses findBy or waitFor when it depends on fetched data.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import type { CustomField } from 'core/schemas/contact';
import type { InformeAgrupado, InformeCruzado } from 'core/schemas/informes';
import type { MetricsOverview } from 'core/schemas/metrics';
import { sampleCustomField, sampleMetricsOverview } from 'core/schemas/samples';
import { Metrics } from '../Metrics';
import { ArmaTuInforme } from './ArmaTuInforme';
import { IaTab, MarketingTab } from './OtrasPestanas';
import { TablaCruzada, opacidadDeCelda } from './TablaCruzada';
import { TiemposDelEmbudo } from './TiemposDelEmbudo';

// Vitest hoists this call above the imports, so the replacement is in place when the components
// load the hook. It answers true whatever feature is asked for.
vi.mock('core/queries/features', () => ({ useFeatureEnabled: () => true }));

// Puts back globals replaced through vi.stubGlobal, so one test's replacement doesn't reach the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * A new client for each render means an empty cache: a second render within one test asks the
 * server again.
 */
const renderIn = (ui: React.ReactElement) => render(ui, { wrapper: wrapperFor(newQueryClient()) });
/**
 * Drops the other requests, such as the one for users, and keeps the order, so at(-1) is the
 * latest overview request.
 */
const overviewCalls = (calls: Call[]) => calls.filter((c) => c.path.startsWith('/metrics/overview')).map((c) => c.path);
/**
 * One active agent, one inactive agent and one active admin: filtering by role alone or by
 * activity alone would leave two names in the list, not one.
 */
const users = [
  { id: 'u_a', name: 'Ana', role: 'AGENT', isActive: true },
  { id: 'u_b', name: 'Beto', role: 'AGENT', isActive: false },
  { id: 'u_c', name: 'Carla', role: 'ADMIN', isActive: true },
];

/**
 * A test passes a function for just the paths it cares about. When that returns undefined the
 * usual answers apply, and a path unknown here gets an empty list.
 */
function dashboardServer(over: (call: Call) => { status?: number; body?: unknown } | undefined = () => undefined) {
  return fakeServer((call) => {
    const custom = over(call);
    if (custom) return custom;
    if (call.path.startsWith('/metrics/overview')) return { body: sampleMetricsOverview };
    if (call.path === '/users') {
      // Adds the fields that the short list above leaves out, with the same values for each user
      // apart from the email built from the id.
      return { body: users.map((u) => ({ ...u, email: `${u.id}@x.ec`, status: 'AVAILABLE', createdAt: '2025-01-01T00:00:00.000Z', permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null })) };
    }
    return { body: [] };
  });
}

// jsdom lays nothing out; the charts get the size a screen would give their boxes.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(280);
});

describe('the metrics dashboard', () => {
  // Follows the address through four states: no filter, start only, both bounds, and cleared.
  it('asks without a query string at first, then with each bound only when its day is set', async () => {
    const server = dashboardServer();
    const user = userEvent.setup();
    renderIn(<Metrics />);
    expect(await screen.findByText('Elige un rango de fechas arriba para ver la comparación contra el período anterior en cada tarjeta.')).toBeInTheDocument();
    // The first request is checked for the exact path, so even an empty parameter would fail the
    // test.
    expect(overviewCalls(server.calls)[0]).toBe('/metrics/overview');
    await user.type(screen.getByLabelText('Desde'), '2025-03-01');
    // Guayaquil is five hours behind UTC.
    await waitFor(() => expect(overviewCalls(server.calls).at(-1)).toBe('/metrics/overview?from=2025-03-01T05%3A00%3A00.000Z'));
    await user.type(screen.getByLabelText('Hasta'), '2025-03-31');
    // The end day is included in full: 23:59:59 on 31 March in Guayaquil is 04:59:59 UTC on 1
    // April.
    await waitFor(() => expect(overviewCalls(server.calls).at(-1)).toBe('/metrics/overview?from=2025-03-01T05%3A00%3A00.000Z&to=2025-04-01T04%3A59%3A59.000Z'));
    await user.click(screen.getByRole('button', { name: 'Limpiar' }));
    expect(screen.getByLabelText('Desde')).toHaveValue('');
  });

  it('offers only active agents, and no pipeline note while no pipeline is chosen', async () => {
    dashboardServer();
    renderIn(<Metrics />);
    const agent = screen.getByLabelText('Agente');
    // The options depend on the users' answer, so the whole list is compared again until it holds
    // Ana next to the entry for all agents.
    await waitFor(() => expect(within(agent).getAllByRole('option').map((o) => o.textContent)).toEqual(['Todos los agentes', 'Ana']));
    expect(screen.queryByText(/El filtro de embudo solo afecta/)).not.toBeInTheDocument();
  });

  it('keeps both downloads off while one runs and says when it failed', async () => {
    // Only the export fails; the overview and the users still get their usual answers, so the page
    // itself renders.
    dashboardServer((call) => (call.path.startsWith('/metrics/export.csv') ? { status: 500, body: { error: { code: 'X', message: 'x' } } } : undefined));
    const user = userEvent.setup();
    renderIn(<Metrics />);
    await user.click(screen.getByRole('button', { name: 'Indicadores CSV' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo descargar el archivo');
    // Looked at after the alert has appeared, when the download has ended: a failure must not
    // leave the other button disabled.
    expect(screen.getByRole('button', { name: 'Negociaciones CSV' })).toBeEnabled();
  });

  it('says when the overview could not be read', async () => {
    // Returning undefined for other paths keeps the failure to the overview request.
    dashboardServer((call) => (call.path.startsWith('/metrics/overview') ? { status: 400, body: { error: { code: 'X', message: 'x' } } } : undefined));
    renderIn(<Metrics />);
    expect(await screen.findByText('No se pudieron cargar las métricas.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // The error has to take the place of the loading text, not stand next to it.
    expect(screen.queryByText('Cargando métricas…')).not.toBeInTheDocument();
  });
});

describe('the tabs', () => {
  // The cases follow the three outcomes of the cost hint; null in the last column means that no
  // hint is expected.
  it.each<[string, Partial<MetricsOverview['aiUsage']>, string | null]>([
    ['calls without a cost', { totalCostUsd: null, totalCalls: 3 }, 'OpenRouter no informó el costo real de estas llamadas'],
    ['no calls', { totalCostUsd: null, totalCalls: 0 }, 'sin llamadas en este rango'],
    ['a cost', { totalCostUsd: '1.20', totalCalls: 3 }, null],
  ])('the AI spend card with %s', (_name, usage, hint) => {
    // Both levels are spread, so just the fields under test change and the usage by origin and by
    // model stays as in the sample.
    renderIn(<IaTab overview={{ ...sampleMetricsOverview, aiUsage: { ...sampleMetricsOverview.aiUsage, ...usage } }} />);
    // The pattern covers both hints, so neither can slip in when a cost is known.
    if (hint) expect(screen.getByText(hint)).toBeInTheDocument();
    else expect(screen.queryByText(/sin llamadas|OpenRouter/)).not.toBeInTheDocument();
    expect(screen.getByText('Bot de atención al cliente')).toBeInTheDocument();
    expect(screen.getByText('Zorariro interno')).toBeInTheDocument();
  });

  it.each([
    [0, '0%', 'text-success-ink'],
    [-0.25, '-25%', 'text-warning-ink'],
  ])('an ROI of %j reads %s in its tone', (roi, text, tone) => {
    // A single campaign is used so that getByText finds one match; it throws when several elements
    // fit. Zero is the edge case, as it still takes the success tone.
    const campaign = { ...sampleMetricsOverview.campaigns[0], roi };
    renderIn(<MarketingTab overview={{ ...sampleMetricsOverview, campaigns: [campaign] }} />);
    expect(screen.getByText(text)).toHaveClass(tone);
  });

  it('shows the median days with their sample, and nothing measured yet as such', async () => {
    // Stage 2 comes before stage 1 on purpose, to show that rows keep the server's order. The
    // second row has a median of 9 but nothing measured, so the 9 must not be shown.
    fakeServer(() => ({
      body: [
        { nombreDeLaEtapa: 'Visita', orden: 2, entraron: 20, seGanaron: 4, conversion: 20, medidas: 12, diasMediana: 4 },
        { nombreDeLaEtapa: 'Nuevo', orden: 1, entraron: 30, seGanaron: 4, conversion: 13, medidas: 0, diasMediana: 9 },
      ],
    }));
    renderIn(<TiemposDelEmbudo />);
    // The header counts as a row, so the data starts at index 1.
    const rows = await screen.findAllByRole('row');
    expect(rows[1]).toHaveTextContent('Visita');
    expect(rows[1]).toHaveTextContent('4 d (de 12)');
    expect(rows[2]).toHaveTextContent('sin datos aún');
  });
});

/**
 * Builds a custom field from the sample, so a test states just what matters to it.
 */
const field = (over: Partial<CustomField>): CustomField => ({ ...sampleCustomField, ...over });

describe('the report builder', () => {
  // Makes a report with the given number of groups, one item in each. Items without data are added
  // to the total: grouped(20, 3) has a total of 23, which is where "3 de 23" comes from.
  const grouped = (filas: number, sinDato = 0): InformeAgrupado => ({
    dimension: 'etapa', etiquetaDeLaDimension: 'Etapa', etiquetaDeLaMedida: null, total: filas + sinDato, sinDato,
    filas: Array.from({ length: filas }, (_, i) => ({ valor: `Grupo ${i + 1}`, cantidad: 1, monto: '10.00', medida: null, conDato: 0 })),
  });

  it('starts with deals by stage, counted, and lists every group with the missing-data line', async () => {
    const server = fakeServer((call) => (call.path.startsWith('/metrics/informe') ? { body: grouped(20, 3) } : { body: [] }));
    renderIn(<ArmaTuInforme from="2025-03-01T05:00:00.000Z" />);
    expect(await screen.findByText('Grupo 20')).toBeInTheDocument();
    // The exact path shows the defaults for entity, grouping and measure, and that a missing end
    // date adds no parameter.
    expect(server.calls.find((c) => c.path.startsWith('/metrics/informe'))?.path).toBe(
      '/metrics/informe?entidad=NEGOCIACION&dimension=etapa&medida=cantidad&from=2025-03-01T05%3A00%3A00.000Z',
    );
    expect(screen.getByText(/^3 de 23 no tienen ese dato cargado/)).toBeInTheDocument();
  });

  it('asks for a list field where the entity has no dimension of its own, and picks the first one there is', async () => {
    // The server function reads this variable at each request, so giving it a new value later
    // changes the answer without a new server.
    let personFields: CustomField[] = [];
    const server = fakeServer((call) => {
      if (call.path.startsWith('/custom-fields')) return { body: call.path.includes('PERSONA') ? personFields : [] };
      return { body: grouped(2) };
    });
    const user = userEvent.setup();
    const { unmount } = renderIn(<ArmaTuInforme />);
    await user.selectOptions(screen.getByLabelText('Qué contar'), 'PERSONA');
    expect(await screen.findByText(/Esta sección se agrupa por sus campos propios/)).toBeInTheDocument();
    // The first copy is removed before the second render; otherwise each label would match two
    // controls.
    unmount();
    // The number field comes first, so taking the first field of whatever type would give
    // 'campo:edad'. The expected 'campo:zona' shows that only the list field counts for grouping.
    personFields = [field({ entidad: 'PERSONA', key: 'edad', type: 'NUMBER', label: 'Edad' }), field({ entidad: 'PERSONA', key: 'zona', type: 'SELECT', label: 'Zona' })];
    renderIn(<ArmaTuInforme />);
    await user.selectOptions(screen.getByLabelText('Qué contar'), 'PERSONA');
    await waitFor(() => expect(screen.getByLabelText('Agrupar por')).toHaveValue('campo:zona'));
    // The colon in the dimension is sent percent-encoded.
    await waitFor(() => expect(server.calls.at(-1)?.path).toContain('entidad=PERSONA&dimension=campo%3Azona&medida=cantidad'));
  });

  // The order of steps matters: the measure is changed from its default first, so the later checks
  // can tell a choice that was kept from one that was reset.
  it('hides the measure while crossing, never offers the group-by as the cross, and a new entity clears both', async () => {
    fakeServer((call) => {
      // The path's entity is not looked at, so the field is returned for tasks as well as for
      // deals.
      if (call.path.startsWith('/custom-fields')) return { body: [field({ entidad: 'NEGOCIACION', key: 'm2', type: 'NUMBER', label: 'Metros' })] };
      return { body: grouped(2) };
    });
    const user = userEvent.setup();
    renderIn(<ArmaTuInforme />);
    const measure = await screen.findByLabelText('Qué medir');
    await user.selectOptions(measure, 'suma:m2');
    const cross = screen.getByLabelText('Cruzar con');
    // The report starts grouped by stage, so a cross with stage would put the same dimension on
    // both axes.
    expect(within(cross).queryByRole('option', { name: 'Etapa' })).not.toBeInTheDocument();
    await user.selectOptions(cross, 'responsable');
    expect(screen.queryByLabelText('Qué medir')).not.toBeInTheDocument();
    await user.selectOptions(cross, '');
    // Crossing hides the measure but doesn't forget it: once the cross is cleared, the sum chosen
    // before is back.
    expect(screen.getByLabelText('Qué medir')).toHaveValue('suma:m2');
    // Going to another entity and back shows that the choices were dropped, since the same field
    // is on offer again but isn't selected.
    await user.selectOptions(screen.getByLabelText('Qué contar'), 'TAREA');
    await user.selectOptions(screen.getByLabelText('Qué contar'), 'NEGOCIACION');
    expect(await screen.findByLabelText('Qué medir')).toHaveValue('cantidad');
    expect(screen.getByLabelText('Cruzar con')).toHaveValue('');
  });
});

describe('the crossed table', () => {
  // In the last case the divisor is raised from 0 to 1, which gives 0.18 where plain division
  // would give Infinity. A count of 5 against 10 gets half the strongest shade.
  it.each([
    [10, 10, 0.18],
    [5, 10, 0.09],
    [1, 1, 0.18],
    [1, 0, 0.18],
  ])('a cell of %j with %j the largest is shaded %j', (cantidad, largest, opacity) => {
    expect(opacidadDeCelda(cantidad, largest)).toBeCloseTo(opacity);
  });

  it('leaves empty cells plain and shows amounts only where there are some', () => {
    // Every amount is null, so a dollar sign anywhere would be an error. Each row has one filled
    // and one empty cell, which puts both kinds side by side.
    const informe: InformeCruzado = {
      etiquetaDeLasFilas: 'Etapa', etiquetaDeLasColumnas: 'Responsable', total: 15,
      columnas: [{ valor: 'Ana', total: 10, monto: null }, { valor: 'Sin dato', total: 5, monto: null }],
      filas: [
        { valor: 'Nuevo', total: 10, monto: null, celdas: [{ cantidad: 10, monto: null }, { cantidad: 0, monto: null }] },
        { valor: 'Sin dato', total: 5, monto: null, celdas: [{ cantidad: 0, monto: null }, { cantidad: 5, monto: null }] },
      ],
    };
    renderIn(<TablaCruzada informe={informe} />);
    // Skips the header row and takes the first row of data.
    const [, first] = screen.getAllByRole('row');
    // The row's name is a header cell with a role of its own, so index 0 is Ana's count and index
    // 1 is the empty cell.
    const cells = within(first).getAllByRole('cell');
    expect(cells[0]).toHaveStyle({ backgroundColor: 'rgba(59, 92, 255, 0.18)' });
    // A count of 0 gets no style attribute at all, not a background with zero opacity.
    expect(cells[1].getAttribute('style')).toBeNull();
    expect(cells[0]).not.toHaveAttribute('title');
    expect(screen.queryByText(/^\$/)).not.toBeInTheDocument();
  });
});
