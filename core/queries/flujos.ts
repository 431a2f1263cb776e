// The automation flows: the list, one flow saved whole, its state, and the figures of its runs.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { api } from 'core/api';
import { seg } from 'core/api/path';
import { EmbudoDelFlujo, EstadisticaDePaso, Flujo, FlujoDeLaLista, type FlujoBody } from 'core/schemas/flujo';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export type { EmbudoDelFlujo, EstadisticaDePaso, FlujoDeLaLista };

/**
 * The polling period of both the step figures and the funnel, in milliseconds.
 */
const THIRTY_SECONDS = 30_000;
const PATH = '/flujos';
/**
 * The id goes through seg before it joins the path, and the calls about one flow append their
 * suffix after it, as in "/estadisticas".
 */
const onePath = (id: string) => `${PATH}/${seg(id)}`;

export function useFlujos() {
  return useQuery({ queryKey: keys.flujos(), queryFn: ({ signal }) => getParsed(z.array(FlujoDeLaLista), PATH, signal) });
}

/**
 * A null id becomes '' only because the key needs a string; hasId decides whether the request is
 * made.
 */
export function useFlujo(id: string | null) {
  return useQuery({
    queryKey: keys.flujo(id ?? ''),
    // The abort signal is not taken here, so a request under way runs to its end and fills the
    // cache even if the screen closes.
    queryFn: () => getParsed(Flujo, onePath(id ?? '')),
    enabled: hasId(id),
  });
}

/**
 * Polls while a mounted component uses it. The figures have their own key word, so saving the flow
 * doesn't refresh them; the next poll does.
 */
export function useEstadisticasDelFlujo(id: string | null) {
  return useQuery({
    queryKey: keys.flujoEstadisticas(id ?? ''),
    queryFn: ({ signal }) => getParsed(z.array(EstadisticaDePaso), `${onePath(id ?? '')}/estadisticas`, signal),
    enabled: hasId(id),
    refetchInterval: THIRTY_SECONDS,
  });
}

export function useEmbudoDelFlujo(id: string | null) {
  return useQuery({
    queryKey: keys.flujoEmbudo(id ?? ''),
    queryFn: ({ signal }) => getParsed(EmbudoDelFlujo, `${onePath(id ?? '')}/embudo`, signal),
    enabled: hasId(id),
    refetchInterval: THIRTY_SECONDS,
  });
}

/**
 * Only the list is refreshed: the created flow goes to the caller and is not put in the cache.
 */
export function useCrearFlujo(options?: WriteOptions) {
  return useResourceMutation(
    (cuerpo: FlujoBody) => sendParsed(Flujo, 'post', PATH, cuerpo),
    (client) => invalidate(client, keys.flujos()),
    'No se pudo crear el flujo', options,
  );
}

/** The saved flow becomes the cached one; the list refetches for its name and step count. */
const guardado = (client: QueryClient, flujo: Flujo) => {
  // The flow must be written directly, since keys match element by element: invalidating
  // ['flujos'] doesn't reach ['flujo', id].
  client.setQueryData(keys.flujo(flujo.id), flujo);
  invalidate(client, keys.flujos());
};

/**
 * The on/off state is not among these fields; it travels alone through useActivarFlujo.
 */
export type CuerpoDeGuardado = Pick<FlujoBody, 'nombre' | 'disparador' | 'disparadorConfig' | 'nodos' | 'aristas'>;

export function useGuardarFlujo(id: string, options?: WriteOptions) {
  return useResourceMutation((cuerpo: CuerpoDeGuardado) => sendParsed(Flujo, 'put', onePath(id), cuerpo), guardado, 'No se pudo guardar', options);
}

/**
 * Sends the wanted state, not a toggle. The answer must be a whole flow, because guardado replaces
 * the cached one with it.
 */
export function useActivarFlujo(id: string, options?: WriteOptions) {
  return useResourceMutation(
    (activo: boolean) => sendParsed(Flujo, 'patch', `${onePath(id)}/activo`, { activo }),
    guardado,
    'No se pudo cambiar el estado', options,
  );
}

/**
 * The id comes with each call, not with the hook, so one hook can serve a whole list.
 */
export function useBorrarFlujo(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', onePath(id)),
    (client) => invalidate(client, keys.flujos()),
    undefined, options,
  );
}

/** The server makes a copy that is off. */
export function useDuplicarFlujo(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('post', `${onePath(id)}/duplicar`, {}),
    (client) => invalidate(client, keys.flujos()),
    undefined, options,
  );
}

/** An uploaded image or video for a message step; the answer is read as sent. */
export type MediaDelPaso = { url?: string; tipo?: 'IMAGE' | 'VIDEO'; nombre?: string };

/**
 * No cached query is refreshed. The cast checks nothing at run time, so callers must cope with a
 * missing url or tipo.
 */
export function useSubirMediaDelFlujo(options?: WriteOptions) {
  return useResourceMutation((file: File) => {
    const form = new FormData();
    form.append('file', file);
    return api.postForm(`${PATH}/media`, form) as Promise<MediaDelPaso>;
  }, undefined, undefined, options);
}
