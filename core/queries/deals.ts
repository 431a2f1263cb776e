// The one road by which the client reads and changes deals.
import { useEffect } from 'react';
import { queryOptions, skipToken, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { api, seg } from 'core/api';
import { z } from 'zod';
import { EjecucionDeFlujo } from 'core/schemas/ejecucion';
import { DealJourney } from 'core/schemas/recorrido';
import {
  DealSummaryList, PipelineContact, RitmoList, type DealCreateBody,
  type DealMoveBody, type DealProductInput, type DealPropertyInput,
} from 'core/schemas/pipeline';
import { everyKey, keys } from './keys';
import { pipelinesQuery, shownPipelineId } from './pipelines';
import { FIRST_READ_FRESH_MS, getParsed, hasId, invalidate, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, useSeenMutation, type WriteOptions } from './resource';
import { multipart } from './multipart';
import { readRows } from './shared-rows';

const dealPath = (id: string) => `/pipelines/contacts/${seg(id)}`;
const RITMO_FRESH_MS = 3_600_000;

// ── Queries ──

/** What the board draws of a pipeline read for the first time while the rest of it downloads. */
export interface BoardFirstScreen {
  /** The deals read so far, in the server's order, each checked whole. */
  deals: PipelineContact[];
}

/**
 * Every deal of one pipeline, unpaged, in the server's order. The list is read again after every
 * move and may hold thousands of deals: the deals that come back unchanged keep their records and
 * only the others are checked, a slice at a time, so the read after a move doesn't stall the board.
 * With `firstScreen`, a first read is taken as it downloads and hands the deals checked so far to
 * `useBoardFirstScreen` while the rest comes.
 */
export const pipelineContactsQuery = (pipelineId: string | null | undefined, firstScreen = false) =>
  queryOptions({
    queryKey: keys.pipelineContacts(pipelineId ?? ''),
    staleTime: FIRST_READ_FRESH_MS,
    queryFn: async ({ client, queryKey, signal }) => {
      const path = `/pipelines/${seg(pipelineId!)}/contacts`;
      const held = client.getQueryData<PipelineContact[]>(queryKey);
      const early = firstScreen && !held;
      const show = early
        ? (deals: PipelineContact[]) => client.setQueryData<BoardFirstScreen>(keys.pipelineFirstScreen(pipelineId!), { deals })
        : undefined;
      try {
        return await readRows(PipelineContact, early ? api.getPieces(path, signal) : await api.getText(path, signal), held, signal, undefined, show);
      } catch (e) {
        // A read that failed or was called off leaves nothing of itself on screen.
        if (early) client.removeQueries({ queryKey: keys.pipelineFirstScreen(pipelineId!), exact: true });
        throw e;
      }
    },
    enabled: hasId(pipelineId),
    // The read shares the unchanged records itself; comparing every deal again would cost as much.
    structuralSharing: false,
  });

/**
 * The board's first reads as the board itself asks for them, for a page that opens on it, without
 * waiting for the user being read beside them: both lists of pipelines (an administrator's board
 * lists the inactive ones too), and the deals of the pipeline the board opens on, the first active
 * one of either list, as soon as the list of active ones has come.
 */
export async function prefetchBoard(client: QueryClient): Promise<void> {
  const withInactive = client.prefetchQuery(pipelinesQuery(true));
  const pipelineId = shownPipelineId(await client.fetchQuery(pipelinesQuery(false)), null);
  if (pipelineId) await client.prefetchQuery(pipelineContactsQuery(pipelineId, true));
  await withInactive;
}

export function usePipelineContacts(pipelineId: string | null | undefined, options: { firstScreen?: boolean } = {}) {
  return useQuery(pipelineContactsQuery(pipelineId, options.firstScreen));
}

/**
 * The first screen of the pipeline's first read while the rest of it is checked; nothing once the
 * whole list is there (`read`), which also takes the first screen out of the cache.
 */
export function useBoardFirstScreen(pipelineId: string | null | undefined, read: boolean): BoardFirstScreen | undefined {
  const client = useQueryClient();
  const { data } = useQuery<BoardFirstScreen>({ queryKey: keys.pipelineFirstScreen(pipelineId ?? ''), queryFn: skipToken });
  useEffect(() => {
    if (read && pipelineId) client.removeQueries({ queryKey: keys.pipelineFirstScreen(pipelineId), exact: true });
  }, [client, pipelineId, read]);
  return read ? undefined : data;
}

/** The pace of each stage; it changes slowly, so it is read at most once an hour. */
export function useRitmoDelEmbudo(pipelineId: string | null | undefined) {
  return useQuery({
    queryKey: keys.ritmoDelEmbudo(pipelineId ?? ''),
    queryFn: () => getParsed(RitmoList, `/pipelines/${seg(pipelineId!)}/ritmo`),
    enabled: hasId(pipelineId),
    staleTime: RITMO_FRESH_MS,
  });
}

/** A deal as a board's list already holds it, to draw while the deal itself is read. */
function dealOnABoard(client: QueryClient, id: string): PipelineContact | undefined {
  for (const [, list] of client.getQueriesData<unknown>({ queryKey: everyKey('pipeline-contacts') })) {
    const deal = Array.isArray(list) ? (list as PipelineContact[]).find((d) => d.id === id) : undefined;
    if (deal) return deal;
  }
  return undefined;
}

export function useDeal(id: string | null | undefined) {
  const client = useQueryClient();
  return useQuery({
    queryKey: keys.pipelineContact(id ?? ''),
    queryFn: () => getParsed(PipelineContact, dealPath(id!)),
    enabled: hasId(id),
    // Opened from a board, the deal draws at once from the record the board holds.
    placeholderData: () => (id ? dealOnABoard(client, id) : undefined),
  });
}

export function useDealJourney(id: string | null) {
  return useQuery({
    queryKey: keys.recorrido(id ?? ''),
    queryFn: () => getParsed(DealJourney, `${dealPath(id!)}/recorrido`),
    enabled: id !== null,
  });
}

// ── Optimistic writes into the board's list ──

type DealPatch = (deal: PipelineContact) => PipelineContact;

/**
 * Cancels a running read of the board's list (a late answer must not undo the change), lays the
 * change over the one deal and gives back what the list held. With no list cached nothing is written.
 */
async function writeIntoBoard(queryClient: QueryClient, pipelineId: string, id: string, patch: DealPatch) {
  const key = keys.pipelineContacts(pipelineId);
  await queryClient.cancelQueries({ queryKey: key });
  const snapshot = queryClient.getQueryData<PipelineContact[]>(key);
  if (snapshot) queryClient.setQueryData(key, snapshot.map((deal) => (deal.id === id ? patch(deal) : deal)));
  return snapshot;
}

function useOptimisticDealChange<TArg extends { pipelineContactId: string }>(
  pipelineId: string,
  request: (arg: TArg) => Promise<PipelineContact>,
  patch: (arg: TArg) => DealPatch,
  settle: (queryClient: QueryClient, arg: TArg) => void,
  failure: string | undefined,
  options?: WriteOptions,
) {
  const queryClient = useQueryClient();
  return useSeenMutation<PipelineContact, TArg, { snapshot: PipelineContact[] | undefined }>({
    mutationFn: request,
    retry: false,
    onMutate: async (arg) => ({ snapshot: await writeIntoBoard(queryClient, pipelineId, arg.pipelineContactId, patch(arg)) }),
    onError: (_error, _arg, context) => {
      if (context?.snapshot) queryClient.setQueryData(keys.pipelineContacts(pipelineId), context.snapshot);
    },
    // Every call ends in a read of the server's list, so overlapping moves converge on its state.
    onSettled: (_deal, _error, arg) => settle(queryClient, arg),
  }, failure, options);
}

export interface StageMove {
  pipelineContactId: string;
  data: DealMoveBody;
}

/**
 * Shows the deal in its new stage at once; the won value, products and reason follow the refetch.
 * `failure` is the sentence of the screen that moves it (the board's and the deal's differ).
 */
export const useMoveStage = (pipelineId: string, failure?: string, options?: WriteOptions) =>
  useOptimisticDealChange<StageMove>(
    pipelineId,
    ({ pipelineContactId, data }) => sendParsed(PipelineContact, 'patch', dealPath(pipelineContactId), data),
    ({ data }) => (deal) => ({ ...deal, stageId: data.stageId, stageEnteredAt: new Date().toISOString() }),
    (queryClient, { pipelineContactId }) =>
      invalidate(queryClient, keys.pipelineContacts(pipelineId), keys.pipelineContact(pipelineContactId), everyKey('contact-pipelines')),
    failure, options,
  );

export const useSetEstimatedValue = (pipelineId: string, options?: WriteOptions) =>
  useOptimisticDealChange<{ pipelineContactId: string; estimatedValue: string | null }>(
    pipelineId,
    ({ pipelineContactId, estimatedValue }) =>
      sendParsed(PipelineContact, 'patch', `${dealPath(pipelineContactId)}/estimated-value`, { estimatedValue }),
    ({ estimatedValue }) => (deal) => ({ ...deal, estimatedValue }),
    (queryClient, { pipelineContactId }) =>
      invalidate(queryClient, keys.pipelineContacts(pipelineId), keys.pipelineContact(pipelineContactId)),
    'No se pudo guardar el valor estimado', options,
  );

// ── Changes that wait for the answer ──

export function useChangePipeline(options?: WriteOptions) {
  return useResourceMutation(
    ({ pipelineContactId, pipelineId }: { pipelineContactId: string; pipelineId: string }) =>
      sendParsed(PipelineContact, 'patch', `${dealPath(pipelineContactId)}/embudo`, { pipelineId }),
    (queryClient, _deal, { pipelineContactId }) =>
      invalidate(queryClient, everyKey('pipeline-contacts'), keys.pipelineContact(pipelineContactId), everyKey('contact-pipelines')),
    'No se pudo mover la negociación de embudo', options,
  );
}

export function useAssignDeal(pipelineId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ pipelineContactId, assignedToId }: { pipelineContactId: string; assignedToId: string | null }) =>
      sendParsed(PipelineContact, 'patch', `${dealPath(pipelineContactId)}/assign`, { assignedToId }),
    (queryClient, _deal, { pipelineContactId }) =>
      invalidate(queryClient, keys.pipelineContacts(pipelineId), keys.pipelineContact(pipelineContactId), everyKey('contact-pipelines')),
    undefined, options,
  );
}

