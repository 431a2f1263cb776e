/*
 * Reads, creates and deletes the saved views of one list screen. The hooks share one cache key per
 * `pantalla`: the read fills it and both writes invalidate it, so the list is fetched again rather
 * than patched by hand.
 */
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { VistaGuardada, VistaGuardadaList, type PantallaDeVista, type VistaGuardadaBody } from 'core/schemas/vistas';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** One list screen's saved views: the user's own and those others shared. */
export function useVistasGuardadas(pantalla: PantallaDeVista) {
  return useQuery({
    queryKey: keys.vistasGuardadas(pantalla),
    // Taking `signal` lets the query library abort the request once nothing uses the query any
    // more.
    queryFn: ({ signal }) => getParsed(VistaGuardadaList, apiPath('/vistas-guardadas', { pantalla }), signal),
  });
}

export function useCrearVistaGuardada(pantalla: PantallaDeVista, options?: WriteOptions) {
  return useResourceMutation(
    (body: VistaGuardadaBody) => sendParsed(VistaGuardada, 'post', '/vistas-guardadas', body),
    (queryClient) => invalidate(queryClient, keys.vistasGuardadas(pantalla)),
    undefined, options,
  );
}

/**
 * `pantalla` is not sent; it only picks the list to refresh, so it must be the screen the deleted
 * view belongs to.
 */
export function useBorrarVistaGuardada(pantalla: PantallaDeVista, options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', `/vistas-guardadas/${seg(id)}`),
    (queryClient) => invalidate(queryClient, keys.vistasGuardadas(pantalla)),
    undefined, options,
  );
}
