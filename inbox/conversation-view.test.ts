/*
 * Pins down the rules of the conversation view as plain functions, without rendering anything.
 * Tables of cases cover when a summary, teaching the bot or a handover to the AI is allowed, which
 * action buttons appear and in what order, what stands at the foot of a conversation, and which
 * WhatsApp number is named. Most conversations are the shared sample with a few fields replaced,
 * so several expectations also rest on that sample's own values.
 */
import { describe, expect, it, vi } from 'vitest';
import { labelsOf } from 'core/queries/whatsapp';
import { sampleContact, sampleConversation } from 'core/schemas/samples';
import {
  canHandToAi, canSummarize, closedWindowNotice, conversationActions, etiquetaVisible, hasAgentMessages,
  numeroDeLaConversacion, pieDeConversacion, type EstadoDeAcciones,
} from './conversation-view';

const texts = (n: number) => Array.from({ length: n }, () => ({ type: 'TEXT' as const }));
/**
 * Its null id is what a conversation without a WhatsApp account is matched to.
 */
const principal = { id: null, label: 'Principal', displayPhoneNumber: null, porQr: false };
/**
 * The id has to equal the sample conversation's whatsappAccountId, or the cases below that expect
 * "Ventas" would find no label.
 */
const ventas = { id: 'wa_1', label: 'Ventas', displayPhoneNumber: '+593 99 000 0000', porQr: true };

describe('what the messages allow', () => {
  // Seven and eight texts sit on either side of the threshold, while one voice note is enough by
  // itself. An undefined thread, as before the messages load, counts as not enough.
  it.each([
    ['no thread yet', undefined, false],
    ['7 texts', texts(7), false],
    ['8 texts', texts(8), true],
    ['a single voice note', [{ type: 'AUDIO' as const }], true],
  ])('summary with %s → %s', (_case, messages, expected) => {
    expect(canSummarize(messages)).toBe(expected);
  });

  // Each refused row meets just one half of the condition: outbound without a sender, or a sender
  // on an inbound message. Only a message with both counts as an agent's reply.
  it.each([
    ['outbound without a sender (bot, automation)', [{ direction: 'OUTBOUND', senderId: null }], false],
    ['a customer message with some sender', [{ direction: 'INBOUND', senderId: 'x' }], false],
    ['an agent reply', [{ direction: 'INBOUND', senderId: null }, { direction: 'OUTBOUND', senderId: 'u_1' }], true],
  ] as const)('teaching the bot with %s → %s', (_case, messages, expected) => {
    expect(hasAgentMessages(messages)).toBe(expected);
  });
});

describe('canHandToAi', () => {
  const agent = { id: 'u_2', role: 'AGENT' as const };
  const admin = { id: 'u_9', role: 'ADMIN' as const };
  // The conversation starts out assigned to u_2, the agent, and each row's change is spread last
  // so it can override that. The admin rows show that the role replaces being the assignee, but
  // not the bot being on, the conversation being open or the AI not already handling it.
  it.each([
    ['the assignee', true, {}, agent, true],
    ['an admin who is not the assignee', true, { assignedToId: 'u_1' }, admin, true],
    ['an agent who is not the assignee', true, { assignedToId: 'u_1' }, agent, false],
    ['anyone while the bot is off', false, {}, admin, false],
    ['a closed conversation', true, { status: 'CLOSED' as const }, admin, false],
    ['one the AI already handles', true, { aiHandling: true }, admin, false],
    ['nobody signed in', true, {}, null, false],
  ])('%s → %s', (_case, bot, change, user, expected) => {
    expect(canHandToAi(bot, { ...sampleConversation, assignedToId: 'u_2', ...change }, user)).toBe(expected);
  });
});

