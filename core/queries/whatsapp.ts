import { useMemo } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import {
  RegistroIntegradoConfig, RegistroIntegradoResult, VerificacionDeNumero, WhatsappAccount, WhatsappAccountLabelList, WhatsappAccountList,
  type RegistroIntegradoBody, type WhatsappAccountBody, type WhatsappAccountLabel, type WhatsappAccountUpdateBody,
} from 'core/schemas/whatsapp';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';


const TEN_MINUTES = 10 * 60 * 1000;

export interface WhatsappAccountLabels {
  /** The company's numbers; empty while not loaded. */
  cuentas: WhatsappAccountLabel[];
  /** The label of a conversation's number; without an account id, the number that has none. */
  etiquetaDe: (accountId: string | null | undefined) => WhatsappAccountLabel | undefined;
  hayVarios: boolean;
}

const NO_LABELS: WhatsappAccountLabel[] = [];

export function labelsOf(cuentas: WhatsappAccountLabel[]): WhatsappAccountLabels {
  return {
    cuentas,
    etiquetaDe: (accountId) => cuentas.find((c) => c.id === (accountId ?? null)),
    hayVarios: cuentas.length > 1,
  };
}

/** The numbers as short labels; read at most once every ten minutes, however many rows ask. */
export function useWhatsappAccountLabels(): WhatsappAccountLabels {
  const { data } = useQuery({
    queryKey: keys.whatsappAccountLabels(),
    queryFn: () => getParsed(WhatsappAccountLabelList, '/whatsapp-accounts/etiquetas'),
    staleTime: TEN_MINUTES,
  });
  return useMemo(() => labelsOf(data ?? NO_LABELS), [data]);
}

// ── The numbers themselves, on the WhatsApp settings page and the forms that send from them ──

/** Every number of the company, of both providers. Readers that only pick a number pass a freshness. */
export function useWhatsappAccounts(options: { staleTime?: number } = {}) {
  return useQuery({
    queryKey: keys.whatsappAccounts(),
    queryFn: () => getParsed(WhatsappAccountList, '/whatsapp-accounts'),
    staleTime: options.staleTime,
  });
}

/** The readers that only choose a number keep the list for ten minutes. */
export const WHATSAPP_ACCOUNTS_FRESH_MS = TEN_MINUTES;

const refreshAccounts = (queryClient: QueryClient) => invalidate(queryClient, keys.whatsappAccounts());

/** Whether the server has Meta's app set up for the embedded signup. */
export function useRegistroIntegradoConfig() {
  return useQuery({
    queryKey: keys.registroIntegrado(),
    queryFn: () => getParsed(RegistroIntegradoConfig, '/whatsapp-accounts/registro-integrado'),
  });
}

/** Exchanges the signup's code for the number; the answer carries the PIN, which is kept nowhere. */
export function useRegistroIntegrado(options?: WriteOptions) {
  return useResourceMutation(
    (signup: RegistroIntegradoBody) => sendParsed(RegistroIntegradoResult, 'post', '/whatsapp-accounts/registro-integrado', signup),
    refreshAccounts,
    undefined, options,
  );
}

export function useCreateWhatsappAccount(options?: WriteOptions) {
  return useResourceMutation(
    (fields: WhatsappAccountBody) => sendParsed(WhatsappAccount, 'post', '/whatsapp-accounts', fields),
    refreshAccounts,
    undefined, options,
  );
}

/** Asks Meta about the number without sending a message. */
export function useVerifyWhatsappAccount(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendParsed(VerificacionDeNumero, 'post', `/whatsapp-accounts/${seg(id)}/verificar`, {}),
    refreshAccounts,
    undefined, options,
  );
}

export function useUpdateWhatsappAccount(options?: WriteOptions) {
  return useResourceMutation(
    ({ id, data }: { id: string; data: WhatsappAccountUpdateBody }) =>
      sendParsed(WhatsappAccount, 'patch', `/whatsapp-accounts/${seg(id)}`, data),
    refreshAccounts,
    undefined, options,
  );
}

export function useDeleteWhatsappAccount(options?: WriteOptions) {
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', `/whatsapp-accounts/${seg(id)}`), refreshAccounts, undefined, options);
}
