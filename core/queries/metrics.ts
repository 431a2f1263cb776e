// The metrics dashboard's reads: one overview for every tab, the two reports and the stage times.
import { useQuery } from '@tanstack/react-query';
import { apiPath, downloadFile } from 'core/api';
import { InformeAgrupado, InformeCruzado } from 'core/schemas/informes';
import { MetricsOverview, TiempoDeEtapaList } from 'core/schemas/metrics';
import type { CustomFieldEntity } from 'core/schemas/contact';
import { keys } from './keys';
import { getParsed } from './resource';

/**
 * The filters decide the request and the cache entry alike: `useMetricsOverview` puts the object
 * itself in its key, `useTiemposDelEmbudo` the text built from it.
 */
export interface MetricsFilters {
  from?: string;
  to?: string;
  userId?: string;
  pipelineId?: string;
}

/** The four filters in their order, each only when set; no query text at all when none is. */
const metricsQuery = ({ from, to, userId, pipelineId }: MetricsFilters) => apiPath('', { from, to, userId, pipelineId });

export function useMetricsOverview(filters: MetricsFilters) {
  return useQuery({
    queryKey: keys.metricsOverview(filters),
    // React Query aborts this signal when the query is cancelled or, once the signal has been
    // read, when its last observer goes. Quick filter changes then need not leave old reads
    // running.
    queryFn: ({ signal }) => getParsed(MetricsOverview, `/metrics/overview${metricsQuery(filters)}`, signal),
  });
}

export type CsvDeMetricas = 'indicadores' | 'negociaciones';

/**
 * Typed over the whole union, so a new kind without a path and a file name does not compile.
 */
const CSV: Record<CsvDeMetricas, { path: string; file: string }> = {
  indicadores: { path: '/metrics/export.csv', file: 'export.csv' },
  negociaciones: { path: '/metrics/negociaciones.csv', file: 'negociaciones.csv' },
};

export function descargarCsvDeMetricas(kind: CsvDeMetricas, filters: MetricsFilters) {
  // A direct download outside the query cache. For `indicadores` with only `userId` set to `u1`,
  // it asks for `/metrics/export.csv?userId=u1` and passes `export.csv` as the file name.
  return downloadFile(`${CSV[kind].path}${metricsQuery(filters)}`, CSV[kind].file);
}

export interface InformeInput {
  entidad: CustomFieldEntity;
  dimension: string;
  medida: string;
  from?: string;
  to?: string;
}

/** Without its leading "?": the key holds the bare query text. */
const queryText = (query: Record<string, string | undefined>) => apiPath('', query).slice(1);

export function useInforme({ entidad, dimension, medida, from, to }: InformeInput) {
  // One text serves as key and request, so the two can't drift apart, and equal inputs share a
  // cache entry.
  const text = queryText({ entidad, dimension, medida, from, to });
  return useQuery({
    queryKey: keys.informe(text),
    queryFn: ({ signal }) => getParsed(InformeAgrupado, `/metrics/informe?${text}`, signal),
    enabled: dimension !== '',
  });
}

/**
 * The crossed report takes a second dimension in place of the measure, and waits until both
 * dimensions are chosen.
 */
export function useInformeCruzado({ entidad, dimension, dimension2, from, to }: Omit<InformeInput, 'medida'> & { dimension2: string }) {
  const text = queryText({ entidad, dimension, dimension2, from, to });
  return useQuery({
    queryKey: keys.informeCruzado(text),
    queryFn: ({ signal }) => getParsed(InformeCruzado, `/metrics/informe/cruzado?${text}`, signal),
    enabled: dimension !== '' && dimension2 !== '',
  });
}

export function useTiemposDelEmbudo(filters: Pick<MetricsFilters, 'from' | 'to' | 'pipelineId'>) {
  // This text keeps its leading "?", or is empty, so it is appended to the path as it stands.
  const text = metricsQuery(filters);
  return useQuery({
    queryKey: keys.tiemposDelEmbudo(text),
    queryFn: ({ signal }) => getParsed(TiempoDeEtapaList, `/metrics/embudo/tiempos${text}`, signal),
  });
}
