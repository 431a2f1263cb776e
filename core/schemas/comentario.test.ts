/*
 * Checks the comment schemas by parsing sample data, with no network or database involved. One
 * complete comment serves both as the accepted page and, with a single field changed, as the
 * refused one.
 */
import { describe, expect, it } from 'vitest';
import { ComentarioPage, EstadoDeComentario, RespuestaDeComentarioBody } from './comentario';

describe('social comments', () => {
  it('parses a page of comments', () => {
    const comentario = {
      id: 'c1',
      postId: '1789',
      postPermalink: 'https://www.instagram.com/p/abc/',
      postTipo: 'IMAGE',
      postTitulo: 'Nueva colección de verano',
      cuenta: 'tienda.demo',
      red: 'INSTAGRAM',
      autor: 'maria.p',
      texto: '¿Precio?',
      publicadoAt: '2025-06-01T12:00:00.000Z',
      estado: 'PENDIENTE',
      respuestaPublica: null,
      privadoEnviado: false,
      sePuedeMandarPrivado: true,
      conversationId: null,
    };
    const page = { data: [comentario], nextCursor: null };
    expect(ComentarioPage.parse(page)).toEqual(page);
    // Only `red` differs from the page accepted above, so the refusal can come from nothing but
    // its enum.
    expect(ComentarioPage.safeParse({ ...page, data: [{ ...comentario, red: 'TIKTOK' }] }).success)
      .toBe(false);
  });

  it('knows the four states in order', () => {
    expect(EstadoDeComentario.options).toEqual(['PENDIENTE', 'RESPONDIDO', 'IGNORADO', 'OCULTO']);
  });

  it.each([
    ['', 'Escribe la respuesta'],
    ['x'.repeat(2001), 'Datos inválidos'],
  ])('refuses a reply of %#', (texto, message) => {
    // The empty text gets the message set on `min`; 2001 characters break `max(2000)`, which has
    // none, so the generic sentence is expected.
    expect(RespuestaDeComentarioBody.safeParse({ texto }).error?.issues[0]?.message).toBe(message);
  });

  it('accepts a reply of 2000 characters', () => {
    expect(RespuestaDeComentarioBody.safeParse({ texto: 'x'.repeat(2000) }).success).toBe(true);
  });
});
