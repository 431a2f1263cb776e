/*
 * Checks the conversation, message, sending, forwarding, assignment and quick-reply schemas, along
 * with `blankMessage`. Records are parsed from the shared samples, whole or with one part spoiled,
 * and bodies go through `outcome`, which is compared with 'ok' or the expected message. The tables
 * lean on limits and on rules that span two fields, such as a phone or a contact but not both.
 * Tests that use `parse` also look at the result, since trimming, defaults and turning single
 * values into lists change what later code receives.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE, maxChatUploadBytes } from './common';
import {
  AssignmentMode, AssignmentSettingsBody, blankMessage, CHAT_TEXT_TOO_LONG_MESSAGE, CallLogBody, Conversation, ConversationListQuery,
  ConversationPage, ConversationStatus, EmailWithFilesBody, ForwardBody, ForwardResult,
  MediaKind, MediaMessageBody, Message, MessageDirection, MessagePage, MessageStatus, MessageType,
  QUICK_REPLY_SHORTCUT_MESSAGE, QuickReply, QuickReplyCreateBody, QuickReplyUpdateBody,
  SendMessageBody, StartConversationBody, StartConversationOptions, TemplateMessageBody,
} from './conversation';
import { outcome, sampleContact, sampleConversation, sampleMessage, sampleQuickReply } from './samples';

const INVALID = GENERIC_INVALID_MESSAGE;
const text = (n: number) => 'a'.repeat(n);
/**
 * Makes distinct, well-formed addresses, so a list of 21 fails on its count and not on one of its
 * entries.
 */
const addresses = (n: number) => Array.from({ length: n }, (_, i) => `copia${i}@example.com`);

describe('blankMessage', () => {
  it('is a whole message once identity, kind, direction and time are laid over, with lists of its own', () => {
    // The five keys laid over are exactly those left out of the return type of `blankMessage`,
    // which makes `first` a complete message.
    const first = { ...blankMessage(), id: 'm_1', conversationId: 'cv_1', direction: 'OUTBOUND', type: 'TEXT', createdAt: '2025-03-06T09:30:00.000Z' };
    // Equality matters more than a successful parse: if `blankMessage` forgot a field that has a
    // default, the parse would add it and the two objects would differ.
    expect(Message.parse(first)).toEqual(first);
    // Changes the list of the first message and then asks for a new one. With a shared constant
    // behind the function, the address would turn up in the second message too.
    first.cc.push('a@x.ec');
    expect(blankMessage().cc).toEqual([]);
  });
});

describe('enumerations', () => {
  it.each([
    [ConversationStatus, ['OPEN', 'PENDING', 'CLOSED']],
    [MessageDirection, ['INBOUND', 'OUTBOUND']],
    [MessageType, ['TEXT', 'IMAGE', 'DOCUMENT', 'AUDIO', 'VIDEO', 'TEMPLATE', 'PRODUCT', 'CALL']],
    [MessageStatus, ['QUEUED', 'SENT', 'DELIVERED', 'READ', 'FAILED']],
    [AssignmentMode, ['ROUND_ROBIN', 'MANUAL', 'AI']],
    [MediaKind, ['IMAGE', 'AUDIO', 'DOCUMENT', 'VIDEO']],
  ])('%# holds its values in order', (schema, values) => {
    // Order is part of the comparison, so moving a value within an enum fails here.
    expect(schema.options).toEqual(values);
  });
});

