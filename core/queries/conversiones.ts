// The link that reports to Meta how the leads of its ads turned out.
import { useQuery } from '@tanstack/react-query';
import { AjustesDeConversiones, type AjustesDeConversionesBody } from 'core/schemas/conversiones';
import { keys } from './keys';
import { getParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/conversiones/ajustes';

export function useConversiones() {
  return useQuery({ queryKey: keys.conversiones(), queryFn: () => getParsed(AjustesDeConversiones, PATH) });
}

/** The saved settings replace the cached ones without a refetch. */
export function useGuardarConversiones(options?: WriteOptions) {
  return useResourceMutation(
    (body: AjustesDeConversionesBody) => sendParsed(AjustesDeConversiones, 'put', PATH, body),
    (queryClient, saved) => queryClient.setQueryData(keys.conversiones(), saved),
    'No se pudo guardar', options,
  );
}
