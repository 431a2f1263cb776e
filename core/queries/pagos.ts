// The company's payment provider as the inbox needs it: whether links can be made, and making one.
import { useQuery } from '@tanstack/react-query';
import { EnlaceDePago, EstadoDePagos, type EnlaceDePagoBody } from 'core/schemas/cobranza';
import { keys } from './keys';
import { getParsed, sendParsed, useResourceMutation } from './resource';

const FIVE_MINUTES = 5 * 60 * 1000;

/** Whether the company's payment account is set up; no while unknown or when it can't be asked. */
export function usePagosConfigurados(): boolean {
  const { data } = useQuery({
    queryKey: keys.pagosEstado(),
    queryFn: () => getParsed(EstadoDePagos, '/pagos/estado'),
    staleTime: FIVE_MINUTES,
  });
  return data?.configurado === true;
}

// Only the page's address is read of the new link.
const LinkAddress = EnlaceDePago.pick({ url: true });

export function useCrearEnlaceDePago() {
  return useResourceMutation((body: EnlaceDePagoBody) => sendParsed(LinkAddress, 'post', '/pagos/links', body));
}
