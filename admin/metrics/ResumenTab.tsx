/*
 * Shows the headline figures of an overview as cards, with two pie charts below. Values are
 * formatted here, while the comparison with the earlier period is handed to Tendencia through one
 * local helper. Whether the record has a previousPeriod decides two things together: the cards get
 * their trends, or a line at the top asks for a date range. The waiting queue card has no trend in
 * either case.
 */
import type { MetricsOverview } from 'core/schemas/metrics';
import { colorDeCategoria, etiquetaDeTorta, etiquetasDeCanal, formatearMinutos, minutos, paletaDeMetricas, porcentaje } from './formato';
import { KpiCard, PanelDeGrafico, Tendencia, Torta, Vacio } from './piezas';

/**
 * Shared by both pies, though they test different things: the status pie looks at the total and
 * the channel pie at its list of rows.
 */
const NO_CONVERSATIONS = 'Todavía no hay conversaciones en este rango.';

export function ResumenTab({ overview: o }: { overview: MetricsOverview }) {
  const { conversations: c, responseTime: r, queue: q } = o;
  // Missing when there is no earlier period to compare with, which is why the cards read it with
  // p?. before calling trend.
  const p = o.previousPeriod;
  // Returns undefined without an earlier period, so the card gets no trend at all. A field absent
  // from that period becomes null, the form tendencia treats as not comparable. Pass invert for
  // figures where a fall is good, such as times and the reopen rate: tendencia(8, 10, true) is a
  // 20% drop with the tone 'bueno'.
  const trend = (current: number | null, previous: number | null | undefined, invert = false) =>
    p ? <Tendencia current={current} previous={previous ?? null} invert={invert} /> : undefined;
  // Colours are set before the zero counts are dropped, so a status keeps its colour whichever
  // others are present. With 4 open, 0 pending and 2 closed, the pie gets a blue and a grey slice.
  const statuses = [
    { name: 'Abiertas', value: c.byStatus.OPEN, color: paletaDeMetricas.blue },
    { name: 'Pendientes', value: c.byStatus.PENDING, color: paletaDeMetricas.violet },
    { name: 'Cerradas', value: c.byStatus.CLOSED, color: paletaDeMetricas.grey },
  ].filter((s) => s.value > 0);
  // Colour goes by position in the list, not by channel, so a channel can change colour when the
  // order changes. The sixth one starts the cycle again.
  const channels = c.byChannel.map((row, i) => ({ name: etiquetasDeCanal[row.channel], value: row.count, color: colorDeCategoria(i) }));

  return (
    <div className="space-y-4">
      {!p && <p className="text-sm text-ink/70">Elige un rango de fechas arriba para ver la comparación contra el período anterior en cada tarjeta.</p>}
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <KpiCard label="CONVERSACIONES" value={c.total} hint={`${c.unassigned} sin asignar`} trend={trend(c.total, p?.conversationsTotal)} />
        <KpiCard label="CONTACTOS NUEVOS" value={c.newContacts} hint="leads generados" trend={trend(c.newContacts, p?.newContacts)} />
        <KpiCard label="1ERA RESPUESTA" value={minutos(r.avgFirstResponseMinutes)} hint={`${r.sampledConversations} conversaciones`} trend={trend(r.avgFirstResponseMinutes, p?.avgFirstResponseMinutes, true)} />
        <KpiCard label="RESPUESTA POR MENSAJE" value={minutos(r.avgPerMessageMinutes)} hint={`${r.sampledMessages} mensajes`} trend={trend(r.avgPerMessageMinutes, p?.avgPerMessageMinutes, true)} />
        <KpiCard label="TIEMPO DE RESOLUCIÓN" value={formatearMinutos(r.avgResolutionMinutes)} hint={`${r.sampledClosedConversations} cerradas`} trend={trend(r.avgResolutionMinutes, p?.avgResolutionMinutes, true)} />
        <KpiCard label="SLA PRIMERA RESPUESTA" value={porcentaje(r.slaComplianceRate)} hint={`objetivo ${r.slaMinutes} min`} trend={trend(r.slaComplianceRate, p?.slaComplianceRate)} />
        <KpiCard label="TASA DE REAPERTURA" value={porcentaje(c.reopenRate)} hint={`${c.reopenedCount} de ${c.closedOrReopenedCount} cerradas`} trend={trend(c.reopenRate, p?.reopenRate, true)} />
        <KpiCard label="CONTACTOS RECURRENTES" value={c.recurringContacts} hint={`de ${c.distinctContacts} contactos activos`} trend={trend(c.recurringContacts, p?.recurringContacts)} />
        <KpiCard label="COLA DE ESPERA" value={q.waitingCount} hint={q.oldestWaitingMinutes === null ? 'nada esperando' : `la más vieja: ${formatearMinutos(q.oldestWaitingMinutes)}`} />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <PanelDeGrafico title="Conversaciones por estado">
          {c.total === 0 ? <Vacio>{NO_CONVERSATIONS}</Vacio> : <Torta slices={statuses} radius={70} label={etiquetaDeTorta} />}
        </PanelDeGrafico>
        <PanelDeGrafico title="Conversaciones por canal">
          {channels.length === 0 ? <Vacio>{NO_CONVERSATIONS}</Vacio> : <Torta slices={channels} radius={70} label={etiquetaDeTorta} />}
        </PanelDeGrafico>
      </div>
    </div>
  );
}
