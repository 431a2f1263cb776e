// The company's system pages: the health checks, the audit log and the outgoing notices.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { localDayEndIso, localDayStartIso } from 'core/lib/fechas';
import {
  EntregaDeWebhookList, SecretoDeWebhook, WebhookSaliente, WebhookSalienteCreado, WebhookSalienteList,
  type WebhookSalienteBody,
} from 'core/schemas/integraciones';
import { SystemHealth } from 'core/schemas/salud';
import { BitacoraPage } from 'core/schemas/team';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const HEALTH_FRESH_MS = 30_000;

/** The server's latest verdict on its parts; read again on demand, never polled. */
export function useSystemHealth() {
  const query = useQuery({
    queryKey: keys.systemHealth(),
    queryFn: ({ signal }) => getParsed(SystemHealth, '/monitoring/status', signal),
    staleTime: HEALTH_FRESH_MS,
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isError: query.isError,
    error: query.error,
    /** When the answer on screen arrived; 0 while there is none. */
    updatedAt: query.dataUpdatedAt,
    refetch: query.refetch,
  };
}

export interface FiltrosDeBitacora {
  /** Local dates YYYY-MM-DD, or empty for no bound. */
  desde: string;
  hasta: string;
  /** Empty for the whole team. */
  usuarioId: string;
}

/** The audit query string: each bound a local day's edge as a UTC instant, only when set. */
const bitacoraPath = ({ desde, hasta, usuarioId }: FiltrosDeBitacora, cursor: string | null) =>
  apiPath('/bitacora-del-sistema', {
    desde: localDayStartIso(desde),
    hasta: localDayEndIso(hasta, { lastMs: true }),
    usuarioId,
    cursor,
  });

/** The audit log, newest first, a page at a time; read again whenever the panel mounts. */
export function useBitacoraDelSistema(filters: FiltrosDeBitacora) {
  return useInfiniteQuery({
    queryKey: keys.bitacoraDelSistema(filters),
    queryFn: ({ pageParam, signal }) => getParsed(BitacoraPage, bitacoraPath(filters, pageParam), signal),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
    staleTime: 0,
  });
}

export function useWebhooksSalientes() {
  return useQuery({
    queryKey: keys.webhooksSalientes(),
    queryFn: ({ signal }) => getParsed(WebhookSalienteList, '/integraciones/avisos', signal),
  });
}

const avisoPath = (id: string) => `/integraciones/avisos/${seg(id)}`;
const invalidateList = (queryClient: Parameters<typeof invalidate>[0]) => invalidate(queryClient, keys.webhooksSalientes());

const DESTINO_NO_GUARDADO = 'No se pudo guardar el destino';

/** The answer carries the destination's secret; it lives only in the panel's state from then on. */
export function useCrearWebhookSaliente(options?: WriteOptions) {
  return useResourceMutation(
    (datos: WebhookSalienteBody) => sendParsed(WebhookSalienteCreado, 'post', '/integraciones/avisos', datos),
    invalidateList,
    DESTINO_NO_GUARDADO, options,
  );
}

export function useGuardarWebhookSaliente(options?: WriteOptions) {
  return useResourceMutation(
    ({ id, datos }: { id: string; datos: WebhookSalienteBody }) => sendParsed(WebhookSaliente, 'patch', avisoPath(id), datos),
    invalidateList,
    DESTINO_NO_GUARDADO, options,
  );
}

export function useBorrarWebhookSaliente(options?: WriteOptions) {
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', avisoPath(id)), invalidateList, undefined, options);
}

export function useNuevoSecretoDeWebhook(options?: WriteOptions) {
  return useResourceMutation((id: string) => sendParsed(SecretoDeWebhook, 'post', `${avisoPath(id)}/secreto`, {}), undefined, undefined, options);
}

export function useProbarWebhookSaliente(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('post', `${avisoPath(id)}/probar`, {}),
    (queryClient, _result, id) => invalidate(queryClient, keys.entregasDeWebhook(id)),
    undefined, options,
  );
}

export function useEntregasDeWebhook(id: string | null) {
  return useQuery({
    queryKey: keys.entregasDeWebhook(id ?? ''),
    queryFn: ({ signal }) => getParsed(EntregaDeWebhookList, `${avisoPath(id!)}/entregas`, signal),
    enabled: hasId(id),
  });
}
