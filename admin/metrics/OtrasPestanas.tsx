// The Marketing, Bot de IA and Propiedades tabs: tables and cards over the one overview record.
import type { MetricsOverview } from 'core/schemas/metrics';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { etiquetasDeCanal, etiquetasDeOrigenDeIa, monto, porcentaje, tokens } from './formato';
import { KpiCard, Panel, Tabla } from './piezas';

/**
 * The row types are indexed out of the overview type, so a schema change shows up as a type error
 * in the column cells below.
 */
type Campaign = MetricsOverview['campaigns'][number];
type Source = MetricsOverview['leadsBySource'][number];
type Usage = MetricsOverview['aiUsage']['byModel'][number];
type PropertyRow = MetricsOverview['properties'][number];

/**
 * Takes a plain string, not arbitrary nodes, which keeps the empty state of these tabs to one
 * paragraph.
 */
const Empty = ({ children }: { children: string }) => <p className="text-sm text-ink/70">{children}</p>;

/**
 * The campaign table and the source table depend on separate lists, so either can show its empty
 * message alone. Campaigns are keyed by their id; sources have none, so channel and source are
 * joined, and that pair must be unique among the rows.
 */
export function MarketingTab({ overview: o }: { overview: MetricsOverview }) {
  return (
    <div className="space-y-4">
      <Panel
        title="Retorno por campaña (Meta Ads)"
        note={<>Ingresos: negociaciones ganadas de contactos que llegaron desde esa campaña. Gasto: se sincroniza aparte desde Meta Insights — "—" quiere decir que esa campaña todavía no tiene gasto cargado en este rango.</>}
      >
        {o.campaigns.length === 0 ? (
          <Empty>Todavía no hay contactos con una campaña de origen atribuida en este rango.</Empty>
        ) : (
          <Tabla<Campaign>
            caption="Retorno por campaña"
            rows={o.campaigns}
            rowKey={(row) => row.metaCampaignId}
            columns={[
              { header: 'CAMPAÑA', cell: (row) => row.campaignName },
              { header: 'LEADS', cell: (row) => row.leads },
              { header: 'GANADAS', cell: (row) => row.won },
              { header: 'PERDIDAS', cell: (row) => row.lost },
              { header: 'INGRESOS', cell: (row) => monto(row.revenue) },
              { header: 'GASTO', cell: (row) => monto(row.spend) },
              {
                header: 'ROI',
                // The null test has to come first: in JavaScript null >= 0 is true, so a campaign
                // without an ROI would otherwise take the success tone. A return of 0 counts as
                // success, while -0.25 reads -25% in the warning tone.
                cell: (row) => (row.roi === null ? '—' : <span className={row.roi >= 0 ? 'text-success-ink' : 'text-warning-ink'}>{porcentaje(row.roi)}</span>),
              },
            ]}
          />
        )}
      </Panel>
      <Panel title="Leads por fuente" note="Contactos nuevos del rango, por canal y si llegaron desde un anuncio (Click-to-WhatsApp/Instagram/Messenger) u orgánicamente.">
        {o.leadsBySource.length === 0 ? (
          <Empty>Todavía no hay contactos nuevos en este rango.</Empty>
        ) : (
          <Tabla<Source>
            caption="Leads por fuente"
            rows={o.leadsBySource}
            rowKey={(row) => `${row.channel}-${row.source}`}
            columns={[
              {
                header: 'CANAL',
                // The badge and the text both come from row.channel, so a channel also needs an
                // entry in etiquetasDeCanal or its name stays blank beside the badge.
                cell: (row) => (
                  <span className="flex items-center gap-2">
                    <ChannelBadge channel={row.channel} />
                    {etiquetasDeCanal[row.channel]}
                  </span>
                ),
              },
              { header: 'FUENTE', cell: (row) => (row.source === 'ADS' ? 'Anuncio' : 'Orgánico') },
              { header: 'LEADS', cell: (row) => row.count },
            ]}
          />
        )}
      </Panel>
    </div>
  );
}

/**
 * Builds the columns for both usage tables, which differ in the first one alone. The label is
 * optional in that cell's row type because rows by origin carry one and rows by model don't.
 */
