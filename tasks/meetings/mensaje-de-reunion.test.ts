/*
 * Covers the meeting dialog's helpers by exact output: filling the template, wording dates and
 * guest counts, parsing a start time, taking in typed addresses and describing a clash. The cases
 * are independent calls with no shared state beyond the sample values, apart from the date test,
 * which freezes the clock. Expected times assume that the process runs at UTC-5.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  agregarCorreo, lineaDeChoque, fechaDeReunion, inicioLocal, invitadosTexto, mensajeDeReunionPorDefecto, rellenarMensajeDeReunion,
} from './mensaje-de-reunion';

/**
 * There is no cliente here, so a template line naming {cliente} is dropped unless the row supplies
 * one.
 */
const values = { fecha: 'lunes, 3 de marzo, 10:00', duracion: 30, enlace: 'https://meet.google.com/abc', agente: 'Ana', titulo: 'Visita' };

describe('rellenarMensajeDeReunion', () => {
  // A duration of 0 counts as missing, so "Dura {duracion} min" goes and "ok" remains. {otro} is
  // not a known variable and stays as typed. Trimming happens on the joined text, after lines are
  // dropped.
  it.each([
    [mensajeDeReunionPorDefecto, values, '📅 Te invito a una reunión el lunes, 3 de marzo, 10:00.\nhttps://meet.google.com/abc'],
    // A line that names a missing value goes away whole.
    ['📅 Te invito a una reunión el {fecha}.\nHola {cliente}, te espero.\n{enlace}', values,
      '📅 Te invito a una reunión el lunes, 3 de marzo, 10:00.\nhttps://meet.google.com/abc'],
    ['Soy {agente}: {titulo} ({duracion} min) {otro}', values, 'Soy Ana: Visita (30 min) {otro}'],
    ['Dura {duracion} min\nok', { ...values, duracion: 0 }, 'ok'],
    ['\n  {enlace}  \n', values, 'https://meet.google.com/abc'],
    ['{enlace} y {enlace}', values, 'https://meet.google.com/abc y https://meet.google.com/abc'],
    // The three-line template filled without a client name keeps the first and last lines.
    ['📅 Te invito a una reunión el {fecha}.\nTe espera {cliente}\n{enlace}', { ...values, cliente: '' },
      '📅 Te invito a una reunión el lunes, 3 de marzo, 10:00.\nhttps://meet.google.com/abc'],
    ['\n\nHola {cliente}   ', { ...values, cliente: 'Luis' }, 'Hola Luis'],
  ])('%j', (template, given, expected) => {
    expect(rellenarMensajeDeReunion(template, given)).toBe(expected);
  });
});

describe('the meeting dialog helpers', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the date in words, with a 24-hour time, and the year when it is another', () => {
    // The wording depends on the current year, so Date is frozen in January 2025. Months count
    // from 0 in this constructor.
    vi.useFakeTimers({ now: new Date(2025, 0, 10), toFake: ['Date'] });
    expect(fechaDeReunion(new Date(2026, 0, 5, 9, 30))).toBe('lunes, 5 de enero de 2026, 09:30');
    expect(fechaDeReunion(new Date(2025, 2, 3, 10, 0))).toBe('lunes, 3 de marzo, 10:00');
    expect(fechaDeReunion(new Date(2025, 2, 8, 15, 5))).toBe('sábado, 8 de marzo, 15:05');
  });

  it('reads a local date and time, and nothing without either', () => {
    expect(inicioLocal('2025-03-03', '10:00')?.toISOString()).toBe('2025-03-03T15:00:00.000Z');
    expect(inicioLocal('', '10:00')).toBeNull();
    expect(inicioLocal('2025-03-03', '')).toBeNull();
  });

  it.each([[0, 'Solo tú'], [1, '1 invitado'], [3, '3 invitados']])('%i invitees read %s', (n, text) => {
    expect(invitadosTexto(n)).toBe(text);
  });
});

describe('extra addresses', () => {
  it.each([
    [['ana@x.com'], '  ', { ok: true, correos: ['ana@x.com'] }],
    [[], ' luis@empresa.ec, ', { ok: true, correos: ['luis@empresa.ec'] }],
    [['Ana@X.com'], 'ana@x.COM', { ok: true, correos: ['Ana@X.com'] }],
    [[], 'luis', { ok: false, error: '"luis" no parece un correo.' }],
    [[], 'a b@c.d', { ok: false, error: '"a b@c.d" no parece un correo.' }],
  ])('%j + %j', (list, typed, expected) => {
    expect(agregarCorreo(list, typed)).toEqual(expected);
  });

  it('writes a clash with its end only when known', () => {
    expect(lineaDeChoque({ titulo: 'Visita', desde: '2025-03-03T15:00:00.000Z', hasta: '2025-03-03T15:30:00.000Z' })).toBe('· Visita (10:00 a 10:30)');
    expect(lineaDeChoque({ titulo: 'Bloqueo', desde: '2025-03-03T15:00:00.000Z' })).toBe('· Bloqueo (10:00)');
  });
});