/** The title also shows on the collections list. */
export function useRenameDeal(pipelineId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ pipelineContactId, titulo }: { pipelineContactId: string; titulo: string }) =>
      sendParsed(PipelineContact, 'patch', `${dealPath(pipelineContactId)}/titulo`, { titulo }),
    (queryClient, deal) =>
      invalidate(
        queryClient, keys.pipelineContacts(pipelineId), keys.pipelineContact(deal.id), everyKey('por-cobrar'),
        everyKey('contact-pipelines'),
      ),
    undefined, options,
  );
}

export function useSetInterestedProducts(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ products }: { products: DealProductInput[] }) =>
      sendParsed(PipelineContact, 'put', `${dealPath(pipelineContactId)}/interested-products`, { products }),
    (queryClient) => invalidate(queryClient, keys.pipelineContact(pipelineContactId)),
    undefined, options,
  );
}

export function useSetInterestedProperties(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ properties }: { properties: DealPropertyInput[] }) =>
      sendParsed(PipelineContact, 'put', `${dealPath(pipelineContactId)}/interested-properties`, { properties }),
    (queryClient) => invalidate(queryClient, keys.pipelineContact(pipelineContactId)),
    undefined, options,
  );
}

export function useSaveDealFields(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (customFields: Record<string, string>) =>
      sendParsed(PipelineContact, 'patch', `${dealPath(pipelineContactId)}/campos`, { customFields }),
    (queryClient) => invalidate(queryClient, keys.pipelineContact(pipelineContactId), everyKey('pipeline-contacts')),
    undefined, options,
  );
}