describe('answers', () => {
  it.each([
    ['ConversationPage', ConversationPage, { data: [sampleConversation], nextCursor: 'c2' }],
    ['MessagePage', MessagePage, { data: [sampleMessage], nextCursor: null }],
    ['QuickReply', QuickReply, sampleQuickReply],
    ['StartConversationOptions', StartConversationOptions, {
      numeros: [{ id: 'wa_1', label: 'Ventas', displayPhoneNumber: '+593 2 600 0000', porQr: false }],
      cupo: { usadas: 3, tope: 250 },
    }],
    ['ForwardResult', ForwardResult, {
      resultados: [{ destino: 'cv_2', nombre: 'Luis', tipo: 'CONVERSACION', ok: false, error: 'ventana cerrada' }],
    }],
  ])('a realistic %s parses', (_name, schema, value) => {
    // Keys a schema does not name would be dropped, so equality shows that the nested options,
    // quota and forward results all survive the parse.
    expect(schema.parse(value)).toEqual(value);
  });

  // Removes four fields from the sample to imitate a message stored without them. The parse has to
  // fill them in, so that a reader sees null or false and not undefined.
  it('reads a message without the late fields as null, null, null and false', () => {
    const { deliveredAt, readAt, respondeA, desdeElTelefono, ...older } = sampleMessage;
    expect(Message.parse(older)).toMatchObject({
      deliveredAt: null, readAt: null, respondeA: null, desdeElTelefono: false,
    });
  });

  // `vistaPrevia` has no default: the conversation is accepted without it and the key simply stays
  // missing.
  it('reads a conversation without a preview', () => {
    const { vistaPrevia, ...rest } = sampleConversation;
    expect(Conversation.safeParse(rest).success).toBe(true);
  });

  // Errors deep inside count as well: a bad type in the quoted message refuses the message, and a
  // bad channel in the embedded contact refuses the entire page. Setting `serviceWindowOpen` to
  // undefined works like leaving it out.
  it.each([
    ['an unknown message status', Message, { ...sampleMessage, status: 'PLAYED' }],
    ['an unknown quoted message type', Message, { ...sampleMessage, respondeA: { ...sampleMessage.respondeA, type: 'STICKER' } }],
    ['an unknown channel of the embedded contact', ConversationPage, {
      data: [{ ...sampleConversation, contact: { ...sampleContact, channel: 'SMS' } }], nextCursor: null,
    }],
    ['a conversation without its window flag', Conversation, { ...sampleConversation, serviceWindowOpen: undefined }],
  ])('refuses %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('conversation list query', () => {
  // Only `filter` and `limit` get defaults. `status` stays absent, which the exact comparison
  // confirms.
  it('lists my conversations unless asked, and trims the search', () => {
    expect(ConversationListQuery.parse({ q: '  tubos  ' })).toEqual({ filter: 'mine', limit: 25, q: 'tubos' });
  });

  // The second row is 82 characters as sent but 80 once its outer spaces are gone, so it passes
  // only if trimming comes before the length check.
  it.each([
    [{ filter: 'importadas', status: 'CLOSED' }, true],
    [{ q: ` ${text(80)} ` }, true],
    [{ q: text(81) }, false],
    [{ filter: 'todas' }, false],
    [{ status: 'ARCHIVED' }, false],
  ])('%j → %s', (query, ok) => {
    expect(ConversationListQuery.safeParse(query).success).toBe(ok);
  });
});

describe('send bodies', () => {
  // Two valid bodies, one per kind of channel. The rows below spread one of them and override what
  // they test, leaving the rest valid.
  const email = { channel: 'EMAIL', type: 'TEXT', subject: 'Cotización', bodyHtml: '<p>Adjunto</p>' };
  const chat = { channel: 'WHATSAPP', type: 'TEXT', body: 'Hola' };

  // Each kind gets only its own defaults: the e-mail gains `cc` and `bcc` but no quote, and the
  // chat gains `respondeAId: null` but no copy lists.
  it('fills the empty copy lists and the missing quote', () => {
    expect(SendMessageBody.parse(email)).toEqual({ ...email, cc: [], bcc: [] });
    expect(SendMessageBody.parse(chat)).toEqual({ ...chat, respondeAId: null });
  });

  // The copy limit holds per list, so 20 in `cc` and 20 in `bcc` pass together while 21 in one
  // fails. 'OFFLINE' is a channel of contacts but belongs to neither send body, so it is refused.
  // The texts are tried at 4096 and 4097 characters, the second giving the message that names the
  // limit.
  it.each([
    [{ ...chat, body: text(4096) }, 'ok'],
    [{ ...chat, channel: 'MESSENGER', respondeAId: 'm_1' }, 'ok'],
    [{ ...chat, body: text(4097) }, CHAT_TEXT_TOO_LONG_MESSAGE],
    [{ ...chat, body: '' }, 'El mensaje no puede estar vacío'],
    [{ ...chat, channel: 'WEB' }, 'ok'],
    [{ ...chat, channel: 'OFFLINE' }, INVALID],
    [{ ...chat, type: 'IMAGE' }, INVALID],
    [{ ...email, cc: addresses(20), bcc: addresses(20) }, 'ok'],
    [{ ...email, cc: addresses(21) }, INVALID],
    [{ ...email, bcc: ['no-es-correo'] }, INVALID],
    [{ ...email, subject: '' }, 'El asunto no puede estar vacío'],
    [{ ...email, subject: text(256) }, INVALID],
    [{ ...email, bodyHtml: '' }, 'El mensaje no puede estar vacío'],
    [{ ...email, bodyHtml: text(200_001) }, INVALID],
  ])('%# → %s', (body, expected) => {
    expect(outcome(SendMessageBody, body)).toBe(expected);
  });

  // A real `File` of zero bytes with the wanted size. The chat schemas check its size and not its
  // content, so the bytes need not form an image.
  const file = (bytes: number) => new File([new Uint8Array(bytes)], 'foto.jpg', { type: 'image/jpeg' });
  // `variables` is limited twice, to 10 entries and to 1000 characters in each. The call note and
  // the media caption may be left out, but an unknown direction or file kind is refused.
  it.each([
    [TemplateMessageBody, { templateId: 'tpl_1', variables: Array(10).fill(text(1000)) }, 'ok'],
    [TemplateMessageBody, { templateId: 'tpl_1', variables: Array(11).fill('x') }, INVALID],
    [TemplateMessageBody, { templateId: 'tpl_1', variables: [text(1001)] }, INVALID],
    [TemplateMessageBody, { templateId: '', variables: [] }, INVALID],
    [CallLogBody, { direccion: 'SALIENTE' }, 'ok'],
    [CallLogBody, { direccion: 'ENTRANTE', nota: text(201) }, INVALID],
    [CallLogBody, { direccion: 'PERDIDA' }, INVALID],
    [MediaMessageBody, { type: 'IMAGE', file: file(3), caption: 'Catálogo' }, 'ok'],
    [MediaMessageBody, { type: 'STICKER', file: file(3) }, INVALID],
  ])('%# → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });

  // The limit itself is still accepted; a single byte more is refused.
  it.each([
    [maxChatUploadBytes, 'ok'],
    [maxChatUploadBytes + 1, INVALID],
  ])('a chat file of %i bytes → %s', (bytes, expected) => {
    expect(outcome(MediaMessageBody, { type: 'VIDEO', file: file(bytes) })).toBe(expected);
  });

  // A lone address and a lone file each come back wrapped in a list, and the missing `bcc` becomes
  // an empty one. The last check sends a real list, which passes through unchanged and then meets
  // the usual limit of 20.
  it('reads the repeated parts of a multipart e-mail sent once, or never, as lists', () => {
    const one = file(3);
    expect(EmailWithFilesBody.parse({ subject: 'S', bodyHtml: '<p>x</p>', cc: 'a@example.com', files: one }))
      .toEqual({ subject: 'S', bodyHtml: '<p>x</p>', cc: ['a@example.com'], bcc: [], files: [one] });
    expect(outcome(EmailWithFilesBody, { subject: 'S', bodyHtml: 'x', cc: addresses(21) })).toBe(INVALID);
  });
});

describe('forward, start and assignment bodies', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `id_${i}`);
  // Forwarding takes 10 targets per list, hence 20 in total, and treats missing lists like empty
  // ones. For a start, ' 09 ' fails because trimming leaves two characters where three are needed.
  // Phone and contact together, or neither, give the same message. Only the MANUAL mode demands an
  // agent.
  it.each([
    [ForwardBody, { aConversaciones: ids(10), aUsuarios: ids(10) }, 'ok'],
    [ForwardBody, { aUsuarios: ['u_2'] }, 'ok'],
    [ForwardBody, { aConversaciones: [], aUsuarios: [] }, 'Hay que elegir a dónde reenviarlo'],
    [ForwardBody, {}, 'Hay que elegir a dónde reenviarlo'],
    [ForwardBody, { aConversaciones: ids(11) }, INVALID],
    [StartConversationBody, { telefono: ' 0991234567 ' }, 'ok'],
    [StartConversationBody, { contactId: 'ct_1', whatsappAccountId: null }, 'ok'],
    [StartConversationBody, { telefono: '0991234567', contactId: 'ct_1' }, 'Hace falta un número de teléfono o un contacto, no los dos'],
    [StartConversationBody, {}, 'Hace falta un número de teléfono o un contacto, no los dos'],
    [StartConversationBody, { telefono: ' 09 ' }, INVALID],
    [StartConversationBody, { telefono: text(31) }, INVALID],
    [StartConversationBody, { contactId: '' }, INVALID],
    [StartConversationBody, { contactId: 'ct_1', whatsappAccountId: '' }, INVALID],
    [AssignmentSettingsBody, { mode: 'ROUND_ROBIN' }, 'ok'],
    [AssignmentSettingsBody, { mode: 'MANUAL', manualUserId: 'u_1' }, 'ok'],
    [AssignmentSettingsBody, { mode: 'MANUAL' }, 'El modo manual requiere seleccionar un agente'],
    [AssignmentSettingsBody, { mode: 'AI', roundRobinUserIds: ids(501) }, INVALID],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });

  // The result holds the trimmed number, so later code does not have to trim again.
  it('trims the phone it starts with', () => {
    expect(StartConversationBody.parse({ telefono: ' 0991234567 ' })).toEqual({ telefono: '0991234567' });
  });

  // An omitted agent becomes null before the rule runs, so leaving it out and sending null are
  // refused alike.
  it('reports a manual mode without agent on the agent field, with the defaults filled', () => {
    expect(AssignmentSettingsBody.parse({ mode: 'AI' }))
      .toEqual({ mode: 'AI', roundRobinUserIds: [], manualUserId: null });
    const result = AssignmentSettingsBody.safeParse({ mode: 'MANUAL', manualUserId: null });
    // The path ties the error to one field, so a form can show it there; without it the issue
    // would belong to the body as a whole.
    expect(result.error?.issues[0].path).toEqual(['manualUserId']);
  });
});

