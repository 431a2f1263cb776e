/*
 * Pins down the rules behind the comment cards and tabs, mostly as tables of input and expected
 * Spanish text. The functions are called directly, with no rendering or server, and the time cases
 * pass their own present moment, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  botonesDeComentario, enlaceDePublicacion, haceCuanto, pestanasDeComentarios, tipoDePublicacion, tituloDelPrivado,
} from './comentario-rules';

describe('comment rules', () => {
  // Arrays are compared by position, so reordering the tabs fails here too.
  it('lists the four tabs in order, each with its label and empty sentence', () => {
    expect(pestanasDeComentarios.map((p) => [p.estado, p.label])).toEqual([
      ['PENDIENTE', 'Sin responder'], ['RESPONDIDO', 'Respondidos'], ['IGNORADO', 'Descartados'], ['OCULTO', 'Ocultos'],
    ]);
    expect(pestanasDeComentarios[0].vacia).toBe(
      'No hay comentarios esperando respuesta. Cuando alguien comente en tus publicaciones, aparece aquí.',
    );
    expect(pestanasDeComentarios[3].vacia).toBe('No ocultaste ninguno.');
  });

  // 'constructor' is inherited by every plain object, so a bare lookup would return a function; it
  // must come back as unknown text, like 'STATUS'.
  it.each([
    ['IMAGE', 'Foto'], ['VIDEO', 'Video'], ['REEL', 'Reel'], ['CAROUSEL_ALBUM', 'Carrusel'],
    ['STATUS', 'STATUS'], ['constructor', 'constructor'], [null, 'Publicación'],
  ])('names the post type %s "%s"', (tipo, label) => {
    expect(tipoDePublicacion(tipo)).toBe(label);
  });

  const publicado = '2026-03-10T12:00:00.000Z';
  const despues = (ms: number) => new Date(Date.parse(publicado) + ms);
  // Values sit around the rounding edges: 59 s is still under a minute, 90 min floors to 1 h, and
  // 47 h floors to 1 d.
  it.each([
    [59_000, 'hace un momento'],
    [60_000, 'hace 1 min'],
    [59 * 60_000 + 59_000, 'hace 59 min'],
    [90 * 60_000, 'hace 1 h'],
    [(23 * 60 + 59) * 60_000, 'hace 23 h'],
    [47 * 3_600_000, 'hace 1 d'],
    [49 * 3_600_000, 'hace 2 d'],
  ])('after %i ms reads "%s"', (ms, texto) => {
    expect(haceCuanto(publicado, despues(ms))).toBe(texto);
  });

  // The row with a leading space matters because URL parsing strips it, so the address would still
  // run as a script.
  it.each([
    ['https://www.instagram.com/p/C4x', 'https://www.instagram.com/p/C4x'],
    ['http://facebook.com/123', 'http://facebook.com/123'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,hola', null],
    ['/inbox', null],
    [null, null],
  ])('opens the permalink %s as %s', (permalink, enlace) => {
    expect(enlaceDePublicacion(permalink)).toBe(enlace);
  });

  it('offers everything on a pending comment, the return on a hidden one, and nothing on the others', () => {
    // Reduces the result to what the reader sees, leaving the accion values unchecked.
    const labels = (estado: Parameters<typeof botonesDeComentario>[0]) => {
      const b = botonesDeComentario(estado);
      return [b.redactar, b.directas.map((d) => d.label)];
    };
    expect(labels('PENDIENTE')).toEqual([true, ['No hace falta', 'Ocultar']]);
    expect(labels('OCULTO')).toEqual([false, ['Volver a mostrar']]);
    expect(labels('RESPONDIDO')).toEqual([false, []]);
    expect(labels('IGNORADO')).toEqual([false, []]);
  });

  // When sending is not allowed, privadoEnviado picks the reason: true names the message already
  // sent, false the seven days.
  it.each([
    [true, false, 'Abre una conversación privada con esta persona'],
    [false, true, 'Ya le mandaste el privado. Meta permite uno solo por comentario.'],
    [false, false, 'Pasaron más de 7 días: Meta ya no permite escribirle en privado.'],
  ])('titles "Mensaje privado" (may send %s, sent %s)', (sePuedeMandarPrivado, privadoEnviado, titulo) => {
    expect(tituloDelPrivado({ sePuedeMandarPrivado, privadoEnviado })).toBe(titulo);
  });
});
