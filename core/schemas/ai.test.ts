/*
 * Checks the schemas and catalogues of './ai' through the messages a user would read as well as
 * through plain acceptance. Small builders at the top make texts of an exact length, a valid
 * settings record and a full week, and the large table bends them one field at a time. The
 * remaining tests cover the order of the catalogues, the defaults of a knowledge article and how
 * the bot's test answers are told apart.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_INVALID_MESSAGE } from './common';
import { outcome } from './samples';
import {
  AjustesDelBotBody, ArticuloDeConocimientoBody, BotTestResult, EmailTemplateBody, EmailTemplateUpdateBody,
  HorarioSemanal, PruebaDelBotBody, ResumenBody, RewriteBody, RewriteInstruction, ajustesDelBotBodyKeys,
  templateVariableDescriptions, templateVariableKeys, templateVariableLabels,
} from './ai';

/**
 * Builds a text of exactly n characters, so a row can sit one past a limit, as 3001 does against
 * 3000.
 */
const text = (n: number) => 'a'.repeat(n);
/**
 * The business fields are null but present: they are nullable, not optional, and a row below shows
 * that leaving one out fails.
 */
const settings = { activo: true, businessName: null, businessDescription: null, model: 'gpt-4o-mini', maxAutoRepliesBeforeEscalation: 3 };
/**
 * `as const` keeps `role` as the literal 'user'; otherwise it would widen to string.
 */
const turn = { role: 'user', content: 'hola' } as const;
/**
 * Day 0, Sunday, is closed yet still has hours, because the schema asks for both times whatever
 * `atiende` says.
 */
const day = (dia: number) => ({ dia, atiende: dia > 0, desde: '09:00', hasta: '18:00' });
/**
 * Seven days numbered 0 to 6. `week.slice(1)` drops Sunday and leaves six, one short of the exact
 * length required, unless a row puts a changed day 0 in front.
 */
const week = [0, 1, 2, 3, 4, 5, 6].map(day);

describe('catalogues', () => {
  it('hold the variables, their wording and the rewrite instructions in order', () => {
    expect(templateVariableKeys).toEqual(['nombre', 'apellido', 'nombreCompleto', 'empresa', 'email', 'telefono', 'agente']);
    // Labels are read through the key list, so this checks their wording in the order of the keys.
    expect(templateVariableKeys.map((k) => templateVariableLabels[k])).toEqual([
      'Nombre', 'Apellido', 'Nombre completo', 'Empresa', 'Correo', 'Teléfono', 'Agente',
    ]);
    expect(templateVariableDescriptions.nombreCompleto).toBe('Nombre y apellido juntos');
    expect(templateVariableDescriptions.agente).toBe('Quien manda el mensaje');
    expect(RewriteInstruction.options).toEqual(['FIX_GRAMMAR', 'PROFESSIONAL', 'FRIENDLY', 'WITTY', 'LONGER', 'SHORTER', 'SIMPLIFY']);
    // Counts required and optional fields alike, so adding a setting to the body means raising
    // this number.
    expect(ajustesDelBotBodyKeys).toHaveLength(8);
  });
});

