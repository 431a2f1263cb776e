/*
 * Puts the sales figures of the overview into cards, two charts and a table of stages, with the
 * stage times between them. Two sources of data meet here: the cards, charts and stage table read
 * the overview passed in, while TiemposDelEmbudo receives the filters and runs its own query. That
 * panel can therefore still be loading or have failed while the rest is on screen.
 */
import type { MetricsFilters } from 'core/queries/metrics';
import type { MetricsOverview } from 'core/schemas/metrics';
import { colorDeCategoria, etiquetasDeTipoDeEtapa, monto, paletaDeMetricas as c, porcentaje } from './formato';
import { Barras, KpiCard, Panel, PanelDeGrafico, Tabla, Torta, Vacio } from './piezas';
import { TiemposDelEmbudo } from './TiemposDelEmbudo';

type StageRow = MetricsOverview['deals']['byStage'][number];
/**
 * Null alone becomes a dash. Zero is a real value and keeps its suffix, so 0 days reads "0 d" and
 * a probability of 0 reads "0%".
 */
const dash = (value: string | number | null, suffix = '') => (value === null ? '—' : `${value}${suffix}`);

/**
 * The filters don't narrow anything in this component; they are spread into TiemposDelEmbudo. The
 * overview must already have been fetched with the same filters, or the stage times would describe
 * a different selection.
 */
export function VentasTab({ overview: o, filters }: { overview: MetricsOverview; filters: Pick<MetricsFilters, 'from' | 'to' | 'pipelineId'> }) {
  const d = o.deals;
  // Reasons take their colours by position, repeating after the fifth. The pie has its legend off,
  // so the name and count are written on the slice, and this label has no minimum share, unlike
  // etiquetaDeTorta.
  const reasons = d.lostReasons.map((r, i) => ({ name: r.lostReasonName, value: r.count, color: colorDeCategoria(i) }));
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
        <KpiCard label="NEGOCIACIONES ABIERTAS" value={d.open} />
        <KpiCard label="TASA DE CIERRE" value={porcentaje(d.winRate)} hint={`${d.won} ganadas / ${d.lost} perdidas`} />
        <KpiCard label="VALOR CERRADO" value={monto(d.totalWonValue)} />
        <KpiCard label="TICKET PROMEDIO" value={monto(d.avgDealValue)} />
        <KpiCard label="PRONÓSTICO PONDERADO" value={monto(d.totalWeightedForecast)} hint="negociaciones abiertas × probabilidad de cierre por etapa" />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <PanelDeGrafico title="Ventas por agente">
          {d.byAgent.length === 0 ? (
            <Vacio>Todavía no hay ventas cerradas o perdidas en este rango.</Vacio>
          ) : (
            <Barras data={d.byAgent} category="agentName" legend series={[{ key: 'won', name: 'Ganadas', color: c.green }, { key: 'lost', name: 'Perdidas', color: c.orange }]} />
          )}
        </PanelDeGrafico>
        <PanelDeGrafico title="Motivos de venta perdida">
          {reasons.length === 0 ? (
            <Vacio>Todavía no hay ventas perdidas en este rango.</Vacio>
          ) : (
            <Torta slices={reasons} radius={80} legend={false} label={({ name, value }) => `${name} (${value})`} />
          )}
        </PanelDeGrafico>
      </div>
      <TiemposDelEmbudo {...filters} />
      <Panel
        title="Negociaciones por etapa (todos los embudos)"
        note={<>Foto del estado actual — no se filtra por rango de fechas. "Días esperando" es el promedio para las negociaciones que siguen en esa etapa ahora mismo.</>}
      >
        {d.byStage.length === 0 ? (
          <p className="text-sm text-ink/70">Todavía no hay ningún embudo.</p>
        ) : (
          <Tabla<StageRow>
            caption="Negociaciones por etapa"
            rows={d.byStage}
            rowKey={(row) => row.stageId}
            columns={[
              { header: 'EMBUDO', cell: (row) => row.pipelineName },
              {
                header: 'ETAPA',
                // The stage name is followed by a badge for stages that close a deal.
                cell: (row) => {
                  // The lookup gives null for a NORMAL stage, so the badge below must stay behind
                  // its check; reading className from null would throw.
                  const badge = etiquetasDeTipoDeEtapa[row.stageType];
                  return (
                    <>
                      {row.stageName}
                      {badge && <span className={`ml-2 rounded-full px-2 py-0.5 text-[11px] font-semibold ${badge.className}`}>{badge.label}</span>}
                    </>
                  );
                },
              },
              { header: 'CANTIDAD', cell: (row) => row.count },
              { header: 'DÍAS ESPERANDO', cell: (row) => dash(row.avgDaysInStage, ' d') },
              { header: 'PROB. CIERRE', cell: (row) => dash(row.forecastProbability, '%') },
              { header: 'PRONÓSTICO', cell: (row) => monto(row.weightedValue) },
            ]}
          />
        )}
      </Panel>
    </div>
  );
}
