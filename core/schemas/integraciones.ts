import { z } from 'zod';
import { dateTimeText } from './common';
import { publicHttpsUrl } from './public-address';

const SNAKE_NAME = /^[a-z][a-z0-9_]*$/;

// The server calls these addresses itself, so they must not reach the company's own network.
const outgoingUrl = publicHttpsUrl.max(500);

export const ParametroDeServicio = z.object({
  clave: z
    .string()
    .min(1, 'Falta el nombre del dato')
    .max(40)
    .regex(SNAKE_NAME, 'Solo minúsculas, números y guion bajo, empezando por una letra'),
  descripcion: z
    .string()
    .min(1, 'Explica qué es este dato, para que el bot sepa qué mandar')
    .max(300),
  requerido: z.boolean().default(true),
});
export type ParametroDeServicio = z.infer<typeof ParametroDeServicio>;

export const MetodoDeServicio = z.enum(['GET', 'POST']);
export type MetodoDeServicio = z.infer<typeof MetodoDeServicio>;

export const ServicioDelBot = z.object({
  id: z.string(),
  nombre: z.string(),
  descripcion: z.string(),
  url: z.string(),
  metodo: MetodoDeServicio,
  parametros: z.array(ParametroDeServicio),
  activo: z.boolean(),
  // Only whether a secret header is stored; its value never comes back.
  tieneCabecera: z.boolean(),
  cabeceraNombre: z.string().nullable(),
  ultimoLlamadoEn: dateTimeText.nullable(),
  ultimoError: z.string().nullable(),
  creadoEn: dateTimeText,
});
export type ServicioDelBot = z.infer<typeof ServicioDelBot>;

export const ServicioDelBotList = z.array(ServicioDelBot);
export type ServicioDelBotList = z.infer<typeof ServicioDelBotList>;

/** Body of both the create and the change of a bot service. */
export const ServicioDelBotBody = z.object({
  nombre: z
    .string()
    .min(3, 'El nombre es muy corto')
    .max(40)
    .regex(
      SNAKE_NAME,
      'Solo minúsculas, números y guion bajo, empezando por una letra (ej. consultar_stock)',
    ),
  descripcion: z
    .string()
    .min(20, 'Explica CUÁNDO debe usarla el bot, no solo qué hace')
    .max(600),
  url: outgoingUrl,
  metodo: MetodoDeServicio.default('GET'),
  parametros: z.array(ParametroDeServicio).max(8).default([]),
  activo: z.boolean().default(true),
  cabeceraNombre: z.string().max(80).nullable().default(null),
  cabeceraValor: z.string().max(500).optional(),
});
export type ServicioDelBotBody = z.infer<typeof ServicioDelBotBody>;

/** The test values of a service call, by parameter key. */
export const ValoresDePrueba = z.record(z.string().max(40), z.string().max(2000));
export type ValoresDePrueba = z.infer<typeof ValoresDePrueba>;

export const PruebaDeServicio = z.object({
  ok: z.boolean(),
  estado: z.number().int().nullable(),
  respuesta: z.string(),
  ms: z.number().int(),
});
export type PruebaDeServicio = z.infer<typeof PruebaDeServicio>;

function duracion(ms: number): string {
  return ` · ${ms} ms`;
}

/** The one-line outcome of a test call; the answer text is shown beneath it. */
export function resumenDePrueba(prueba: Pick<PruebaDeServicio, 'ok' | 'estado' | 'ms'>): string {
  const resultado = prueba.ok ? '✓ Contestó bien' : '✕ No funcionó';
  const http = prueba.estado !== null ? ` · HTTP ${prueba.estado}` : '';
  return `${resultado}${http}${prueba.ms > 0 ? duracion(prueba.ms) : ''}`;
}

export const EventoDeWebhook = z.enum([
  'CONTACTO_NUEVO',
  'CONVERSACION_NUEVA',
  'MENSAJE_RECIBIDO',
  'MENSAJE_ENVIADO',
  'BOT_DERIVO',
  'NEGOCIACION_CAMBIO_ETAPA',
  'NEGOCIACION_GANADA',
  'NEGOCIACION_PERDIDA',
]);
export type EventoDeWebhook = z.infer<typeof EventoDeWebhook>;

export const eventoDeWebhookLabels: Record<EventoDeWebhook, string> = {
  CONTACTO_NUEVO: 'Entró un contacto nuevo',
  CONVERSACION_NUEVA: 'Se abrió una conversación',
  MENSAJE_RECIBIDO: 'El cliente escribió',
  MENSAJE_ENVIADO: 'Se le respondió al cliente',
  BOT_DERIVO: 'El bot derivó a una persona',
  NEGOCIACION_CAMBIO_ETAPA: 'Una negociación cambió de etapa',
  NEGOCIACION_GANADA: 'Se ganó una venta',
  NEGOCIACION_PERDIDA: 'Se perdió una venta',
};

