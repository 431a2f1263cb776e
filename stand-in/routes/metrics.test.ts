// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InformeAgrupado, InformeCruzado } from 'core/schemas/informes';
import { MetricsOverview, TiempoDeEtapaList } from 'core/schemas/metrics';
import { inProcessStandIn } from '../testing';
import { CLIENTS, PIPELINE_CONTACTS } from '../seed/tables';
import { demoUsers } from '../seed/team';

async function setup() {
  const s = inProcessStandIn();
  const admin = await s.signIn(demoUsers.admin.email);
  const get = async (path: string) => (await s.call(`/api/v1${path}`, { token: admin })).body;
  const overview = async (query = '') => MetricsOverview.parse(await get(`/metrics/overview${query}`));
  return { ...s, admin, get, overview };
}

/** Closes a deal as won now, with its value, the way the board's won dialog leaves it. */
function win(s: Awaited<ReturnType<typeof setup>>, id: string, value: string) {
  // Changes the stored row directly instead of calling the API. The closing time is the present,
  // so only a range that includes now counts the deal.
  Object.assign(s.store.table(PIPELINE_CONTACTS).get(id)!, { stageId: 'st_v5', dealValue: value, closedAt: new Date().toISOString() });
}

describe('metrics', () => {
  it('moves with a deal won in the range, and compares with the period before only when a range is chosen', async () => {
    const s = await setup();
    // The range runs from 24 hours ago to a minute ahead, leaving room for the closing time that
    // win writes between the two readings.
    const from = new Date(Date.now() - 86_400_000).toISOString();
    const to = new Date(Date.now() + 60_000).toISOString();
    // Read before the win so that the checks compare differences, whatever deals the seed already
    // holds in the range.
    const before = await s.overview(`?from=${from}&to=${to}`);
    win(s, 'pc_01', '150000.00');
    const after = await s.overview(`?from=${from}&to=${to}`);
    expect(after.deals.won).toBe(before.deals.won + 1);
    expect(Number(after.deals.totalWonValue) - Number(before.deals.totalWonValue)).toBe(150000);
    // Holds only if pc_01 starts out open: winning it must take it from the open count as well as
    // add it to the won one.
    expect(after.deals.open).toBe(before.deals.open - 1);
    expect(after.previousPeriod).not.toBeNull();
    expect((await s.overview()).previousPeriod).toBeNull();
  });

  it('narrows to one agent and one pipeline', async () => {
    const s = await setup();
    const all = await s.overview();
    const mine = await s.overview(`?userId=${demoUsers.agente.id}`);
    // Equality is allowed, since one agent may hold all the conversations.
    expect(mine.conversations.total).toBeLessThanOrEqual(all.conversations.total);
    expect(mine.conversations.byAgent.every((a) => a.agentId === demoUsers.agente.id)).toBe(true);
    const ventas = await s.overview('?pipelineId=pl_ventas');
    // Comparing sets also fails on an empty stage list, which a check with every would let
    // through.
    expect(new Set(ventas.deals.byStage.map((st) => st.pipelineId))).toEqual(new Set(['pl_ventas']));
    expect(ventas.messages.byHour).toHaveLength(24);
  });

  it('groups deals by stage, measures a numeric field and counts the records without it', async () => {
    const s = await setup();
    const report = InformeAgrupado.parse(await s.get('/metrics/informe?entidad=NEGOCIACION&dimension=etapa&medida=suma:metros_cuadrados'));
    // Each deal must fall in exactly one row, or the counts would not add up to the total.
    expect(report.filas.reduce((sum, f) => sum + f.cantidad, 0)).toBe(report.total);
    expect(report.etiquetaDeLaMedida).toMatch(/^Suma de /);
    expect(report.filas.some((f) => f.conDato > 0 && f.medida !== null)).toBe(true);
    const byField = InformeAgrupado.parse(await s.get('/metrics/informe?entidad=NEGOCIACION&dimension=campo:financiamiento&medida=cantidad'));
    // The row for deals without the field may be absent, in which case the count must be 0.
    expect(byField.sinDato).toBe(byField.filas.find((f) => f.valor === 'Sin dato')?.cantidad ?? 0);
    // When that row exists it has to come last, after the real values.
    expect(byField.filas.at(-1)?.valor === 'Sin dato' || byField.sinDato === 0).toBe(true);
  });

  it('crosses two dimensions with totals that add up', async () => {
    const s = await setup();
    const cross = InformeCruzado.parse(await s.get('/metrics/informe/cruzado?entidad=NEGOCIACION&dimension=etapa&dimension2=responsable'));
    // The same total is reached by rows and by columns, and the loop below checks that each row's
    // cells add up to its own total.
    expect(cross.filas.reduce((sum, f) => sum + f.total, 0)).toBe(cross.total);
    expect(cross.columnas.reduce((sum, col) => sum + col.total, 0)).toBe(cross.total);
    for (const fila of cross.filas) expect(fila.celdas.reduce((sum, cell) => sum + cell.cantidad, 0)).toBe(fila.total);
  });

  it('answers the stage times of the pipeline asked for', async () => {
    const s = await setup();
    const rows = TiempoDeEtapaList.parse(await s.get('/metrics/embudo/tiempos?pipelineId=pl_ventas'));
    // Without this check an empty answer would pass, as the loop would have nothing to test.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.seGanaron).toBeLessThanOrEqual(row.entraron);
  });

  it('writes the deals file with formula-like names neutralised', async () => {
    const s = await setup();
    // The name is set on the client's row and on the copy inside the deal, so the test does not
    // depend on which one the export reads.
    s.store.table(CLIENTS).get('cl_07')!.name = '=HYPERLINK("http://malo")';
    const deal = s.store.table(PIPELINE_CONTACTS).get('pc_01')!;
    deal.client = { ...deal.client, name: '=HYPERLINK("http://malo")' };
    const file = await s.call('/api/v1/metrics/negociaciones.csv', { token: s.admin });
    expect(file.headers.get('content-type')).toMatch(/^text\/csv/);
    // The leading apostrophe makes a spreadsheet read the cell as text, not a formula. The inner
    // quotes are doubled and the field is wrapped in quotes, as CSV requires.
    expect(String(file.body)).toContain(`"'=HYPERLINK(""http://malo"")"`);
  });
});
