// Delivery processes: the list, those offered when a deal is won, and applying one to a deal.
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  AplicarProcesoResult, Proceso, ProcesoAplicableList, ProcesoList, type ProcesoBody,
} from 'core/schemas/proceso';
import type { z } from 'zod';
import { everyKey, keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * The shape before parsing, so a field for which the schema has a default may be left out.
 */
export type ProcesoInput = z.input<typeof ProcesoBody>;

/**
 * `enabled` lets a screen call the hook unconditionally, as React requires, and still hold the
 * read back.
 */
export function useProcesos(enabled = true) {
  return useQuery({ queryKey: keys.procesos(), queryFn: () => getParsed(ProcesoList, '/procesos'), enabled });
}

/** One attempt only: the won dialog simply leaves the choice out when it fails. */
export function useProcesosAplicables(pipelineId: string | null | undefined, enabled = true) {
  // A missing id becomes an empty text only so that the key can be built; `hasId` holds the read
  // back until there is a pipeline, even if the caller passes `enabled` as true.
  return useQuery({
    queryKey: keys.procesosAplicables(pipelineId ?? ''),
    queryFn: () => getParsed(ProcesoAplicableList, apiPath('/procesos/aplicables', { pipelineId })),
    enabled: enabled && hasId(pipelineId),
    retry: false,
  });
}

/**
 * Shared by create, save and delete, which all change the list. The client's type is borrowed from
 * `invalidate`, so it follows that function's signature.
 */
const refreshProcesos = (queryClient: Parameters<typeof invalidate>[0]) => invalidate(queryClient, keys.procesos());

/**
 * One text for creating and saving; deleting and applying have their own.
 */
const NOT_SAVED = 'No se pudo guardar el proceso';

export const useCrearProceso = (options?: WriteOptions) =>
  useResourceMutation((proceso: ProcesoInput) => sendParsed(Proceso, 'post', '/procesos', proceso), refreshProcesos, NOT_SAVED, options);

/**
 * Sends a `put` with the same full shape as creation, not a partial patch, so the caller must pass
 * the whole process, unchanged fields included.
 */
export const useGuardarProceso = (options?: WriteOptions) =>
  useResourceMutation(
    ({ id, data }: { id: string; data: ProcesoInput }) => sendParsed(Proceso, 'put', `/procesos/${seg(id)}`, data),
    refreshProcesos,
    NOT_SAVED, options,
  );

/**
 * Nothing is read from the answer; the list's refresh is what takes the deleted process off the
 * screen.
 */
export const useBorrarProceso = (options?: WriteOptions) =>
  useResourceMutation((id: string) => sendIgnoringAnswer('del', `/procesos/${seg(id)}`), refreshProcesos, 'No se pudo borrar el proceso', options);

/** The new tasks show in every task list, and the deals' task counts change. */
export const useAplicarProceso = (options?: WriteOptions) =>
  useResourceMutation(
    ({ id, pipelineContactId }: { id: string; pipelineContactId: string }) =>
      sendParsed(AplicarProcesoResult, 'post', `/procesos/${seg(id)}/aplicar`, { pipelineContactId }),
    (queryClient) =>
      invalidate(
        queryClient, everyKey('task-board'), everyKey('client-tasks'), everyKey('pipeline-contact-tasks'),
        everyKey('pipeline-contacts'),
      ),
    'No se pudo aplicar el proceso', options,
  );