const refreshReceipt = (pipelineContactId: string, pipelineId?: string) => (queryClient: QueryClient) =>
  invalidate(queryClient, keys.pipelineContact(pipelineContactId), ...(pipelineId ? [keys.pipelineContacts(pipelineId)] : []));

export function useUploadDealReceipt(pipelineContactId: string, pipelineId?: string, options?: WriteOptions) {
  return useResourceMutation(
    (file: File) => sendFormParsed(PipelineContact, `${dealPath(pipelineContactId)}/comprobante`, multipart(['comprobante', file])),
    refreshReceipt(pipelineContactId, pipelineId),
    'No se pudo subir el comprobante', options,
  );
}

export function useRemoveDealReceipt(pipelineContactId: string, pipelineId?: string, options?: WriteOptions) {
  return useResourceMutation(
    () => sendParsed(PipelineContact, 'del', `${dealPath(pipelineContactId)}/comprobante`),
    refreshReceipt(pipelineContactId, pipelineId),
    undefined, options,
  );
}

/** The contacts' deal lists refresh too, so the contact panel stops listing the removed deal. */
export function useRemoveDeal(pipelineId: string, options?: WriteOptions) {
  return useResourceMutation(
    (pipelineContactId: string) => sendIgnoringAnswer('del', dealPath(pipelineContactId)),
    (queryClient, _none, pipelineContactId) => {
      queryClient.removeQueries({ queryKey: keys.pipelineContact(pipelineContactId), exact: true });
      invalidate(queryClient, keys.pipelineContacts(pipelineId), everyKey('contact-pipelines'));
    },
    'No se pudo quitar del embudo', options,
  );
}

