// The inbox's side of the stand-in that is not a request: saving messages into conversations,
// the delivery steps a channel reports after a send, and the customer's phone writing in.
import type { Contact } from 'core/schemas/contact';
import { blankMessage, type Conversation, type Message, type MessageStatus } from 'core/schemas/conversation';
import { audienceOf, conversationVisibleTo } from './access';
import type { StandIn } from './http';
import { emitNotice } from './notices';
import { newId, nowIso, type Store } from './store';
import { previewOf, serviceWindowOpen } from './seed/inbox';
import { CONTACTS, CONVERSATIONS, MESSAGES, toAnswer, type ConversationRow, type MessageRow } from './seed/tables';

// ── Records ──

/**
 * A conversation as the server answers it: with its contact as it is now (edits made elsewhere
 * show) and the service window as of this moment.
 */
export function conversationAnswer(store: Store, row: ConversationRow): Conversation {
  const contactRow = store.table(CONTACTS).get(row.contactId);
  const contact = contactRow ? (toAnswer(contactRow) as Contact) : row.contact;
  const { tenantId: _tenant, ...conversation } = row;
  return {
    ...conversation,
    contact,
    serviceWindowOpen: serviceWindowOpen(contact.channel, row.lastInboundAt),
  };
}

export function messageAnswer(row: MessageRow): Message {
  const { tenantId: _tenant, ...message } = row;
  return message;
}

type MessageFields = Partial<Message> & Pick<Message, 'direction' | 'type'>;

/** Saves a new message into a conversation and moves the conversation's times and preview along. */
export function saveMessage(store: Store, conversation: ConversationRow, fields: MessageFields): MessageRow {
  // No two messages of a conversation share a millisecond: a conversation waits for an answer while
  // its last inbound time is its last message time, so an answer must land after the question.
  const now = new Date(Math.max(Date.now(), conversation.lastMessageAt ? Date.parse(conversation.lastMessageAt) + 1 : 0)).toISOString();
  const row: MessageRow = {
    id: newId('m'),
    tenantId: conversation.tenantId,
    conversationId: conversation.id,
    ...blankMessage(),
    createdAt: now,
    ...fields,
  };
  store.table(MESSAGES).set(row.id, row);

  conversation.lastMessageAt = now;
  conversation.vistaPrevia = previewOf(row) || row.subject || null;
  if (row.direction === 'INBOUND') {
    conversation.lastInboundAt = now;
    // A customer who writes again opens a closed conversation.
    if (conversation.status === 'CLOSED') {
      conversation.status = 'OPEN';
      conversation.closedAt = null;
      conversation.closedById = null;
      conversation.reopenedCount += 1;
    }
  } else if (row.senderId && !conversation.firstResponseAt && conversation.lastInboundAt) {
    conversation.firstResponseAt = now;
  }
  return row;
}

/** The people who may see the conversation now, by the rule of the conversation routes. */
function conversationAudience(store: Store, conversation: Pick<ConversationRow, 'tenantId' | 'assignedToId'>) {
  return audienceOf(store, conversation.tenantId, (user) => conversationVisibleTo(user, conversation));
}

/** Tells everyone who may see the conversation that a message arrived or was sent. */
export function announceMessage(standIn: StandIn, conversation: ConversationRow, message: MessageRow) {
  const answer = { conversation: conversationAnswer(standIn.store, conversation), message: messageAnswer(message) };
  standIn.realtime.toUsers(conversationAudience(standIn.store, conversation), 'message:new', answer);
  void emitNotice(standIn, conversation.tenantId, message.direction === 'INBOUND' ? 'MENSAJE_RECIBIDO' : 'MENSAJE_ENVIADO', answer);
  // A web chat visitor sees the conversation's messages in their widget.
  if (conversation.contact.channel === 'WEB') standIn.realtime.toWidget(conversation.id, answer.message);
}

export function announceConversation(standIn: StandIn, conversation: ConversationRow) {
  standIn.realtime.toUsers(conversationAudience(standIn.store, conversation), 'conversation:updated', conversationAnswer(standIn.store, conversation));
}

// ── Delivery steps ──

export interface DeliverySteps {
  /** Time between two steps; 'manual' holds every step until `advanceDeliverySteps`. */
  stepMs: number | 'manual';
}

const DEFAULT_STEP_MS = Number(process.env.STAND_IN_STATUS_STEP_MS ?? 1500);

interface Pending {
  tenantId: string;
  conversationId: string;
  messageId: string;
  steps: MessageStatus[];
  /** An e-mail: once delivered, the customer opens it. */
  opens: boolean;
}

interface SimState {
  settings: DeliverySteps;
  held: Pending[];
  /** Delivered e-mails whose opening waits for `openHeldEmails`. */
  heldOpenings: Pending[];
}

// By store: the in-process stand-in hands route modules a copy of the stand-in, not the object itself.
const states = new WeakMap<Store, SimState>();