describe('request bodies', () => {
  // The last column is 'ok' or the message expected. Texts built with `requiredText` give their
  // own message when empty, and a missing model reads the same as an empty one. Too long a text
  // gives the generic message instead: an empty rewrite reads 'Escribe algo primero', one of 4001
  // characters does not. '9:00' fails because the hour pattern wants two digits on each side of
  // the colon.
  it.each([
    ['bot settings', AjustesDelBotBody, settings, 'ok'],
    ['bot settings without a model', AjustesDelBotBody, { ...settings, model: undefined }, 'Hay que elegir un modelo'],
    ['bot settings with an empty model', AjustesDelBotBody, { ...settings, model: '' }, 'Hay que elegir un modelo'],
    ['bot settings without the business name', AjustesDelBotBody, { ...settings, businessName: undefined }, GENERIC_INVALID_MESSAGE],
    ['0 replies before escalating', AjustesDelBotBody, { ...settings, maxAutoRepliesBeforeEscalation: 0 }, GENERIC_INVALID_MESSAGE],
    ['30 replies before escalating', AjustesDelBotBody, { ...settings, maxAutoRepliesBeforeEscalation: 30 }, 'ok'],
    ['31 replies before escalating', AjustesDelBotBody, { ...settings, maxAutoRepliesBeforeEscalation: 31 }, GENERIC_INVALID_MESSAGE],
    ['a learned style of 3001', AjustesDelBotBody, { ...settings, estiloAprendido: text(3001) }, GENERIC_INVALID_MESSAGE],
    ['a test with 20 turns', PruebaDelBotBody, { message: 'hola', history: Array(20).fill(turn) }, 'ok'],
    ['a test with 21 turns', PruebaDelBotBody, { message: 'hola', history: Array(21).fill(turn) }, GENERIC_INVALID_MESSAGE],
    ['an empty test message', PruebaDelBotBody, { message: '' }, 'Escribe un mensaje para probar'],
    ['a rewrite of nothing', RewriteBody, { text: '', instruction: 'FRIENDLY' }, 'Escribe algo primero'],
    ['a rewrite of 4001', RewriteBody, { text: text(4001), instruction: 'FRIENDLY' }, GENERIC_INVALID_MESSAGE],
    ['a rewrite of an unknown kind', RewriteBody, { text: 'hola', instruction: 'POETIC' }, GENERIC_INVALID_MESSAGE],
    ['a summary of the default length', ResumenBody, { conversationId: 'cv_1' }, 'ok'],
    ['a summary of 4 messages', ResumenBody, { conversationId: 'cv_1', mensajes: 4 }, GENERIC_INVALID_MESSAGE],
    ['a summary of 61 messages', ResumenBody, { conversationId: 'cv_1', mensajes: 61 }, GENERIC_INVALID_MESSAGE],
    ['a week of 7 days', HorarioSemanal, week, 'ok'],
    ['a week of 6 days', HorarioSemanal, week.slice(1), GENERIC_INVALID_MESSAGE],
    ['an opening written 9:00', HorarioSemanal, [{ ...day(0), desde: '9:00' }, ...week.slice(1)], 'Usa el formato 09:00'],
    ['a closing written 18', HorarioSemanal, [{ ...day(0), hasta: '18' }, ...week.slice(1)], 'Usa el formato 18:00'],
    ['an article titled in 2', ArticuloDeConocimientoBody, { titulo: 'ab', contenido: 'x' }, GENERIC_INVALID_MESSAGE],
    ['an e-mail template of 20001', EmailTemplateBody, { name: 'Saludo', body: text(20001) }, GENERIC_INVALID_MESSAGE],
    ['an empty e-mail template', EmailTemplateBody, { name: 'Saludo', body: '' }, 'El cuerpo no puede estar vacío'],
    ['an e-mail template without a name', EmailTemplateBody, { name: '', body: 'Hola' }, 'Ponle un nombre'],
    ['an e-mail template edit of the subject only', EmailTemplateUpdateBody, { subject: null }, 'ok'],
  ])('%s → %s', (_name, schema, value, expected) => {
    // Comparing the message, not just success, also catches a value that is refused with the wrong
    // wording.
    expect(outcome(schema, value)).toBe(expected);
  });

  it('saves an article active and not shared unless told otherwise', () => {
    // Only the two defaults matter here, so the match is partial. Sharing starts off, which keeps
    // an article from being quoted to customers until someone turns that on.
    expect(ArticuloDeConocimientoBody.parse({ titulo: 'Horario', contenido: 'De 9 a 18' })).toMatchObject({
      activo: true, compartirConElCliente: false,
    });
  });
});

describe('answers', () => {
  it('tell the test outcomes apart by type', () => {
    // `type` picks the branch, and that branch drops the stray `text` because it lists only
    // `reason`.
    expect(BotTestResult.parse({ type: 'escalate', reason: 'Pide un asesor', text: 'x' })).toEqual({ type: 'escalate', reason: 'Pide un asesor' });
    // A reply without its text fails outright; the union does not go on to try the other branches.
    expect(BotTestResult.safeParse({ type: 'reply' }).success).toBe(false);
  });
});
