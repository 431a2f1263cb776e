/*
 * Pins the rules and the Spanish texts of the bot services and outgoing webhooks. Most cases take
 * a valid body, replace one field and compare the first message of the refusal, so the broken rule
 * and its wording are checked together. The last groups hold the event tables to the enum's order
 * and fix how call results become a single line.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage } from './common';
import {
  EventoDeWebhook,
  ParametroDeServicio,
  ServicioDelBotBody,
  WebhookSalienteBody,
  eventoDeWebhookDescriptions,
  eventoDeWebhookLabels,
  resumenDeEntrega,
  resumenDePrueba,
} from './integraciones';
import type { z } from 'zod';

const URL_MESSAGE = 'Tiene que empezar con https y apuntar a un servidor de internet';
/**
 * Gives null for an accepted value and otherwise the first message, so toBeNull() means valid and
 * a case can't pass through a refusal for another reason.
 */
const messageOf = (schema: z.ZodType, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success ? null : firstIssueMessage(result.error);
};

/**
 * Holds just the fields without a default. The tests spread it into new objects, so no case alters
 * it for the next.
 */
const servicio = {
  nombre: 'consultar_stock',
  descripcion: 'Cuando el cliente pregunta si hay stock de un producto',
  url: 'https://erp.example.com/stock',
};

describe('ServicioDelBotBody', () => {
  it('fills its defaults', () => {
    // cabeceraValor is missing from the expected result because it is optional and has no default,
    // unlike cabeceraNombre, which becomes null.
    expect(ServicioDelBotBody.parse(servicio)).toEqual({
      ...servicio, metodo: 'GET', parametros: [], activo: true, cabeceraNombre: null,
    });
  });

  // Each change breaks one rule of a body that is otherwise valid. 'ab' fits the name pattern and
  // fails on length alone, 19 characters is one short of the minimum, and nine parameters is one
  // over the maximum. Rules declared without a message of their own come out as 'Datos inválidos'.
  it.each([
    [{ nombre: 'Consultar' }, 'Solo minúsculas, números y guion bajo, empezando por una letra (ej. consultar_stock)'],
    [{ nombre: 'consultar-stock' }, 'Solo minúsculas, números y guion bajo, empezando por una letra (ej. consultar_stock)'],
    [{ nombre: '1consulta' }, 'Solo minúsculas, números y guion bajo, empezando por una letra (ej. consultar_stock)'],
    [{ nombre: 'ab' }, 'El nombre es muy corto'],
    [{ descripcion: 'x'.repeat(19) }, 'Explica CUÁNDO debe usarla el bot, no solo qué hace'],
    [{ url: 'http://erp.example.com/stock' }, URL_MESSAGE],
    [{ url: 'https://192.168.1.10/stock' }, URL_MESSAGE],
    [{ url: 'https://erp.internal/stock' }, URL_MESSAGE],
    [{ parametros: Array(9).fill({ clave: 'sku', descripcion: 'El código' }) }, 'Datos inválidos'],
    [{ metodo: 'PUT' }, 'Datos inválidos'],
  ])('refuses %o', (change, message) => {
    expect(messageOf(ServicioDelBotBody, { ...servicio, ...change })).toBe(message);
  });

  it('accepts 8 parameters and a 500-character public address', () => {
    // The part before the repeated letter has 24 characters, and 24 + 476 = 500, exactly the
    // maximum; the extra 'a' further down makes 501 and is refused.
    const url = `https://erp.example.com/${'a'.repeat(476)}`;
    // The eight entries share the key 'sku' and are accepted, so the body schema doesn't require
    // distinct keys.
    const parametros = Array(8).fill({ clave: 'sku', descripcion: 'El código' });
    expect(messageOf(ServicioDelBotBody, { ...servicio, url, parametros })).toBeNull();
    expect(messageOf(ServicioDelBotBody, { ...servicio, url: `${url}a` })).toBe('Datos inválidos');
  });
});

