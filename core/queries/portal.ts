import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { AccesoPortal, AccesoPortalOrNone, ClientPortal } from 'core/schemas/portal';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const accessPath = (clientId: string) => `/clients/${seg(clientId)}/portal`;

/** The public portal page; a token the server refuses is final, so it is asked once. */
export function usePortal(token: string) {
  return useQuery({
    queryKey: keys.portal(token),
    queryFn: () => getParsed(ClientPortal, `/portal/${seg(token)}`),
    retry: false,
  });
}

/** A client's portal link, or null while the client has none. */
export function useAccesoPortal(clientId: string | null | undefined) {
  return useQuery({
    queryKey: keys.accesoPortal(clientId ?? ''),
    // An empty answer is no link too.
    queryFn: async () => (await getParsed(AccesoPortalOrNone.optional(), accessPath(clientId!))) ?? null,
    enabled: hasId(clientId),
  });
}

/** Creates the link, or renews it. */
export function useCrearAccesoPortal(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    () => sendParsed(AccesoPortal, 'post', accessPath(clientId), {}),
    (queryClient) => invalidate(queryClient, keys.accesoPortal(clientId)),
    undefined, options,
  );
}

export function useRevocarAccesoPortal(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    () => sendIgnoringAnswer('del', accessPath(clientId)),
    (queryClient) => invalidate(queryClient, keys.accesoPortal(clientId)),
    undefined, options,
  );
}
