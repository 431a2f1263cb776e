/*
 * Checks the text side of scheduling: filling the invitation template, writing a date in words,
 * reading the form's fields and counting guests.
 */
import { describe, expect, it } from 'vitest';
import {
  fechaDeReunion, inicioLocal, invitadosTexto, mensajeDeReunionPorDefecto, rellenarMensajeDeReunion,
} from './mensaje-de-reunion';

/**
 * Leaves out cliente on purpose, so the row that greets {cliente} has a missing value to react to.
 */
const values = { fecha: 'lunes, 3 de marzo, 10:00', duracion: 30, enlace: 'https://meet.google.com/abc', agente: 'Ana', titulo: 'Visita' };

describe('rellenarMensajeDeReunion', () => {
  // A known placeholder without a value drops its line, and a duration of 0 counts as no value. An
  // unknown one such as {otro} stays as written. Repeats are all filled, and blanks around the
  // whole result are trimmed.
  it.each([
    [mensajeDeReunionPorDefecto, values, '📅 Te invito a una reunión el lunes, 3 de marzo, 10:00.\nhttps://meet.google.com/abc'],
    // A line that names a missing value goes away whole.
    ['📅 Te invito a una reunión el {fecha}.\nHola {cliente}, te espero.\n{enlace}', values,
      '📅 Te invito a una reunión el lunes, 3 de marzo, 10:00.\nhttps://meet.google.com/abc'],
    ['Soy {agente}: {titulo} ({duracion} min) {otro}', values, 'Soy Ana: Visita (30 min) {otro}'],
    ['Dura {duracion} min\nok', { ...values, duracion: 0 }, 'ok'],
    ['\n  {enlace}  \n', values, 'https://meet.google.com/abc'],
    ['{enlace} y {enlace}', values, 'https://meet.google.com/abc y https://meet.google.com/abc'],
  ])('%j', (template, given, expected) => {
    expect(rellenarMensajeDeReunion(template, given)).toBe(expected);
  });
});

describe('the meeting dialog helpers', () => {
  it('writes the date in words, with a 24-hour time', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(fechaDeReunion(new Date(2025, 2, 3, 10, 0))).toBe('lunes, 3 de marzo, 10:00');
    expect(fechaDeReunion(new Date(2025, 2, 8, 15, 5))).toBe('sábado, 8 de marzo, 15:05');
  });

  it('reads a local date and time, and nothing without either', () => {
    // The expected instant supposes a local zone five hours behind UTC: 10:00 there is 15:00Z.
    expect(inicioLocal('2025-03-03', '10:00')?.toISOString()).toBe('2025-03-03T15:00:00.000Z');
    expect(inicioLocal('', '10:00')).toBeNull();
    expect(inicioLocal('2025-03-03', '')).toBeNull();
  });

  it.each([[0, 'Solo tú'], [1, '1 invitado'], [3, '3 invitados']])('%i invitees read %s', (n, text) => {
    expect(invitadosTexto(n)).toBe(text);
  });
});
