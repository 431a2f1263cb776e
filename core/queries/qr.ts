import { useEffect, useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { QrDisponible } from 'core/schemas/canales';
import {
  ChatDelTelefonoList, EstadoQr, ResultadoDeImportacionQr, ResumenDeHistorialQr, type QrLinkBody,
} from 'core/schemas/whatsapp';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, isSearchable, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** Whether this company may link WhatsApp numbers by scanning a code, as the server answers it. */
export function useQrAvailability() {
  return useQuery({
    queryKey: keys.qrDisponible(),
    queryFn: () => getParsed(QrDisponible, '/whatsapp-qr/disponible'),
  });
}

/**
 * Whether QR linking is offered. Until the server has said so (or when it can't be asked) the answer
 * is no, so nobody is shown a feature the company may lack.
 */
export function useQrDisponible(): boolean {
  return useQrAvailability().data?.disponible ?? false;
}

const qrPath = (accountId: string) => `/whatsapp-accounts/qr/${seg(accountId)}`;

/** While the phone is not linked the state is asked every 3 s, so the scan shows at once; then every 30 s. */
const QR_POLL_UNLINKED_MS = 3_000;
const QR_POLL_LINKED_MS = 30_000;

export function useEstadoQr(accountId: string) {
  return useQuery({
    queryKey: keys.whatsappQrEstado(accountId),
    queryFn: () => getParsed(EstadoQr, `${qrPath(accountId)}/estado`),
    refetchInterval: (query) => (query.state.data?.conectado ? QR_POLL_LINKED_MS : QR_POLL_UNLINKED_MS),
  });
}

/** A new QR number; the number list is read again. */
export function useCreateQrNumber(options?: WriteOptions) {
  return useResourceMutation(
    (body: QrLinkBody) => sendIgnoringAnswer('post', '/whatsapp-accounts/qr', body),
    (queryClient) => invalidate(queryClient, keys.whatsappAccounts()),
    undefined, options,
  );
}

/** Asks for a fresh code to scan. */
export function useNuevoCodigoQr(accountId: string, options?: WriteOptions) {
  return useResourceMutation(
    () => sendIgnoringAnswer('post', `${qrPath(accountId)}/vincular`, {}),
    (queryClient) => invalidate(queryClient, keys.whatsappQrEstado(accountId)),
    undefined, options,
  );
}

/** Closes the link; the number and its conversations stay, and the number list is read again. */
export function useDesvincularQr(accountId: string, options?: WriteOptions) {
  return useResourceMutation(
    () => sendIgnoringAnswer('del', `${qrPath(accountId)}/vinculo`),
    (queryClient) => invalidate(queryClient, keys.whatsappQrEstado(accountId), keys.whatsappAccounts()),
    undefined, options,
  );
}

export function useResumenDeHistorialQr(accountId: string) {
  return useQuery({
    queryKey: keys.historialQrResumen(accountId),
    queryFn: () => getParsed(ResumenDeHistorialQr, `${qrPath(accountId)}/historial/resumen`),
  });
}

/** The phone's chats reach the server once it is linked: a summary read before then counts none. */
export function useRefreshQrSummaryOnLink(accountId: string, conectado: boolean) {
  const queryClient = useQueryClient();
  const wasConnected = useRef(conectado);
  useEffect(() => {
    if (conectado && !wasConnected.current) void invalidate(queryClient, keys.historialQrResumen(accountId));
    wasConnected.current = conectado;
  }, [conectado, accountId, queryClient]);
}

/** Brings the phone's chats of the last days in as closed conversations; the inbox lists and the number list refetch. */
export function useImportarHistorialQr(accountId: string, options?: WriteOptions) {
  return useResourceMutation(
    (dias: number) => sendParsed(ResultadoDeImportacionQr, 'post', apiPath(`${qrPath(accountId)}/historial/importar`, { dias }), {}),
    (queryClient) =>
      invalidate(queryClient, keys.historialQrResumen(accountId), everyKey('conversations'), keys.whatsappAccounts()),
    undefined, options,
  );
}

/** Searches the chats the phone synced; asked from two characters, the text sent as typed. */
export function useBuscarChatQr(accountId: string, text: string) {
  return useQuery({
    queryKey: keys.historialQrBuscar(accountId, text),
    queryFn: () => getParsed(ChatDelTelefonoList, apiPath(`${qrPath(accountId)}/historial/buscar`, { q: text })),
    enabled: isSearchable(text),
  });
}

/** Brings one chat with all its history. */
export function useTraerChatQr(accountId: string, options?: WriteOptions) {
  return useResourceMutation(
    (waId: string) => sendIgnoringAnswer('post', `${qrPath(accountId)}/historial/traer`, { waId }),
    (queryClient) => invalidate(
      queryClient, keys.historialQrBuscar(accountId), keys.historialQrResumen(accountId), everyKey('conversations'),
      keys.whatsappAccounts(),
    ),
    undefined, options,
  );
}