const usageColumns = (first: { header: string; cell: (row: Usage & { label?: string }) => React.ReactNode }) => [
  first,
  { header: 'USOS', cell: (row: Usage) => row.calls },
  { header: 'TOKENS', cell: (row: Usage) => tokens(row.totalTokens) },
  { header: 'GASTO', cell: (row: Usage) => monto(row.costUsd) },
];

/**
 * The cards show the totals as they came in the record; they are not added up from the tables
 * underneath, so the figures agree only as far as the record does.
 */
export function IaTab({ overview: o }: { overview: MetricsOverview }) {
  const ai = o.aiUsage;
  // The cost is compared with null, not tested for truth, so any cost text counts as known and
  // leaves the hint out. With a null cost, 3 calls give the message about the unreported cost and
  // 0 calls give the one about no calls.
  const costHint = ai.totalCostUsd !== null ? undefined : ai.totalCalls > 0 ? 'OpenRouter no informó el costo real de estas llamadas' : 'sin llamadas en este rango';
  // Rows follow the order of etiquetasDeOrigenDeIa, and an origin missing from that list doesn't
  // appear. The key is written into model after the spread, so it wins over any model in the usage
  // data and gives the table a unique row key.
  const bySource = etiquetasDeOrigenDeIa.map(({ key, label }) => ({ ...ai.bySource[key], model: key, label }));
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-3">
        <KpiCard label="GASTO TOTAL" value={monto(ai.totalCostUsd)} hint={costHint} />
        <KpiCard label="USOS" value={ai.totalCalls} />
        <KpiCard label="TOKENS TOTALES" value={tokens(ai.totalTokens)} />
      </div>
      <Panel title="Por origen" note="El bot de atención al cliente responde mensajes de clientes; el copiloto interno es la burbuja que usan los agentes/admins.">
        <Tabla caption="Uso de IA por origen" rows={bySource} rowKey={(row) => row.model} columns={usageColumns({ header: 'ORIGEN', cell: (row) => row.label })} />
      </Panel>
      <Panel title="Por modelo">
        {ai.byModel.length === 0 ? (
          <Empty>Todavía no hay llamadas de IA registradas en este rango.</Empty>
        ) : (
          <Tabla caption="Uso de IA por modelo" rows={ai.byModel} rowKey={(row) => row.model} columns={usageColumns({ header: 'MODELO', cell: (row) => <span className="font-mono">{row.model}</span> })} />
        )}
      </Panel>
    </div>
  );
}

/**
 * Cards and table read the same property rows, so the three totals match their columns. With no
 * rows the cards are left out as well, not shown as zeros.
 */
export function PropiedadesTab({ overview: o }: { overview: MetricsOverview }) {
  // Adds one chosen figure over the properties, starting from 0: rows with 3 and 5 visits give 8.
  // Unique visits are summed per property too, so something counted once in each of two rows adds
  // 2 to the card.
  const sum = (pick: (row: PropertyRow) => number) => o.properties.reduce((total, row) => total + pick(row), 0);
  return (
    <Panel title="Propiedades" note="Visitas a la ficha pública y mensajes de interesados por propiedad, en el rango.">
      {o.properties.length === 0 ? (
        <Empty>Todavía no hay actividad de propiedades en este rango.</Empty>
      ) : (
        <>
          <div className="mb-4 grid gap-3 sm:grid-cols-3">
            <KpiCard label="VISITAS TOTALES" value={sum((r) => r.visits)} />
            <KpiCard label="VISITAS ÚNICAS" value={sum((r) => r.uniqueViews)} hint="Misma IP el mismo día cuenta 1 sola vez" />
            <KpiCard label="MENSAJES DE INTERESADOS" value={sum((r) => r.inquiryMessages)} />
          </div>
          <Tabla<PropertyRow>
            caption="Actividad por propiedad"
            rows={o.properties}
            rowKey={(row) => row.propertyId}
            columns={[
              { header: 'PROPIEDAD', cell: (row) => row.propertyTitle },
              { header: 'CIUDAD', cell: (row) => row.city },
              { header: 'VISITAS', cell: (row) => row.visits },
              { header: 'VISITAS ÚNICAS', cell: (row) => row.uniqueViews },
              { header: 'MENSAJES DE INTERESADOS', cell: (row) => row.inquiryMessages },
            ]}
          />
        </>
      )}
    </Panel>
  );
}
