// The company's Facebook pages, Instagram accounts and ad accounts.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import {
  MetaChannelAccount, MetaChannelAccountList, type MetaChannelAccountBody, type MetaChannelAccountUpdateBody,
} from 'core/schemas/canales';
import { MetaConnectConfig, MetaConnectResult } from 'core/schemas/meta-conexion';
import type { z } from 'zod';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * Root of the paths here; `/boton` and `/conectar` sit under it beside the `/<id>` ones.
 */
const PATH = '/meta-channel-accounts';
/**
 * Shared by the four writes below, so connecting, editing or removing an account marks the same
 * list key stale. None of them patches the cached list with its answer.
 */
const refresh = (queryClient: QueryClient) => invalidate(queryClient, keys.metaChannelAccounts());

export function useMetaChannelAccounts() {
  return useQuery({ queryKey: keys.metaChannelAccounts(), queryFn: () => getParsed(MetaChannelAccountList, PATH) });
}

/** Whether the server has Meta's app set up for the connect button. */
export function useMetaBoton() {
  return useQuery({ queryKey: keys.metaBoton(), queryFn: () => getParsed(MetaConnectConfig, `${PATH}/boton`) });
}

/** Exchanges the login dialog's code: the server connects the pages and accounts the user picked. */
export function useConectarMeta(options?: WriteOptions) {
  // The code travels in the body, not in the path or query. The refresh brings the newly connected
  // accounts into the list.
  return useResourceMutation((code: string) => sendParsed(MetaConnectResult, 'post', `${PATH}/conectar`, { code }), refresh, undefined, options);
}

export function useCreateMetaChannelAccount(options?: WriteOptions) {
  return useResourceMutation(
    (fields: z.input<typeof MetaChannelAccountBody>) => sendParsed(MetaChannelAccount, 'post', PATH, fields),
    refresh,
    'No se pudo conectar la cuenta', options,
  );
}

export function useUpdateMetaChannelAccount(options?: WriteOptions) {
  // The id only picks the path, passed through `seg`; `data` alone is the patch body, so the two
  // stay apart in the argument.
  return useResourceMutation(
    ({ id, data }: { id: string; data: MetaChannelAccountUpdateBody }) => sendParsed(MetaChannelAccount, 'patch', `${PATH}/${seg(id)}`, data),
    refresh,
    'No se pudo actualizar', options,
  );
}

export function useDeleteMetaChannelAccount(options?: WriteOptions) {
  // The answer is not parsed, so the removed account leaves the screen through the list's refresh.
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', `${PATH}/${seg(id)}`), refresh, 'No se pudo desconectar', options);
}
