// Grouping loose persons into companies.
import { useQuery } from '@tanstack/react-query';
import { EmpresaSugeridaList, type SumarPersonaBody } from 'core/schemas/agrupar';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

export function useAgruparEnEmpresas() {
  return useQuery({
    queryKey: keys.empresasSugeridas(),
    queryFn: () => getParsed(EmpresaSugeridaList, '/clients/agrupables'),
  });
}

/** A person with its channels moves to another client. */
export function useSumarPersona(options?: WriteOptions) {
  // Moving a person can change two clients, so both words are invalidated whole. Each is needed:
  // ['client'] doesn't cover ['clients', filters], as the first elements differ. The suggestions
  // are read again because the person may no longer be loose.
  return useResourceMutation(
    (body: SumarPersonaBody) => sendIgnoringAnswer('post', '/clients/sumar-persona', body),
    (queryClient) => invalidate(queryClient, keys.empresasSugeridas(), everyKey('clients'), everyKey('client')),
    'No se pudo mover a esa empresa', options,
  );
}