describe('quick-reply bodies', () => {
  // The slash counts towards the length: with 39 letters the shortcut has 40 characters and
  // passes, with 40 letters it has 41 and fails. That last case still fits the pattern, so it gets
  // the generic message, while the malformed ones get the message on form.
  it.each([
    ['/horario', 'ok'],
    ['/envio-gratis_2', 'ok'],
    [`/${text(39)}`, 'ok'],
    [`/${text(40)}`, INVALID],
    ['/', QUICK_REPLY_SHORTCUT_MESSAGE],
    ['horario', QUICK_REPLY_SHORTCUT_MESSAGE],
    ['/Horario', QUICK_REPLY_SHORTCUT_MESSAGE],
    ['/mi horario', QUICK_REPLY_SHORTCUT_MESSAGE],
    ['/envío', QUICK_REPLY_SHORTCUT_MESSAGE],
  ])('shortcut %j → %s', (shortcut, expected) => {
    expect(outcome(QuickReplyCreateBody, { shortcut, body: 'Texto' })).toBe(expected);
  });

  // Other tests compare with the constant and would accept any wording, so the text itself is
  // fixed here.
  it('quotes the allowed characters in its message', () => {
    expect(QUICK_REPLY_SHORTCUT_MESSAGE).toBe('El atajo debe empezar con "/" y usar minúsculas, números, "-" o "_"');
  });

  // An update may carry the body or the shortcut alone, yet a shortcut it does carry must still
  // fit the pattern.
  it.each([
    [QuickReplyCreateBody, { shortcut: '/hola', body: '' }, INVALID],
    [QuickReplyCreateBody, { shortcut: '/hola', body: text(1025) }, INVALID],
    [QuickReplyCreateBody, { shortcut: '/hola' }, INVALID],
    [QuickReplyUpdateBody, { body: text(1024) }, 'ok'],
    [QuickReplyUpdateBody, { shortcut: 'hola' }, QUICK_REPLY_SHORTCUT_MESSAGE],
    [QuickReplyUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});
