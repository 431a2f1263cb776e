// The services the bot may call. A test answer is read as sent.
import { useQuery } from '@tanstack/react-query';
import { api } from 'core/api';
import { seg } from 'core/api/path';
import {
  ServicioDelBot, ServicioDelBotList, type PruebaDeServicio, type ServicioDelBotBody, type ValoresDePrueba,
} from 'core/schemas/integraciones';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const SERVICIOS = '/integraciones/servicios';
const unServicio = (id: string) => `${SERVICIOS}/${seg(id)}`;

export function useServiciosDelBot() {
  return useQuery({ queryKey: keys.serviciosDelBot(), queryFn: ({ signal }) => getParsed(ServicioDelBotList, SERVICIOS, signal) });
}

/** Creates a service, or changes the one with that id. */
export function useGuardarServicioDelBot(options?: WriteOptions) {
  return useResourceMutation(
    ({ id, datos }: { id?: string; datos: ServicioDelBotBody }) =>
      id ? sendParsed(ServicioDelBot, 'patch', unServicio(id), datos) : sendParsed(ServicioDelBot, 'post', SERVICIOS, datos),
    (client) => invalidate(client, keys.serviciosDelBot()),
    'No se pudo guardar el servicio', options,
  );
}

export function useBorrarServicioDelBot(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', unServicio(id)),
    (client) => invalidate(client, keys.serviciosDelBot()),
    undefined, options,
  );
}

/** Calls the saved service on the server with these values; the body is the values themselves. */
export function useProbarServicioDelBot(options?: WriteOptions) {
  return useResourceMutation(
    ({ id, valores }: { id: string; valores: ValoresDePrueba }) =>
      api.post(`${unServicio(id)}/probar`, valores) as Promise<PruebaDeServicio>,
    undefined, undefined, options,
  );
}
