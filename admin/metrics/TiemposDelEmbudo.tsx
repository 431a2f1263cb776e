/*
 * Fetches the time spent in each funnel stage and shows it in a panel of its own. The query result
 * passes through four exclusive branches, tested in order: calculating, failed, empty, and the
 * table. The panel's title and its two explanatory notes stay in place in all four.
 */
import { useTiemposDelEmbudo, type MetricsFilters } from 'core/queries/metrics';
import type { TiempoDeEtapa } from 'core/schemas/metrics';
import { LoadError } from 'core/ui';
import { Panel, Tabla } from './piezas';

/**
 * The props are themselves the filters, handed whole to the query hook, so callers spread the
 * filter object instead of passing it under a name.
 */
export function TiemposDelEmbudo(filters: Pick<MetricsFilters, 'from' | 'to' | 'pipelineId'>) {
  // A query that is switched off is pending too, but with fetchStatus 'idle'. Testing both keeps
  // it from showing the calculating text with no request under way; it falls through to the empty
  // message, since its data is undefined.
  const times = useTiemposDelEmbudo(filters);
  return (
    <Panel
      title="Cuánto tarda cada etapa, y dónde se cae la gente"
      note={<>Las que <span className="font-medium">pasaron</span> por cada etapa en el rango elegido — a diferencia de la tabla de abajo, que es la foto de las que están ahí ahora.</>}
    >
      {times.isPending && times.fetchStatus !== 'idle' ? (
        <p className="text-sm text-ink/65">Calculando…</p>
      ) : times.isError ? (
        <LoadError message="No se pudieron calcular los tiempos del embudo." onRetry={() => void times.refetch()} />
      ) : !times.data?.length ? (
        <p className="text-sm text-ink/70">
          Todavía no hay movimientos registrados en este rango. El recorrido de las negociaciones se empezó a guardar hace poco, así que este cuadro se llena a medida que las tarjetas se mueven de etapa.
        </p>
      ) : (
        <div className="min-w-[560px]">
          <Tabla<TiempoDeEtapa>
            caption="Tiempos por etapa"
            rows={times.data}
            rowKey={(row, i) => `${row.orden}-${row.nombreDeLaEtapa}-${i}`}
            columns={[
              { header: 'ETAPA', cell: (row) => row.nombreDeLaEtapa },
              { header: 'ENTRARON', cell: (row) => row.entraron },
              { header: 'SE GANARON', cell: (row) => row.seGanaron },
              { header: 'CONVERSIÓN', cell: (row) => <span className="font-semibold text-brand-violet">{row.conversion}%</span> },
              {
                header: 'DÍAS (MEDIANA)',
                // The sample size decides, not the median itself: with medidas 0 a diasMediana of
                // 9 is ignored. With 12 measured and a median of 4 the cell reads "4 d (de 12)".
                cell: (row) =>
                  row.medidas === 0 ? (
                    <span className="text-ink/60">sin datos aún</span>
                  ) : (
                    <>
                      {row.diasMediana} d <span className="text-xs text-ink/60">(de {row.medidas})</span>
                    </>
                  ),
              },
            ]}
          />
        </div>
      )}
      <p className="mt-3 text-xs text-ink/70">
        Se usa la <span className="font-medium">mediana</span> y no el promedio: una negociación olvidada seis meses corre el promedio y hace ver mal a una etapa sana. Entre paréntesis, de cuántas salió el número.
      </p>
    </Panel>
  );
}
