// The company's own systems: the services the bot may call, and the outgoing notices the CRM sends.
// A bot-service test answer and a notice's test are read as sent. A signing secret only passes
// through the answer of the call that made it: nothing writes it into the cache, and the mutation
// forgets it as soon as the screen that showed it lets go.
import { useQuery } from '@tanstack/react-query';
import { api } from 'core/api';
import { seg } from 'core/api/path';
import {
  EntregaDeWebhookList, ServicioDelBot, ServicioDelBotList, WebhookSaliente, WebhookSalienteCreado, WebhookSalienteList,
  type PruebaDeServicio, type ServicioDelBotBody, type ValoresDePrueba, type WebhookSalienteBody,
} from 'core/schemas/integraciones';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation } from './resource';

const SERVICIOS = '/integraciones/servicios';
const AVISOS = '/integraciones/avisos';
const unServicio = (id: string) => `${SERVICIOS}/${seg(id)}`;
const unAviso = (id: string) => `${AVISOS}/${seg(id)}`;
const SIN_GUARDAR = { gcTime: 0 };

// ── The bot's services ──

export function useServiciosDelBot() {
  return useQuery({ queryKey: keys.serviciosDelBot(), queryFn: ({ signal }) => getParsed(ServicioDelBotList, SERVICIOS, signal) });
}

/** Creates a service, or changes the one with that id. */
export function useGuardarServicioDelBot() {
  return useResourceMutation(
    ({ id, datos }: { id?: string; datos: ServicioDelBotBody }) =>
      id ? sendParsed(ServicioDelBot, 'patch', unServicio(id), datos) : sendParsed(ServicioDelBot, 'post', SERVICIOS, datos),
    (client) => invalidate(client, keys.serviciosDelBot()),
  );
}

export function useBorrarServicioDelBot() {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', unServicio(id)),
    (client) => invalidate(client, keys.serviciosDelBot()),
  );
}

/** Calls the saved service on the server with these values; the body is the values themselves. */
export function useProbarServicioDelBot() {
  return useResourceMutation(
    ({ id, valores }: { id: string; valores: ValoresDePrueba }) =>
      api.post(`${unServicio(id)}/probar`, valores) as Promise<PruebaDeServicio>,
  );
}

// ── Outgoing notices ──

export function useWebhooksSalientes() {
  return useQuery({ queryKey: keys.webhooksSalientes(), queryFn: ({ signal }) => getParsed(WebhookSalienteList, AVISOS, signal) });
}

export function useCrearWebhookSaliente() {
  return useResourceMutation(
    async (datos: WebhookSalienteBody) => {
      const { webhook, secreto } = (await api.post(AVISOS, datos)) as { webhook: unknown; secreto: string };
      return { webhook: WebhookSalienteCreado.shape.webhook.parse(webhook), secreto };
    },
    (client) => invalidate(client, keys.webhooksSalientes()),
    SIN_GUARDAR,
  );
}

export function useGuardarWebhookSaliente() {
  return useResourceMutation(
    ({ id, datos }: { id: string; datos: WebhookSalienteBody }) => sendParsed(WebhookSaliente, 'patch', unAviso(id), datos),
    (client) => invalidate(client, keys.webhooksSalientes()),
  );
}

export function useBorrarWebhookSaliente() {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', unAviso(id)),
    (client) => invalidate(client, keys.webhooksSalientes()),
  );
}

export function useNuevoSecretoDeWebhook() {
  return useResourceMutation((id: string) => api.post(`${unAviso(id)}/secreto`, {}) as Promise<{ secreto: string }>, undefined, SIN_GUARDAR);
}

export function useProbarWebhookSaliente() {
  return useResourceMutation(
    (id: string) => api.post(`${unAviso(id)}/probar`, {}),
    (client, _r, id) => invalidate(client, keys.entregasDeWebhook(id)),
  );
}

export function useEntregasDeWebhook(id: string | null) {
  return useQuery({
    queryKey: keys.entregasDeWebhook(id ?? ''),
    queryFn: ({ signal }) => getParsed(EntregaDeWebhookList, `${unAviso(id ?? '')}/entregas`, signal),
    enabled: hasId(id),
  });
}