// ── A contact's deals, and opening a new one ──

export function useContactDeals(contactId: string | null | undefined) {
  return useQuery({
    queryKey: keys.contactPipelines(contactId ?? ''),
    queryFn: () => getParsed(DealSummaryList, `/pipelines/by-contact/${seg(contactId!)}`),
    enabled: hasId(contactId),
  });
}

export interface NewDeal {
  pipelineId: string;
  data: DealCreateBody;
}

/**
 * A new deal of the contact; the pipeline's board and the contact's deals are read again. The board's
 * new-sale dialog names its own `failure`.
 */
export function useCreateDeal(failure?: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ pipelineId, data }: NewDeal) => sendParsed(PipelineContact, 'post', `/pipelines/${seg(pipelineId)}/contacts`, data),
    (queryClient, _deal, { pipelineId, data }) =>
      invalidate(queryClient, keys.pipelineContacts(pipelineId), keys.contactPipelines(data.contactId)),
    failure ?? 'No se pudo agregar al embudo.', options,
  );
}

// ── The client's hand-started automations ──

/** Used as it comes: the runs belong to the automation screens, this list only reads them. */
export function useFlujosDelCliente(clientId: string | null | undefined) {
  return useQuery({
    queryKey: keys.flujosDelCliente(clientId ?? ''),
    queryFn: ({ signal }) => getParsed(z.array(EjecucionDeFlujo), `/flujos-a-mano/del-cliente/${seg(clientId!)}`, signal),
    enabled: hasId(clientId),
  });
}

/** The company's flows started by hand; only their ids and names are read. */
export function useFlujosAMano() {
  return useQuery({
    queryKey: keys.flujosAMano(),
    queryFn: ({ signal }) => getParsed(z.array(z.object({ id: z.string(), nombre: z.string() })), '/flujos-a-mano', signal),
  });
}

/** Starts a hand-started flow on a client; nothing cached changes until its first step runs. */
export function useLanzarFlujo(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (flowId: string) => sendIgnoringAnswer('post', `/flujos-a-mano/${seg(flowId)}/clientes/${seg(clientId)}`, {}),
    (queryClient) => invalidate(queryClient, keys.flujosDelCliente(clientId)),
    'No se pudo arrancar el flujo', options,
  );
}
