// The company's payment provider: whether links can be made, making one, and the account's settings.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { CuentaDePagos, EnlaceDePago, EstadoDePagos, type CuentaDePagosBody, type EnlaceDePagoBody } from 'core/schemas/cobranza';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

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

export function useCrearEnlaceDePago(options?: WriteOptions) {
  return useResourceMutation(
    (body: EnlaceDePagoBody) => sendParsed(LinkAddress, 'post', '/pagos/links', body), undefined, 'No se pudo generar el enlace', options,
  );
}

/** The company's payment account as the settings page shows it; the token never comes back. */
export function usePagosCuenta() {
  return useQuery({ queryKey: keys.pagosCuenta(), queryFn: () => getParsed(CuentaDePagos, '/pagos/cuenta') });
}

// Whether links can be made follows the account, so the links' state is read again too.
const afterAccountChange = (queryClient: QueryClient) => invalidate(queryClient, keys.pagosCuenta(), keys.pagosEstado());

export function useGuardarCuentaDePagos(options?: WriteOptions) {
  return useResourceMutation((body: CuentaDePagosBody) => sendParsed(CuentaDePagos, 'put', '/pagos/cuenta', body), afterAccountChange, 'No se pudo guardar.', options);
}

export function useQuitarCuentaDePagos(options?: WriteOptions) {
  return useResourceMutation(() => sendIgnoringAnswer('del', '/pagos/cuenta'), afterAccountChange, undefined, options);
}
