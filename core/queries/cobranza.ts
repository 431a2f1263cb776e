// The collections screen: the summary, the instalments by filter, the recurring charges, paying an
// instalment and voiding a payment.
import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { api, apiPath, seg } from 'core/api';
import {
  CuotaPorCobrarPage, ResumenCobranza, SuscripcionEnCobranzaList, SuscripcionList,
  type AnulacionDePagoBody, type EstadoDeSuscripcionBody, type SuscripcionBody, type FiltroDeCobranza, type MetodoDePago,
} from 'core/schemas/cobranza';
import { everyKey, keys } from './keys';
import { multipart } from './multipart';
import { getParsed, hasId, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useResumenCobranza() {
  return useQuery({ queryKey: keys.resumenCobranza(), queryFn: () => getParsed(ResumenCobranza, '/cobranza/resumen') });
}

export function usePorCobrar(filtro: FiltroDeCobranza, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: keys.porCobrar(filtro),
    queryFn: ({ pageParam }) => getParsed(CuotaPorCobrarPage, apiPath('/cobranza/por-cobrar', { filtro, cursor: pageParam })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
    enabled,
  });
}

export function useSuscripcionesTodas(enabled: boolean) {
  return useQuery({
    queryKey: keys.suscripcionesTodas(),
    queryFn: () => getParsed(SuscripcionEnCobranzaList, '/cobranza/suscripciones'),
    enabled,
  });
}

// Collecting or voiding changes the lists, the summary and the home's figures with its badges.
const afterPayment = (queryClient: QueryClient) =>
  invalidate(queryClient, everyKey('por-cobrar'), keys.resumenCobranza(), everyKey('inicio'));

export interface PagoDeCuota {
  cuotaId: string;
  /** As typed. */
  monto: string;
  metodo: MetodoDePago;
  comprobante: File | null;
}

export function useRegistrarPagoDeCuota(options?: WriteOptions) {
  return useResourceMutation(async ({ cuotaId, monto, metodo, comprobante }: PagoDeCuota) => {
    const form = multipart(['monto', monto], ['metodo', metodo], ...(comprobante ? [['comprobante', comprobante] as [string, File]] : []));
    await api.postForm(`/cobranza/cuotas/${seg(cuotaId)}/pago`, form);
  }, afterPayment, 'No se pudo registrar', options);
}

/** The void also refreshes every pipeline board, since the deal may move. */
export function useAnularPago(options?: WriteOptions) {
  return useResourceMutation(
    ({ pagoId, body }: { pagoId: string; body: AnulacionDePagoBody }) => api.del(`/cobranza/pagos/${seg(pagoId)}`, body).then(() => undefined),
    (queryClient) => {
      afterPayment(queryClient);
      invalidate(queryClient, everyKey('pipeline-contacts'));
    },
    'No se pudo anular el pago.', options,
  );
}

// ── One client's recurring charges ──

export function useSuscripciones(clientId: string) {
  return useQuery({
    queryKey: keys.suscripciones(clientId),
    queryFn: ({ signal }) => getParsed(SuscripcionList, `/suscripciones/${seg(clientId)}`, signal),
    enabled: hasId(clientId),
  });
}

/** Every change answers the client's whole list; the home and the badges count charges too. */
function chargesEffect(clientId: string) {
  return (queryClient: QueryClient, list: SuscripcionList) => {
    queryClient.setQueryData(keys.suscripciones(clientId), list);
    invalidate(queryClient, everyKey('inicio'), keys.suscripcionesTodas());
  };
}

export function useCrearSuscripcion(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (body: SuscripcionBody) => sendParsed(SuscripcionList, 'post', `/suscripciones/${seg(clientId)}`, body),
    chargesEffect(clientId),
    'No se pudo crear la mensualidad', options,
  );
}

/** `failure` is the sentence of the change asked for (a cancellation has its own). */
export function useCambiarEstadoDeSuscripcion(clientId: string, failure?: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ id, ...change }: EstadoDeSuscripcionBody & { id: string }) => sendParsed(SuscripcionList, 'patch', `/suscripciones/${seg(id)}/estado`, change),
    chargesEffect(clientId),
    failure, options,
  );
}
