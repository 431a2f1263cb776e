// Video meetings in the signed-in user's Google calendar, and the company's invitation text.
import { useQuery } from '@tanstack/react-query';
import type { z } from 'zod';
import { AjustesDeReunion, ReunionCreada, type ReunionBody } from 'core/schemas/agenda';
import { keys } from './keys';
import { getParsed, sendParsed, useResourceMutation } from './resource';

const TEN_MINUTES = 10 * 60 * 1000;

export function useAjustesDeReunion() {
  return useQuery({
    queryKey: keys.ajustesDeReunion(),
    queryFn: () => getParsed(AjustesDeReunion, '/google/ajustes-de-reunion'),
    staleTime: TEN_MINUTES,
  });
}

/** Creates the event; the answer says whether Google opened a Meet room for it. */
export function useCrearReunion() {
  return useResourceMutation((body: z.input<typeof ReunionBody>) => sendParsed(ReunionCreada, 'post', '/google/reuniones', body));
}