describe('conversationActions', () => {
  // A function, so that every action gets its own mock and no state is shared between cases.
  const idle = () => ({ run: vi.fn(), pending: false });
  // Conversation fields go in the second argument, where they are merged over the defaults.
  // Passing a conversation in the first would replace the default one whole.
  const state = (change: Partial<EstadoDeAcciones> = {}, conversation: Partial<EstadoDeAcciones['conversation']> = {}): EstadoDeAcciones => ({
    conversation: { status: 'OPEN', aiHandling: false, ejemploDeEstilo: false, ...conversation },
    puedeDerivar: false, conMensajesDelEquipo: false, puedeResumir: false,
    tomarControl: idle(), derivar: idle(), ejemplo: idle(), resumir: idle(), cerrar: idle(), reabrir: idle(),
    ...change,
  });
  const labels = (s: EstadoDeAcciones) => conversationActions(s).map((a) => a.label);

  // The comparison includes order, so moving a button breaks the last rows. Closed wins over AI
  // handling: such a conversation offers only "Reabrir", not "Tomar control".
  it.each([
    ['an open conversation', state(), ['Cerrar conversación']],
    ['a closed one', state({}, { status: 'CLOSED' }), ['Reabrir']],
    ['one the AI handles', state({}, { aiHandling: true }), ['Tomar control', 'Cerrar conversación']],
    ['a closed one the AI still handles', state({}, { aiHandling: true, status: 'CLOSED' }), ['Reabrir']],
    [
      'everything on, in order',
      state({ puedeDerivar: true, conMensajesDelEquipo: true, puedeResumir: true }),
      ['Derivar a IA', 'Enseñarle al bot', 'Resumir', 'Cerrar conversación'],
    ],
    ['a summary running', state({ puedeResumir: true, resumir: { run: vi.fn(), pending: true } }), ['Resumiendo…', 'Cerrar conversación']],
  ])('%s', (_case, s, expected) => {
    expect(labels(s)).toEqual(expected);
  });

  it('shows the example mark as active with its own tooltip, and disables a running action', () => {
    // Handing over to the AI is off in this state, which puts the example action at index 0.
    const s = state({ conMensajesDelEquipo: true, ejemplo: { run: vi.fn(), pending: true } }, { ejemploDeEstilo: true });
    expect(conversationActions(s)[0]).toMatchObject({
      label: '★ Ejemplo para el bot',
      activa: true,
      disabled: true,
      title: 'El bot usa esta conversación para aprender cómo contestan. Toca para quitarla.',
    });
    expect(conversationActions(state({ conMensajesDelEquipo: true }))[0]).toMatchObject({
      activa: false, title: 'Usar esta conversación para enseñarle al bot cómo hay que contestar',
    });
  });
});

describe('the foot of the conversation', () => {
  // The open window matters for WhatsApp, where closing it swaps the chat for a template; email
  // gives the same foot either way.
  it.each([
    ['WHATSAPP', true, 'chat'],
    ['WHATSAPP', false, 'plantilla'],
    ['INSTAGRAM', false, 'aviso'],
    ['MESSENGER', false, 'aviso'],
    ['EMAIL', false, 'correo'],
    ['EMAIL', true, 'correo'],
    ['WEB', true, 'chat'],
  ] as const)('%s with the window open %s → %s', (channel, open, expected) => {
    expect(pieDeConversacion(channel, open)).toBe(expected);
  });

  // Email has no row here, as its foot does not depend on the window.
  it.each([
    ['WHATSAPP', 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.'],
    ['INSTAGRAM', 'La ventana de 24h de Instagram está cerrada: esta conversación no admite nuevos mensajes hasta que el contacto vuelva a escribir.'],
    ['MESSENGER', 'La ventana de 24h de Messenger está cerrada: esta conversación no admite nuevos mensajes hasta que el contacto vuelva a escribir.'],
    ['WEB', 'La ventana de 24h del chat web está cerrada: esta conversación no admite nuevos mensajes hasta que el contacto vuelva a escribir.'],
  ] as const)('a closed %s window says so in its own words', (channel, notice) => {
    expect(closedWindowNotice(channel)).toBe(notice);
  });
});

describe('the number a conversation runs on', () => {
  // The account id is null here, the same as the main number's id, so finding no label proves that
  // the channel is checked and not just the id.
  const instagram = { ...sampleConversation, whatsappAccountId: null, contact: { ...sampleContact, channel: 'INSTAGRAM' as const } };
  // The last two columns differ in one row: with a single number the lookup still finds "Ventas",
  // but nothing is shown, since there is no other number to tell it from.
  it.each([
    ['a WhatsApp number among several', sampleConversation, [principal, ventas], 'Ventas', 'Ventas'],
    ['the number without an account', { ...sampleConversation, whatsappAccountId: null }, [principal, ventas], 'Principal', 'Principal'],
    ['a single number: looked up, not shown', sampleConversation, [ventas], 'Ventas', undefined],
    ['an Instagram conversation', instagram, [principal, ventas], undefined, undefined],
  ])('%s', (_case, conversation, list, found, shown) => {
    const labels = labelsOf(list);
    expect(numeroDeLaConversacion(conversation, labels)?.label).toBe(found);
    expect(etiquetaVisible(conversation, labels)?.label).toBe(shown);
  });
});
