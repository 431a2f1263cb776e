// The earlier chat of a WhatsApp number linked by QR, as the linked phone gave it to the server.
import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { api, apiPath, seg } from 'core/api';
import { QrHistoryPage } from 'core/schemas/whatsapp';
import { keys } from './keys';
import { getParsed } from './resource';

const historyPath = (conversationId: string) => `/whatsapp-accounts/qr/historial/${seg(conversationId)}`;

/** How many older messages one further page asks for. */
const QR_HISTORY_PAGE_SIZE = 20;

/** The newest page of the history; read again only when someone asks the phone for more. */
export function useHistorialQr(conversationId: string) {
  return useQuery({
    queryKey: keys.historialWhatsapp(conversationId),
    queryFn: () => getParsed(QrHistoryPage, historyPath(conversationId)),
    staleTime: Infinity,
  });
}

/**
 * Reads the newest page again, for when the phone has been asked for more; settles once the read
 * is over. A failed reading keeps the page as it was; it does not throw.
 */
export function useRefreshHistorialQr(conversationId: string) {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: keys.historialWhatsapp(conversationId) }),
    [queryClient, conversationId],
  );
}

/** The messages before a moment (the `sentAt` of the oldest one shown). */
export function fetchHistorialAntesDe(conversationId: string, antesDe: string) {
  return getParsed(QrHistoryPage, apiPath(historyPath(conversationId), { antesDe, limite: QR_HISTORY_PAGE_SIZE }));
}

/** Asks the linked phone to send older messages; false when there is nothing to go back from. */
export async function pedirAnterioresAlTelefono(conversationId: string): Promise<boolean> {
  const answer = await api.post<{ pedido?: unknown }>(`${historyPath(conversationId)}/pedir-anteriores`, {});
  return answer?.pedido === true;
}
