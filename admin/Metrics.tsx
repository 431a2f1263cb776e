/*
 * Metrics dashboard whose date, agent and pipeline filters feed one overview query, with the
 * result handed to the tab that is open. Switching tabs changes what is drawn, not the overview's
 * filters. The sales and report tabs also receive the date bounds, and sales the pipeline too. The
 * CSV downloads use the same filters as the overview, so a file covers the selection on screen at
 * the moment of the click.
 */
import { useMemo, useState } from 'react';
import { errorMessage } from 'core/api';
import { localDayEndIso, localDayStartIso } from 'core/lib/fechas';
import { useFeatureEnabled } from 'core/queries/features';
import { descargarCsvDeMetricas, useMetricsOverview, type CsvDeMetricas, type MetricsFilters } from 'core/queries/metrics';
import { usePipelines } from 'core/queries/pipelines';
import { useUsers } from 'core/queries/users';
import { Button, ErrorNotice, LoadError, SelectInput, SidewaysScroller, TextInput } from 'core/ui';
import { ArmaTuInforme } from './metrics/ArmaTuInforme';
import { ConversacionesTab } from './metrics/ConversacionesTab';
import { pestanasDeMetricas, type PestanaDeMetricas } from './metrics/formato';
import { IaTab, MarketingTab, PropiedadesTab } from './metrics/OtrasPestanas';
import { ResumenTab } from './metrics/ResumenTab';
import { VentasTab } from './metrics/VentasTab';

/** The range's bounds: local midnight of the first day, 23:59:59 local of the last; no bound for no day. */
export const rangeBounds = (fromDay: string, toDay: string) => ({ from: localDayStartIso(fromDay), to: localDayEndIso(toDay) });

