import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { WhatsappAccountLabelList, type WhatsappAccountLabel } from 'core/schemas/whatsapp';
import { keys } from './keys';
import { getParsed } from './resource';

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
