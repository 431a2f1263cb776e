// What a client card keeps besides its data: recurring tasks and the client's documents.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import { DOCUMENTO_FIELD, DocumentoDelCliente, DocumentoDelClienteList, RespuestaDeDocumentos } from 'core/schemas/documentos';
import { TareaRecurrenteList, type TareaRecurrenteBody } from 'core/schemas/task';
import { everyKey, keys } from './keys';
import { multipart } from './multipart';
import { getParsed, hasId, invalidate, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * The id may still be missing while the caller loads. The key then falls back to an empty string,
 * and enabled keeps the query from fetching.
 */
export function useTareasRecurrentes(clientId: string | null | undefined) {
  return useQuery({
    queryKey: keys.tareasRecurrentes(clientId ?? ''),
    // The assertion on clientId relies on enabled below: the query doesn't fetch by itself without
    // an id. The signal lets a cancelled query abort its request.
    queryFn: ({ signal }) => getParsed(TareaRecurrenteList, `/tareas-recurrentes/${seg(clientId!)}`, signal),
    enabled: hasId(clientId),
  });
}

/** The answered list replaces the cached one; the server may have made a task, so the task lists follow. */
function recurringEffect(clientId: string) {
  return (queryClient: QueryClient, list: TareaRecurrenteList) => {
    // This replaces the whole list, so each endpoint used with this effect has to answer the
    // client's full list and not just the task it changed.
    queryClient.setQueryData(keys.tareasRecurrentes(clientId), list);
    invalidate(queryClient, everyKey('inicio'), everyKey('task-board'), everyKey('client-tasks'), everyKey('pipeline-contact-tasks'));
  };
}

export function useCrearTareaRecurrente(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (body: TareaRecurrenteBody) => sendParsed(TareaRecurrenteList, 'post', `/tareas-recurrentes/${seg(clientId)}`, body),
    recurringEffect(clientId),
    'No se pudo crear la tarea recurrente', options,
  );
}

/**
 * The path takes the id of the recurring task; clientId only selects the cached list that the
 * answer replaces. A wrong clientId would store the list under another client without any error.
 */
export function useActivarTareaRecurrente(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ id, activa }: { id: string; activa: boolean }) => sendParsed(TareaRecurrenteList, 'patch', `/tareas-recurrentes/${seg(id)}/activa`, { activa }),
    recurringEffect(clientId),
    undefined, options,
  );
}

/**
 * Unlike the deletion of a document below, this one needs its answer: the remaining list is parsed
 * and cached.
 */
export function useBorrarTareaRecurrente(clientId: string, options?: WriteOptions) {
  return useResourceMutation((id: string) => sendParsed(TareaRecurrenteList, 'del', `/tareas-recurrentes/${seg(id)}`), recurringEffect(clientId), undefined, options);
}

/**
 * The one place that builds and encodes the base path; the document hooks append to it.
 */
const documentsPath = (clientId: string) => `/clients/${seg(clientId)}/documentos`;

export function useDocumentosDelCliente(clientId: string) {
  return useQuery({
    queryKey: keys.documentosDelCliente(clientId),
    queryFn: ({ signal }) => getParsed(DocumentoDelClienteList, documentsPath(clientId), signal),
    enabled: hasId(clientId),
  });
}

/**
 * The answer is the one new document, not the list, so the list is invalidated and fetched again
 * instead of written.
 */
export function useSubirDocumentoDelCliente(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (file: File) => sendFormParsed(DocumentoDelCliente, documentsPath(clientId), multipart([DOCUMENTO_FIELD, file])),
    (queryClient) => invalidate(queryClient, keys.documentosDelCliente(clientId)),
    'No se pudo subir el documento', options,
  );
}

/**
 * Nothing is read from the answer, so the cached list can only be marked stale. The document's id
 * is encoded separately, after the client's path.
 */
export function useBorrarDocumentoDelCliente(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', `${documentsPath(clientId)}/${seg(id)}`),
    (queryClient) => invalidate(queryClient, keys.documentosDelCliente(clientId)),
    undefined, options,
  );
}

/** Asked as typed; the answer is shown and never cached. */
export function usePreguntarALosDocumentos(clientId: string, options?: WriteOptions) {
  return useResourceMutation((pregunta: string) => sendParsed(RespuestaDeDocumentos, 'post', `${documentsPath(clientId)}/preguntar`, { pregunta }), undefined, undefined, options);
}
