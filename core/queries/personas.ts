/*
 * Reads the paged list of people and saves a person's custom fields. The screen's filters serve
 * twice, as the key's selector and, through `offsetListPath`, as the request path, so another page
 * or filter is another cache entry. The previous rows stay up as placeholder data while the new
 * ones load.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { PersonaPage, type OrdenDePersonas } from 'core/schemas/persona';
import { everyKey, keys } from './keys';
import { offsetListPath, type OffsetListFilters } from './offset-list';
import { getParsed, invalidate, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

export type PersonaListFilters = OffsetListFilters<OrdenDePersonas>;

/**
 * Page index 2 with 25 rows a page gives cursor 50; page 0 sends no cursor.
 */
export const personaListPath = (filters: PersonaListFilters) => offsetListPath('/personas', filters);

export function usePersonas(filters: PersonaListFilters) {
  return useQuery({
    queryKey: keys.personas(filters),
    queryFn: () => getParsed(PersonaPage, personaListPath(filters)),
    placeholderData: keepPreviousData,
  });
}

/** A person's custom-field values; the client cards and person lists that show them are read again. */
export function useGuardarCamposDePersona(personaId: string, options?: WriteOptions) {
  return useResourceMutation(
    (customFields: Record<string, string>) =>
      sendIgnoringAnswer('patch', `/personas/${seg(personaId)}/campos`, { customFields }),
    (queryClient) => invalidate(queryClient, everyKey('client'), everyKey('personas')),
    undefined, options,
  );
}
