// The connection to the company's online store, whose products fill the catalogue.
import { useQuery } from '@tanstack/react-query';
import { CatalogoExterno, SincronizacionDeCatalogo, type CatalogoExternoBody } from 'core/schemas/cobranza';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useCatalogoExterno() {
  return useQuery({ queryKey: keys.catalogoExterno(), queryFn: () => getParsed(CatalogoExterno, '/catalogo-externo') });
}

// What the store's page says when a save or a sync fails without the server's words.
const NOT_DONE = 'No se pudo completar la operación.';

export const useGuardarCatalogoExterno = (options?: WriteOptions) =>
  useResourceMutation(
    (body: CatalogoExternoBody) => sendParsed(CatalogoExterno, 'put', '/catalogo-externo', body),
    (queryClient) => invalidate(queryClient, keys.catalogoExterno()),
    NOT_DONE, options,
  );

/** Every product list follows a sync. */
export const useSincronizarCatalogo = (options?: WriteOptions) =>
  useResourceMutation(
    () => sendParsed(SincronizacionDeCatalogo, 'post', '/catalogo-externo/sincronizar', {}),
    (queryClient) => invalidate(queryClient, keys.catalogoExterno(), everyKey('products')),
    NOT_DONE, options,
  );

export const useDesconectarCatalogo = (options?: WriteOptions) =>
  useResourceMutation(() => sendIgnoringAnswer('del', '/catalogo-externo'), (queryClient) => invalidate(queryClient, keys.catalogoExterno()), undefined, options);