export function Metrics() {
  // The four filters use an empty string for no choice, which is also the value of the selects'
  // first option and what the clear button writes back.
  const [fromDay, setFromDay] = useState('');
  const [toDay, setToDay] = useState('');
  const [userId, setUserId] = useState('');
  const [pipelineId, setPipelineId] = useState('');
  const [tab, setTab] = useState<PestanaDeMetricas>('resumen');
  // Shared by both CSV buttons, so starting either download marks the two as busy.
  const [downloading, setDownloading] = useState(false);
  const [downloadFailed, setDownloadFailed] = useState<string | null>(null);

  const realEstate = useFeatureEnabled('REAL_ESTATE');
  const users = useUsers(true);
  const pipelines = usePipelines();
  // Recomputed when a day changes, and otherwise the same object is kept across renders. Either
  // end may be open: choosing the first day alone sets from and leaves to without a bound.
  const bounds = useMemo(() => rangeBounds(fromDay, toDay), [fromDay, toDay]);
  // Empty selections become undefined instead of travelling as empty strings. With agent 'u1' and
  // no pipeline, userId is 'u1' and pipelineId is undefined.
  const filters: MetricsFilters = { ...bounds, userId: userId || undefined, pipelineId: pipelineId || undefined };
  const overview = useMetricsOverview(filters);
  // The property tab is offered when the REAL_ESTATE feature is on. The panel below repeats the
  // condition, so that tab's content is not drawn with the feature off even if it was the selected
  // one.
  const tabs = pestanasDeMetricas.filter((t) => t.key !== 'propiedades' || realEstate);
  // Administrators and deactivated users are left out of the agent filter. Until the users load,
  // the select holds just its option for all agents.
  const agents = (users.data ?? []).filter((u) => u.role === 'AGENT' && u.isActive);
  // Decides whether the clear button appears; the open tab is not a filter and survives clearing.
  const anyFilter = fromDay !== '' || toDay !== '' || userId !== '' || pipelineId !== '';

  // Called without awaiting from the buttons, so it catches its own failure and turns it into the
  // notice above the tabs.
  const download = async (kind: CsvDeMetricas) => {
    // Removes the last attempt's message, so that a retry which succeeds doesn't leave it on
    // screen.
    setDownloadFailed(null);
    setDownloading(true);
    try {
      // Takes the filters of the render in which the button was clicked; changing them while the
      // download runs does not affect it.
      await descargarCsvDeMetricas(kind, filters);
    } catch (error) {
      setDownloadFailed(errorMessage(error, 'No se pudo descargar el CSV'));
    } finally {
      // Runs after success and failure alike. Without it a failed download would leave both
      // buttons busy.
      setDownloading(false);
    }
  };

  // Undefined until an overview is available. The panel then shows the loading line, or nothing if
  // the query failed, since the error with its retry already stands above the tabs.
  const o = overview.data;
  return (
    <section className="space-y-4">
      <header>
        <p className="text-xs font-bold tracking-wide text-ink/65">CUENTA</p>
        <h1 className="text-2xl font-bold text-ink">Dashboard de métricas</h1>
        <p className="text-sm text-ink/70">Solo un ADMIN ve esta sección.</p>
      </header>
      <div className="flex flex-wrap items-center gap-2">
        <TextInput type="date" aria-label="Desde" className="w-auto" value={fromDay} onChange={(e) => setFromDay(e.target.value)} />
        <span className="text-sm text-ink/70">a</span>
        <TextInput type="date" aria-label="Hasta" className="w-auto" value={toDay} onChange={(e) => setToDay(e.target.value)} />
        <SelectInput aria-label="Agente" className="w-auto" value={userId} onChange={(e) => setUserId(e.target.value)}>
          <option value="">Todos los agentes</option>
          {agents.map((u) => (
            <option key={u.id} value={u.id}>{u.name}</option>
          ))}
        </SelectInput>
        <SelectInput aria-label="Embudo" className="w-auto" value={pipelineId} onChange={(e) => setPipelineId(e.target.value)}>
          <option value="">Todos los embudos</option>
          {pipelines.data?.map((p) => (
            <option key={p.id} value={p.id}>{p.name}</option>
          ))}
        </SelectInput>
        {anyFilter && (
          <Button variant="ghost" size="sm" onClick={() => { setFromDay(''); setToDay(''); setUserId(''); setPipelineId(''); }}>
            Limpiar
          </Button>
        )}
        <Button variant="secondary" size="sm" busy={downloading} busyLabel="Descargando…" onClick={() => void download('indicadores')}>Indicadores CSV</Button>
        <Button variant="secondary" size="sm" busy={downloading} busyLabel="Descargando…" onClick={() => void download('negociaciones')}>Negociaciones CSV</Button>
      </div>
      {pipelineId && (
        <p className="text-xs text-ink/70">
          El filtro de embudo solo afecta a las métricas de negociaciones (ventas/funnel) — conversaciones, mensajes y tiempo de respuesta no están asociados a un embudo.
        </p>
      )}
      {overview.isError && <LoadError message="No se pudieron cargar las métricas." onRetry={() => void overview.refetch()} />}
      <ErrorNotice message={downloadFailed} />
      <SidewaysScroller role="tablist" aria-label="Secciones de métricas" className="flex gap-1 border-b border-ink/10">
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            id={`pestana-${t.key}`}
            aria-selected={tab === t.key}
            aria-controls="metricas-panel"
            onClick={() => setTab(t.key)}
            className={`shrink-0 border-b-2 px-3 py-2 text-sm font-semibold ${tab === t.key ? 'border-brand-violet text-brand-violet' : 'border-transparent text-ink/70 hover:text-ink'}`}
          >
            {t.label}
          </button>
        ))}
      </SidewaysScroller>
      <div id="metricas-panel" role="tabpanel" aria-labelledby={`pestana-${tab}`}>
        {!o ? (
          !overview.isError && <p className="text-sm text-ink/65">Cargando métricas…</p>
        ) : tab === 'resumen' ? (
          <ResumenTab overview={o} />
        ) : tab === 'conversaciones' ? (
          <ConversacionesTab overview={o} />
        ) : tab === 'ventas' ? (
          <VentasTab overview={o} filters={{ from: bounds.from, to: bounds.to, pipelineId: pipelineId || undefined }} />
        ) : tab === 'informes' ? (
          <ArmaTuInforme from={bounds.from} to={bounds.to} />
        ) : tab === 'marketing' ? (
          <MarketingTab overview={o} />
        ) : tab === 'ia' ? (
          <IaTab overview={o} />
        ) : tab === 'propiedades' && realEstate ? (
          <PropiedadesTab overview={o} />
        ) : null}
      </div>
    </section>
  );
}