describe('ParametroDeServicio', () => {
  it('is required unless told otherwise', () => {
    expect(ParametroDeServicio.parse({ clave: 'sku', descripcion: 'El código' }).requerido).toBe(true);
  });

  // An empty clave breaks both the minimum length and the pattern. The expected message is that of
  // the length, which the schema declares first; swapping the two checks would change what the
  // user reads.
  it.each([
    [{ clave: '' }, 'Falta el nombre del dato'],
    [{ clave: 'Sku' }, 'Solo minúsculas, números y guion bajo, empezando por una letra'],
    [{ descripcion: '' }, 'Explica qué es este dato, para que el bot sepa qué mandar'],
  ])('refuses %o', (change, message) => {
    expect(messageOf(ParametroDeServicio, { clave: 'sku', descripcion: 'El código', ...change })).toBe(message);
  });
});

describe('WebhookSalienteBody', () => {
  const aviso = { nombre: 'ERP', url: 'https://erp.example.com/hook', eventos: ['NEGOCIACION_GANADA'] };

  it('is active by default', () => {
    expect(WebhookSalienteBody.parse(aviso).activo).toBe(true);
  });

  // https alone isn't enough for an address: localhost is refused, and so is a public host with a
  // user and password in front. The unknown event fails in the enum and gets the general message.
  it.each([
    [{ eventos: [] }, 'Elige al menos un evento'],
    [{ nombre: '' }, 'Ponle un nombre para reconocerlo'],
    [{ url: 'https://localhost/hook' }, URL_MESSAGE],
    [{ url: 'https://user:pw@erp.example.com/hook' }, URL_MESSAGE],
    [{ eventos: ['NEGOCIACION_REABIERTA'] }, 'Datos inválidos'],
  ])('refuses %o', (change, message) => {
    expect(messageOf(WebhookSalienteBody, { ...aviso, ...change })).toBe(message);
  });
});

describe('events', () => {
  it('carry a label and a description each, in order', () => {
    expect(EventoDeWebhook.options).toHaveLength(8);
    // The Record type already demands an entry for each event but says nothing of order.
    // Object.keys follows the order of declaration, so this fails if a label is out of step with
    // the enum.
    expect(Object.keys(eventoDeWebhookLabels)).toEqual(EventoDeWebhook.options);
    expect(Object.keys(eventoDeWebhookDescriptions)).toEqual(EventoDeWebhook.options);
    expect(eventoDeWebhookLabels.BOT_DERIVO).toBe('El bot derivó a una persona');
    expect(eventoDeWebhookDescriptions.MENSAJE_RECIBIDO).toBe(
      'Cada mensaje que entra. Es el más ruidoso: sirve para copiar la conversación a otro sistema.',
    );
  });
});

describe('outcome lines', () => {
  // A null estado drops the HTTP part, and a duration of 0 drops the milliseconds.
  it.each([
    [{ ok: true, estado: 200, ms: 85 }, '✓ Contestó bien · HTTP 200 · 85 ms'],
    [{ ok: false, estado: null, ms: 1200 }, '✕ No funcionó · 1200 ms'],
    [{ ok: false, estado: 500, ms: 0 }, '✕ No funcionó · HTTP 500'],
  ])('test call %o', (prueba, texto) => {
    expect(resumenDePrueba(prueba)).toBe(texto);
  });

  // A delivery treats 0 differently from a test call: only a null ms hides the duration, so 0 is
  // shown as '0 ms'. A null estado leaves a dash rather than vanishing.
  it.each([
    [{ estado: 200, ms: 40 }, '200 · 40 ms'],
    [{ estado: null, ms: null }, '—'],
    [{ estado: null, ms: 0 }, '— · 0 ms'],
  ])('delivery %o', (entrega, texto) => {
    expect(resumenDeEntrega(entrega)).toBe(texto);
  });
});
