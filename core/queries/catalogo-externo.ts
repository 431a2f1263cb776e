// The connection to the company's online store, whose products fill the catalogue.
import { useQuery } from '@tanstack/react-query';
import { CatalogoExterno, SincronizacionDeCatalogo, type CatalogoExternoBody } from 'core/schemas/cobranza';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation } from './resource';

export function useCatalogoExterno() {
  return useQuery({ queryKey: keys.catalogoExterno(), queryFn: () => getParsed(CatalogoExterno, '/catalogo-externo') });
}

export const useGuardarCatalogoExterno = () =>
  useResourceMutation(
    (body: CatalogoExternoBody) => sendParsed(CatalogoExterno, 'put', '/catalogo-externo', body),
    (queryClient) => invalidate(queryClient, keys.catalogoExterno()),
  );

/** Every product list follows a sync. */
export const useSincronizarCatalogo = () =>
  useResourceMutation(
    () => sendParsed(SincronizacionDeCatalogo, 'post', '/catalogo-externo/sincronizar', {}),
    (queryClient) => invalidate(queryClient, keys.catalogoExterno(), everyKey('products')),
  );

export const useDesconectarCatalogo = () =>
  useResourceMutation(() => sendIgnoringAnswer('del', '/catalogo-externo'), (queryClient) => invalidate(queryClient, keys.catalogoExterno()));
