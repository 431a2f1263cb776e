// Video meetings in the signed-in user's Google calendar, the calendar itself, and the company's
// invitation text.
import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { apiPath } from 'core/api';
import {
  AgendaDeGoogle, AjustesDeReunion, ChoquesDeAgenda, GoogleConectar, GoogleEstado, ReunionCreada, type ReunionBody,
} from 'core/schemas/agenda';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const TEN_MINUTES = 10 * 60 * 1000;
const FIVE_MINUTES = 5 * 60 * 1000;
const CLASH_FRESH_MS = 30_000;

export function useAjustesDeReunion() {
  return useQuery({
    queryKey: keys.ajustesDeReunion(),
    queryFn: () => getParsed(AjustesDeReunion, '/google/ajustes-de-reunion'),
    staleTime: TEN_MINUTES,
  });
}

export function useGuardarAjustesDeReunion(options?: WriteOptions) {
  return useResourceMutation(
    (ajustes: AjustesDeReunion) => sendParsed(AjustesDeReunion, 'put', '/google/ajustes-de-reunion', ajustes),
    (queryClient, saved) => queryClient.setQueryData(keys.ajustesDeReunion(), saved),
    // The editor says only that the text was not kept, whatever the server answered.
    'No se pudo guardar el mensaje.', { fixedFailure: true, ...options },
  );
}

/** Creates the event; the answer says whether Google opened a Meet room for it. A task's meeting shows on the task. */
export function useCrearReunion(options?: WriteOptions) {
  return useResourceMutation(
    (body: z.input<typeof ReunionBody>) => sendParsed(ReunionCreada, 'post', '/google/reuniones', body),
    (queryClient, _created, body) => {
      if (body.taskId) invalidate(queryClient, keys.task(body.taskId));
    },
    undefined, options,
  );
}

/** The user's meetings of the next days; the server says whether a calendar is connected at all. */
export function useAgendaReuniones(days = 14) {
  return useQuery({
    queryKey: keys.agendaReuniones(days),
    queryFn: () => getParsed(AgendaDeGoogle, apiPath('/google/agenda', { dias: days })),
    staleTime: FIVE_MINUTES,
  });
}

/** What the calendar already holds over a new meeting's time; asked once per start and length. */
export function useChoquesDeAgenda(start: string | null, minutes: number) {
  return useQuery({
    queryKey: keys.choquesDeAgenda(start ?? '', minutes),
    queryFn: () => getParsed(ChoquesDeAgenda, apiPath('/google/choques', { desde: start, minutos: minutes })),
    enabled: start !== null,
    staleTime: CLASH_FRESH_MS,
    retry: false,
  });
}

// ── The user's own Google connection ──

export function useGoogleEstado() {
  return useQuery({ queryKey: keys.googleEstado(), queryFn: () => getParsed(GoogleEstado, '/google/estado') });
}

/** Google's consent page may have changed the connection: it is read again once the user is back. */
export function useRefreshGoogleEstado() {
  const queryClient = useQueryClient();
  return useCallback(() => invalidate(queryClient, keys.googleEstado()), [queryClient]);
}

/** Asks for the address of Google's consent page; the caller sends the browser there. */
export function useConectarGoogle(options?: WriteOptions) {
  return useResourceMutation(() => getParsed(GoogleConectar, '/google/conectar'), undefined, 'No se pudo conectar con Google.', options);
}

export function useDesconectarGoogle(options?: WriteOptions) {
  return useResourceMutation(
    () => sendIgnoringAnswer('del', '/google/conexion'),
    (queryClient) => invalidate(queryClient, keys.googleEstado()),
    undefined, options,
  );
}