export const eventoDeWebhookDescriptions: Record<EventoDeWebhook, string> = {
  CONTACTO_NUEVO: 'Alguien escribió por primera vez, o se cargó una ficha nueva.',
  CONVERSACION_NUEVA: 'Se abrió un hilo nuevo con un contacto que ya existía.',
  MENSAJE_RECIBIDO:
    'Cada mensaje que entra. Es el más ruidoso: sirve para copiar la conversación a otro sistema.',
  MENSAJE_ENVIADO: 'Cada respuesta que sale, la escriba una persona o el bot.',
  BOT_DERIVO:
    'El bot no pudo resolverlo y lo pasó a alguien del equipo. Es el que dice qué le falta saber al bot.',
  NEGOCIACION_CAMBIO_ETAPA: 'Una venta se movió de columna en el embudo.',
  NEGOCIACION_GANADA: 'Se cerró una venta, con el monto real.',
  NEGOCIACION_PERDIDA: 'Se cerró como perdida, con el motivo.',
};

export const WebhookSaliente = z.object({
  id: z.string(),
  nombre: z.string(),
  url: z.string(),
  eventos: z.array(EventoDeWebhook),
  activo: z.boolean(),
  fallosSeguidos: z.number().int(),
  apagadoEn: dateTimeText.nullable(),
  ultimoIntentoEn: dateTimeText.nullable(),
  ultimoError: z.string().nullable(),
  creadoEn: dateTimeText,
});
export type WebhookSaliente = z.infer<typeof WebhookSaliente>;

export const WebhookSalienteList = z.array(WebhookSaliente);
export type WebhookSalienteList = z.infer<typeof WebhookSalienteList>;

/** Body of both the create and the change of an outgoing notice. */
export const WebhookSalienteBody = z.object({
  nombre: z.string().min(1, 'Ponle un nombre para reconocerlo').max(80),
  url: outgoingUrl,
  eventos: z.array(EventoDeWebhook).min(1, 'Elige al menos un evento').max(20),
  activo: z.boolean().default(true),
});
export type WebhookSalienteBody = z.infer<typeof WebhookSalienteBody>;

/** The form of a new destination; each new form takes a copy. */
export const webhookSalienteVacio: Readonly<{ nombre: string; url: string; eventos: readonly EventoDeWebhook[]; activo: boolean }> = {
  nombre: '',
  url: '',
  eventos: [],
  activo: true,
};

/** The signing secret is in this answer only; the client shows it once and never reads it again. */
export const WebhookSalienteCreado = z.object({
  webhook: WebhookSaliente,
  secreto: z.string(),
});
export type WebhookSalienteCreado = z.infer<typeof WebhookSalienteCreado>;

export const SecretoDeWebhook = z.object({ secreto: z.string() });
export type SecretoDeWebhook = z.infer<typeof SecretoDeWebhook>;

export const EntregaDeWebhook = z.object({
  id: z.string(),
  webhookId: z.string(),
  evento: EventoDeWebhook,
  // The delivery's id as the destination received it.
  entregaId: z.string(),
  ok: z.boolean(),
  estado: z.number().int().nullable(),
  error: z.string().nullable(),
  intentos: z.number().int(),
  ms: z.number().int().nullable(),
  creadoEn: dateTimeText,
});
export type EntregaDeWebhook = z.infer<typeof EntregaDeWebhook>;

export const EntregaDeWebhookList = z.array(EntregaDeWebhook);
export type EntregaDeWebhookList = z.infer<typeof EntregaDeWebhookList>;

/** The status of a delivery as its list shows it. */
export function resumenDeEntrega(entrega: Pick<EntregaDeWebhook, 'estado' | 'ms'>): string {
  return `${entrega.estado ?? '—'}${entrega.ms !== null ? duracion(entrega.ms) : ''}`;
}

/** @public One hit of the global search, an answer of the module that no screen of this client calls. */
export const GlobalSearchResult = z.object({
  type: z.enum(['CLIENT', 'CONTACT', 'DEAL']),
  id: z.string(),
  title: z.string(),
  subtitle: z.string().nullable(),
  href: z.string().nullable(),
});
export type GlobalSearchResult = z.infer<typeof GlobalSearchResult>;

/** @public The global search's answer. */
export const GlobalSearchResponse = z.object({ results: z.array(GlobalSearchResult) });
export type GlobalSearchResponse = z.infer<typeof GlobalSearchResponse>;

/** @public The global search's query: at least two characters. */
export const GlobalSearchQuery = z.object({ q: z.string().min(2) });
export type GlobalSearchQuery = z.infer<typeof GlobalSearchQuery>;
