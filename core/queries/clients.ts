import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { apiPath, downloadFile, seg } from 'core/api';
import { hasUsableName, EmpresaParaElAlta } from 'core/lib/contact';
import { ContactImportResult } from 'core/schemas/campana';
import { AccionMasivaResult, ClientDetail, ClientPage, type AccionMasivaBody, type ClientUpdateBody, type OrdenDeClientes } from 'core/schemas/contact';
import { everyKey, keys } from './keys';
import { offsetListPath, type OffsetListFilters } from './offset-list';
import { getParsed, hasId, invalidate, isSearchable, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** The client list's filters: those of every offset list plus a tag name. */
export interface ClientListFilters extends OffsetListFilters<OrdenDeClientes> {
  /** Sent trimmed, left out when empty. */
  tag: string;
}

export const clientListPath = (filters: ClientListFilters) =>
  offsetListPath('/clients', filters, { tag: filters.tag.trim() });

const COMPANY_LOOKUP_FRESH_MS = 60_000;

export function useClients(filters: ClientListFilters) {
  return useQuery({
    queryKey: keys.clients(filters),
    queryFn: () => getParsed(ClientPage, clientListPath(filters)),
    placeholderData: keepPreviousData,
  });
}

export function useClient(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.client(id ?? ''),
    queryFn: () => getParsed(ClientDetail, `/clients/${seg(id!)}`),
    enabled: hasId(id),
  });
}

/** The existing company whose name matches the one typed for a new contact. */
export function useEmpresaParaElAlta(name: string) {
  return useQuery({
    queryKey: keys.empresaParaElAlta(name),
    queryFn: () => getParsed(EmpresaParaElAlta, `/clients/empresa?nombre=${encodeURIComponent(name)}`),
    enabled: hasUsableName(name),
    staleTime: COMPANY_LOOKUP_FRESH_MS,
  });
}

/** Up to six client rows whose name matches the text, as typed. */
export function useBuscarEmpresas(text: string) {
  return useQuery({
    queryKey: keys.buscarEmpresas(text),
    queryFn: async () => (await getParsed(ClientPage, `/clients?search=${encodeURIComponent(text)}&limit=6`)).data,
    enabled: isSearchable(text),
    staleTime: COMPANY_LOOKUP_FRESH_MS,
  });
}

/** The clients a new deal may be opened for, by name or phone as typed; from two characters. */
export function useClientsForNewDeal(search: string) {
  return useQuery({
    queryKey: keys.clientesParaVenta(search),
    queryFn: () => getParsed(ClientPage, `/clients?limit=20&search=${encodeURIComponent(search)}`),
    enabled: isSearchable(search),
  });
}

export function useUpdateClient(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (changes: ClientUpdateBody) => sendParsed(ClientDetail, 'patch', `/clients/${seg(clientId)}`, changes),
    (queryClient, client) => queryClient.setQueryData(keys.client(client.id), client),
    undefined, options,
  );
}

/** Rows of a CSV file become contacts (and their clients); every client list is read again. */
export function useImportarContactos(options?: WriteOptions) {
  return useResourceMutation(
    (file: File) => {
      const form = new FormData();
      form.append('file', file, file.name);
      return sendFormParsed(ContactImportResult, '/contacts/import', form);
    },
    (queryClient) => invalidate(queryClient, everyKey('clients')),
    'No se pudo importar el CSV', options,
  );
}

export function useAccionesMasivas(options?: WriteOptions) {
  return useResourceMutation(
    (body: AccionMasivaBody) => sendParsed(AccionMasivaResult, 'post', '/clients/acciones-masivas', body),
    (queryClient) => invalidate(queryClient, everyKey('clients'), everyKey('personas'), keys.tags()),
    undefined, options,
  );
}

/** The filtered clients as a file; inactive ones, the order and the page don't travel. */
export function descargarCsv(filters: Pick<ClientListFilters, 'search' | 'channel' | 'tag'>) {
  const path = apiPath('/clients/export.csv', { search: filters.search.trim(), channel: filters.channel, tag: filters.tag.trim() });
  return downloadFile(path, 'clientes.csv');
}
