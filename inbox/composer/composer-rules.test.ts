/*
 * Checks the composer's rules as plain functions, with no rendering and no server. A typed text
 * goes in and the matching quick replies or the sentence for an empty list come out; a size or
 * type goes in and a refusal, message kind or file name comes out. The expected sentences are
 * written out in full, so a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { maxChatUploadBytes } from 'core/schemas/common';
import type { QuickReply } from 'core/schemas/conversation';
import {
  categoriasDeEmoji, fileRefusal, formatRecordingClock, matchingQuickReplies, messageTypeForFile, noQuickRepliesText,
  voiceNoteFileName,
} from './composer-rules';

/**
 * The shortcut doubles as the id, which keeps the ids distinct as long as the shortcuts are.
 */
const reply = (shortcut: string): QuickReply => ({ id: shortcut, shortcut, body: `cuerpo ${shortcut}`, createdAt: '2025-01-01T00:00:00.000Z' });
/**
 * The capital in "/Prestamo" is there to show that case is ignored on the shortcut's side as well
 * as in the typed text.
 */
const replies = [reply('/precio'), reply('/Prestamo'), reply('/horario')];

describe('quick replies', () => {
  // "/PRE" is cut to "pre" and compared with "precio" and "prestamo". A bare "/" leaves an empty
  // query, which begins every shortcut, and a text without "/" is not a search, so the whole list
  // stays.
  it.each([
    ['/pre', ['/precio', '/Prestamo']],
    ['/PRE', ['/precio', '/Prestamo']],
    ['/', ['/precio', '/Prestamo', '/horario']],
    ['/zz', []],
    ['hola', ['/precio', '/Prestamo', '/horario']],
  ])('%s offers %j', (text, shortcuts) => {
    expect(matchingQuickReplies(replies, text).map((r) => r.shortcut)).toEqual(shortcuts);
  });

  // "Nothing matches" needs at least one character after the "/"; before that an empty list can
  // only mean that there are no replies at all.
  it.each([
    ['/zz', 'Ningún atajo coincide.'],
    ['/', 'Todavía no hay respuestas rápidas.'],
    ['', 'Todavía no hay respuestas rápidas.'],
  ])('an empty list for %j says %s', (text, sentence) => {
    expect(noQuickRepliesText(text)).toBe(sentence);
  });
});

describe('files', () => {
  it('takes a file of exactly the limit and refuses one byte more, saying by how much it is over', () => {
    expect(fileRefusal({ size: maxChatUploadBytes })).toBeNull();
    expect(fileRefusal({ size: maxChatUploadBytes + 1 })).toBe(
      'Ese archivo pesa 1 byte más que el máximo para el chat, que es 16,0 MB. Mándalo comprimido, o súbelo a otro lado y pasa el enlace.',
    );
    // Units are steps of 1024: 52,000 / 1024 is 50.78, shown as 50,8 kB.
    expect(fileRefusal({ size: maxChatUploadBytes + 52_000 })).toMatch(/^Ese archivo pesa 50,8 kB más que el máximo/);
    expect(fileRefusal({ size: 20 * 1024 * 1024 })).toMatch(/^Ese archivo pesa 4,0 MB más que el máximo/);
  });

  // Whatever does not begin with "image/" goes as a document, even video, audio and a file whose
  // type the browser left empty.
  it.each([
    ['image/png', 'IMAGE'],
    ['image/heic', 'IMAGE'],
    ['video/mp4', 'DOCUMENT'],
    ['audio/ogg', 'DOCUMENT'],
    ['application/pdf', 'DOCUMENT'],
    ['', 'DOCUMENT'],
  ])('a file of type %j goes as %s', (type, kind) => {
    expect(messageTypeForFile({ type })).toBe(kind);
  });
});

describe('voice notes', () => {
  // Parameters after ";" are dropped before the lookup, with or without a space. An empty or
  // unknown subtype falls back to webm.
  it.each([
    ['audio/webm;codecs=opus', 'nota-de-voz.webm'],
    ['audio/ogg; codecs=opus', 'nota-de-voz.ogg'],
    ['audio/mp4', 'nota-de-voz.m4a'],
    ['audio/mpeg', 'nota-de-voz.mp3'],
    ['audio/wav', 'nota-de-voz.wav'],
    ['', 'nota-de-voz.webm'],
    ['audio/rara', 'nota-de-voz.webm'],
  ])('a recording of type %j is named %s', (type, name) => {
    expect(voiceNoteFileName(type)).toBe(name);
  });

  // 65 seconds give floor(65 / 60) = 1 and 65 % 60 = 5, each padded to two digits.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, clock) => {
    expect(formatRecordingClock(seconds)).toBe(clock);
  });
});

it('names the nine emoji categories in order', () => {
  expect(categoriasDeEmoji).toHaveLength(9);
  expect(categoriasDeEmoji[0]).toEqual({ category: 'suggested', name: 'Usados hace poco' });
  expect(categoriasDeEmoji.map((c) => c.name)).toEqual([
    'Usados hace poco', 'Caritas y personas', 'Animales y naturaleza', 'Comida y bebida', 'Viajes y lugares',
    'Actividades', 'Objetos', 'Símbolos', 'Banderas',
  ]);
});