function stateOf(standIn: StandIn): SimState {
  let state = states.get(standIn.store);
  if (!state) states.set(standIn.store, (state = { settings: { stepMs: DEFAULT_STEP_MS }, held: [], heldOpenings: [] }));
  return state;
}

/** Sets how fast sent messages go through their steps (tests make them immediate or step them by hand). */
export function configureDeliverySteps(standIn: StandIn, settings: DeliverySteps) {
  stateOf(standIn).settings = settings;
}

/** Applies one step: the stored message moves on and the company hears of it. False when it is gone. */
function applyStep(standIn: StandIn, pending: Pending, status: MessageStatus): boolean {
  const message = standIn.store.table(MESSAGES).get(pending.messageId);
  // A reset of the demo data leaves steps of messages that no longer exist.
  if (!message || message.tenantId !== pending.tenantId) return false;
  const now = nowIso();
  message.status = status;
  if (status === 'DELIVERED') message.deliveredAt = now;
  if (status === 'READ') message.readAt = now;
  const conversation = standIn.store.table(CONVERSATIONS).get(pending.conversationId);
  if (!conversation) return false;
  standIn.realtime.toUsers(conversationAudience(standIn.store, conversation), 'message:status', {
    conversationId: pending.conversationId,
    messageId: pending.messageId,
    status,
    deliveredAt: message.deliveredAt,
    readAt: message.readAt,
  });
  return true;
}

/** The customer opens a delivered e-mail: the stored counters move on and the company hears `email:opened`. */
function applyOpening(standIn: StandIn, pending: Pending): boolean {
  const message = standIn.store.table(MESSAGES).get(pending.messageId);
  if (!message || message.tenantId !== pending.tenantId) return false;
  message.emailOpenedAt ??= nowIso();
  message.emailOpenCount += 1;
  const conversation = standIn.store.table(CONVERSATIONS).get(pending.conversationId);
  if (!conversation) return false;
  standIn.realtime.toUsers(conversationAudience(standIn.store, conversation), 'email:opened', {
    conversationId: pending.conversationId,
    messageId: pending.messageId,
    openedAt: message.emailOpenedAt,
  });
  return true;
}

/** Opens every delivered e-mail held by hand; says how many opened. */
export function openHeldEmails(standIn: StandIn): number {
  const state = stateOf(standIn);
  const held = state.heldOpenings.splice(0);
  return held.filter((pending) => applyOpening(standIn, pending)).length;
}

/** After a send, the channel reports the message sent, delivered and (in a chat) read; an e-mail is then opened. */
export function scheduleDeliverySteps(standIn: StandIn, message: MessageRow) {
  const email = message.subject !== null || message.bodyHtml !== null;
  const pending: Pending = {
    tenantId: message.tenantId,
    conversationId: message.conversationId,
    messageId: message.id,
    // E-mail reports no reading; openings come by their own event.
    steps: email ? ['SENT', 'DELIVERED'] : ['SENT', 'DELIVERED', 'READ'],
    opens: email,
  };
  const state = stateOf(standIn);
  if (state.settings.stepMs === 'manual') {
    state.held.push(pending);
    return;
  }
  const stepMs = state.settings.stepMs;
  const next = () => {
    const status = pending.steps.shift();
    if (!status || !applyStep(standIn, pending, status)) return;
    if (pending.steps.length) setTimeout(next, stepMs).unref?.();
    else if (pending.opens) setTimeout(() => applyOpening(standIn, pending), stepMs).unref?.();
  };
  setTimeout(next, stepMs).unref?.();
}

/** Moves every held message one step on; says how many moved. */
export function advanceDeliverySteps(standIn: StandIn): number {
  const state = stateOf(standIn);
  let moved = 0;
  for (const pending of state.held.slice()) {
    const status = pending.steps.shift();
    const applied = !!status && applyStep(standIn, pending, status);
    if (applied) moved += 1;
    if (!status || pending.steps.length === 0) {
      state.held.splice(state.held.indexOf(pending), 1);
      if (applied && pending.opens) state.heldOpenings.push(pending);
    }
  }
  return moved;
}

// ── The customer's phone ──

/**
 * Test control: the conversation's contact writes a text, as their phone would. The message is
 * stored and the company hears `message:new`.
 */
export function injectInboundMessage(standIn: StandIn, conversationId: string, text: string) {
  const conversation = standIn.store.table(CONVERSATIONS).get(conversationId);
  if (!conversation) throw new Error(`no conversation ${conversationId}`);
  const message = saveMessage(standIn.store, conversation, {
    direction: 'INBOUND',
    type: 'TEXT',
    body: text,
    status: 'DELIVERED',
  });
  announceMessage(standIn, conversation, message);
  return { conversation: conversationAnswer(standIn.store, conversation), message: messageAnswer(message) };
}
