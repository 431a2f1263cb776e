/*
 * Turns one metrics overview into a grid of four chart panels. The record arrives as a prop and
 * goes straight to the charts, with nothing fetched, stored or recomputed on the way. The three
 * per-agent panels test their own list first and put a message in place of the chart when it is
 * empty, so one can be blank while its neighbours are drawn. The hourly panel has no such branch.
 */
import type { MetricsOverview } from 'core/schemas/metrics';
import { paletaDeMetricas as c } from './formato';
import { Barras, PanelDeGrafico, Vacio } from './piezas';

/**
 * Series keys name fields of the rows, so renaming one in the schema means renaming it here too.
 * The three statuses share the stack 'estado', which puts an agent's 3 open, 2 pending and 1
 * closed conversations in a single bar.
 */
export function ConversacionesTab({ overview: o }: { overview: MetricsOverview }) {
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <PanelDeGrafico title="Conversaciones por agente">
        {o.conversations.byAgent.length === 0 ? (
          <Vacio>Todavía no hay conversaciones asignadas en este rango.</Vacio>
        ) : (
          <Barras
            data={o.conversations.byAgent}
            category="agentName"
            legend
            series={[
              { key: 'open', name: 'Abiertas', color: c.blue, stack: 'estado' },
              { key: 'pending', name: 'Pendientes', color: c.violet, stack: 'estado' },
              { key: 'closed', name: 'Cerradas', color: c.grey, stack: 'estado' },
            ]}
          />
        )}
      </PanelDeGrafico>
      <PanelDeGrafico title="Mensajes enviados por agente">
        {o.messages.byAgent.length === 0 ? (
          <Vacio>Todavía no hay mensajes enviados en este rango.</Vacio>
        ) : (
          <Barras data={o.messages.byAgent} category="agentName" series={[{ key: 'sent', name: 'Enviados', color: c.blue }]} />
        )}
      </PanelDeGrafico>
      <PanelDeGrafico title="Tiempo de respuesta por agente (minutos)">
        {o.responseTime.byAgent.length === 0 ? (
          <Vacio>Todavía no hay respuestas registradas en este rango.</Vacio>
        ) : (
          <Barras data={o.responseTime.byAgent} category="agentName" wholeNumbers={false} series={[{ key: 'avgMinutes', name: 'Minutos promedio', color: c.violet }]} />
        )}
      </PanelDeGrafico>
      <PanelDeGrafico title="Volumen de mensajes por hora del día">
        <Barras
          data={o.messages.byHour}
          category="hour"
          legend
          fontSize={11}
          labelEvery={2}
          series={[
            { key: 'inbound', name: 'Recibidos', color: c.green },
            { key: 'outbound', name: 'Enviados', color: c.blue },
          ]}
        />
      </PanelDeGrafico>
    </div>
  );
}
