/*
 * Checks the pure helpers behind the bot and copilot screens: inline formatting, the history sent
 * with a question and the note on unused services. None of them needs rendering or a network, and
 * the time is passed in, so the results depend only on the inputs written here.
 */
import { describe, expect, it } from 'vitest';
import { avisoDeServicioSinUso } from './aviso-sin-uso';
import { historialParaEnviar, turnosQueViajan } from './charla';
import { filasDelCopiloto, formatoEnLinea } from './formato';

describe('formatoEnLinea', () => {
  // Each case is a name, the input and the expected pairs of type and text. In '***x***' no mark
  // fits at position 0, since both asterisk patterns need something other than an asterisk after
  // their opening, so one asterisk stays loose; at position 1 bold takes '**x**' and the last
  // asterisk is loose again.
  it.each<[string, string, [string, string][]]>([
    ['bold, code and italics, markers dropped', '**total** de `ventas` *hoy*', [['negrita', 'total'], ['texto', ' de '], ['codigo', 'ventas'], ['texto', ' '], ['cursiva', 'hoy']]],
    ['underscores are bold too', 'es __urgente__', [['texto', 'es '], ['negrita', 'urgente']]],
    ['a lone asterisk between blanks stays', 'a * b', [['texto', 'a * b']]],
    ['markers that close nothing stay as typed', '**abierto y `suelto', [['texto', '**abierto y `suelto']]],
    ['no nesting: marks inside a marked piece stay as typed', '__a *b* c__', [['negrita', 'a *b* c']]],
    ['code keeps asterisks inside as text', '`a*b*c`', [['codigo', 'a*b*c']]],
    ['bold is tried before italics at the same place', '***x***', [['texto', '*'], ['negrita', 'x'], ['texto', '*']]],
    ['markup stays text', '<img src=x onerror=alert(1)> **<b>**', [['texto', '<img src=x onerror=alert(1)> '], ['negrita', '<b>']]],
    ['empty markers are no piece', '**** y ``', [['texto', '**** y ``']]],
  ])('%s', (_, linea, esperado) => {
    expect(formatoEnLinea(linea).map((p) => [p.tipo, p.texto])).toEqual(esperado);
  });

  it('splits a text into bullet rows, gaps and lines', () => {
    // '-tres' stays a plain line because a bullet needs a blank after its mark; blanks before the
    // mark are allowed.
    const filas = filasDelCopiloto('Hoy:\n- uno\n  * dos\n\n-tres');
    expect(filas.map((f) => f.tipo)).toEqual(['linea', 'vineta', 'vineta', 'hueco', 'linea']);
    expect(filas[4]).toEqual({ tipo: 'linea', piezas: [{ tipo: 'texto', texto: '-tres' }] });
  });
});

describe('historialParaEnviar', () => {
  type Entrada = { role: 'user' | 'assistant'; text: string; fallo?: boolean };
  const comoTurno = (e: Entrada) => (e.fallo ? null : { role: e.role, content: e.text });

  it('sends only the latest 20 turns and leaves failures out', () => {
    // 30 entries with the last one a failure leave 29 turns, t0 to t28, and the latest 20 begin at
    // t9. Cutting to 20 before dropping failures would send just 19, beginning at t10.
    const entradas: Entrada[] = Array.from({ length: 30 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', text: `t${i}`, fallo: i === 29 }));
    const enviados = historialParaEnviar(entradas, comoTurno);
    expect(enviados).toHaveLength(turnosQueViajan);
    expect(enviados[0].content).toBe('t9');
    expect(enviados.at(-1)!.content).toBe('t28');
  });

  it('sends every turn of a short chat, in order', () => {
    expect(historialParaEnviar<Entrada>([{ role: 'user', text: 'a' }, { role: 'assistant', text: 'b' }], comoTurno)).toEqual([
      { role: 'user', content: 'a' }, { role: 'assistant', content: 'b' },
    ]);
  });
});

describe('avisoDeServicioSinUso', () => {
  const ahora = Date.parse('2027-01-10T12:00:00.000Z');
  const hace = (horas: number) => new Date(ahora - horas * 3_600_000).toISOString();
  // Exactly 168 hours old, the first moment the note appears; the cases below change at most one
  // field of this.
  const base: { activo: boolean; ultimoError: string | null; ultimoLlamadoEn: string | null; creadoEn: string } = {
    activo: true, ultimoError: null, ultimoLlamadoEn: null, creadoEn: hace(7 * 24),
  };

  // 6 days and 23 hours are 167 hours, which round down to 6 days, one short; 725 hours round down
  // to 30.
  it.each<[string, Partial<typeof base>, string | null]>([
    ['6 days and 23 hours', { creadoEn: hace(6 * 24 + 23) }, null],
    ['7 whole days', {}, 'Conectado hace 7 días y el bot nunca lo usó.'],
    ['a month', { creadoEn: hace(30 * 24 + 5) }, 'Conectado hace 30 días y el bot nunca lo usó.'],
    ['switched off', { activo: false }, null],
    ['with a last error', { ultimoError: 'HTTP 500' }, null],
    ['called once', { ultimoLlamadoEn: hace(1) }, null],
    ['an unreadable creation date', { creadoEn: 'ayer' }, null],
  ])('%s', (_, cambio, mensaje) => {
    expect(avisoDeServicioSinUso({ ...base, ...cambio }, ahora)?.mensaje ?? null).toBe(mensaje);
  });
});
