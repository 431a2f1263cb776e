import { useQuery } from '@tanstack/react-query';
import { apiPath } from 'core/api';
import { HorarioSemanal } from 'core/schemas/ai';
import { keys, type HorarioOwner } from './keys';
import { getParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const pathOf = (owner: HorarioOwner) => apiPath('/ai-assistant/settings/horarios', { dueno: owner });

/** One weekly schedule: the company's opening hours, or the hours in which the bot answers. */
export function useHorariosDeAtencion(owner: HorarioOwner = 'EQUIPO') {
  return useQuery({ queryKey: keys.horariosDeAtencion(owner), queryFn: () => getParsed(HorarioSemanal, pathOf(owner)) });
}

/** Saves the seven days of one schedule; the other owner's schedule stays as it was. */
export function useGuardarHorariosDeAtencion(owner: HorarioOwner = 'EQUIPO', options?: WriteOptions) {
  return useResourceMutation(
    (days: HorarioSemanal) => sendParsed(HorarioSemanal, 'put', pathOf(owner), days),
    (queryClient, saved) => queryClient.setQueryData(keys.horariosDeAtencion(owner), saved),
    'No se pudieron guardar los horarios', options,
  );
}
