/*
 * Defines the zod schemas for conversations and messages, for the ways of sending, forwarding and
 * starting them, and for assignment and quick replies. Each static type is inferred from its
 * schema, so it describes the value after parsing, with defaults filled. A chat or e-mail text is
 * told apart by its `channel`, while templates, products, files and call notes have bodies of
 * their own. Rules across two fields are `refine` steps on the whole body and rely on the defaults
 * set before them. `blankMessage` supplies the empty part of a new message and has to keep pace
 * with `Message`.
 */
import { z } from 'zod';
import { formatNumber } from 'core/lib/plata';
import { PageQuery, dateTimeText, maxChatUploadBytes, pageSchema, updateBody } from './common';
import { Contact } from './contact';

/**
 * Used both for stored conversations and for the list filter, so a new status becomes valid in
 * both at once.
 */
export const ConversationStatus = z.enum(['OPEN', 'PENDING', 'CLOSED']);
export type ConversationStatus = z.infer<typeof ConversationStatus>;

export const MessageDirection = z.enum(['INBOUND', 'OUTBOUND']);
export type MessageDirection = z.infer<typeof MessageDirection>;

export const MessageType = z.enum([
  'TEXT', 'IMAGE', 'DOCUMENT', 'AUDIO', 'VIDEO', 'TEMPLATE', 'PRODUCT', 'CALL',
]);
export type MessageType = z.infer<typeof MessageType>;

/**
 * `blankMessage` starts a message at QUEUED, so that value has to remain in the list.
 */
export const MessageStatus = z.enum(['QUEUED', 'SENT', 'DELIVERED', 'READ', 'FAILED']);
export type MessageStatus = z.infer<typeof MessageStatus>;

export const AssignmentMode = z.enum(['ROUND_ROBIN', 'MANUAL', 'AI']);
export type AssignmentMode = z.infer<typeof AssignmentMode>;

/** The kinds of a file sent into a chat. */
export const MediaKind = z.enum(['IMAGE', 'AUDIO', 'DOCUMENT', 'VIDEO']);
/**
 * The four values also occur in `MessageType`, but the two enums are declared apart, so a kind
 * added to one does not appear in the other.
 */
export type MediaKind = z.infer<typeof MediaKind>;

// ── Conversations ──

export const Conversation = z.object({
  id: z.string(),
  contactId: z.string(),
  assignedToId: z.string().nullable(),
  status: ConversationStatus,
  lastInboundAt: dateTimeText.nullable(),
  lastMessageAt: dateTimeText.nullable(),
  firstResponseAt: dateTimeText.nullable(),
  closedAt: dateTimeText.nullable(),
  closedById: z.string().nullable(),
  reopenedCount: z.number(),
  aiHandling: z.boolean(),
  aiReplyCount: z.number(),
  vistaPrevia: z.string().nullable().optional(),
  resumenDelBot: z.string().nullable(),
  ejemploDeEstilo: z.boolean(),
  whatsappAccountId: z.string().nullable(),
  metaChannelAccountId: z.string().nullable(),
  importadaDelTelefono: z.boolean(),
  createdAt: dateTimeText,
  contact: Contact,
  // The server owns the 24-hour window; the inbox only reads it.
  serviceWindowOpen: z.boolean(),
});
/**
 * The embedded contact is checked in full, so a contact with an unknown channel makes its
 * conversation fail, and the page that holds it. `vistaPrevia` can be text, null or missing, and
 * readers need to handle all three.
 */
export type Conversation = z.infer<typeof Conversation>;

/**
 * Carries `data` and `nextCursor` but no total, unlike the page of clients.
 */
export const ConversationPage = pageSchema(Conversation);
export type ConversationPage = z.infer<typeof ConversationPage>;

export const ConversationFilter = z.enum(['mine', 'unassigned', 'all', 'importadas']);
export type ConversationFilter = z.infer<typeof ConversationFilter>;

/** The longest search of the conversation list. */
export const CONVERSATION_SEARCH_MAX = 80;

/**
 * `q` is trimmed before it is measured, so outer spaces do not use up the 80 characters. A search
 * of spaces alone becomes an empty string and not undefined, so code that reads `q` can meet
 * either. Without a filter the list is limited to 'mine'.
 */
export const ConversationListQuery = PageQuery.extend({
  filter: ConversationFilter.default('mine'),
  status: ConversationStatus.optional(),
  q: z.string().trim().max(CONVERSATION_SEARCH_MAX).optional(),
});
export type ConversationListQuery = z.infer<typeof ConversationListQuery>;

// ── Messages ──

export const MessageAttachment = z.object({
  id: z.string(),
  url: z.string(),
  filename: z.string(),
  mimeType: z.string(),
  sizeBytes: z.number(),
  createdAt: dateTimeText,
});
export type MessageAttachment = z.infer<typeof MessageAttachment>;

export const QuotedMessageRef = z.object({
  id: z.string(),
  autor: z.string(),
  body: z.string().nullable(),
  type: MessageType,
  direction: MessageDirection,
});
/**
 * The quoted message is a short reference with no `respondeA` of its own, so quotes do not nest.
 */
export type QuotedMessageRef = z.infer<typeof QuotedMessageRef>;

export const Message = z.object({
  id: z.string(),
  conversationId: z.string(),
  senderId: z.string().nullable(),
  senderName: z.string().nullable(),
  direction: MessageDirection,
  desdeElTelefono: z.boolean().default(false),
  type: MessageType,
  body: z.string().nullable(),
  mediaUrl: z.string().nullable(),
  mediaFileName: z.string().nullable(),
  waMessageId: z.string().nullable(),
  instagramMessageId: z.string().nullable(),
  templateId: z.string().nullable(),
  productId: z.string().nullable(),
  status: MessageStatus,
  errorDetail: z.string().nullable(),
  deliveredAt: dateTimeText.nullable().default(null),
  readAt: dateTimeText.nullable().default(null),
  createdAt: dateTimeText,
  subject: z.string().nullable(),
  bodyHtml: z.string().nullable(),
  cc: z.array(z.string()),
  bcc: z.array(z.string()),
  attachments: z.array(MessageAttachment),
  emailOpenedAt: dateTimeText.nullable(),
  emailOpenCount: z.number().int(),
  emailClickCount: z.number().int(),
  emailFirstClickedAt: dateTimeText.nullable(),
  propertyId: z.string().nullable(),
  respondeA: QuotedMessageRef.nullable().default(null),
});
/**
 * Four fields have defaults: `desdeElTelefono`, `deliveredAt`, `readAt` and `respondeA` may be
 * missing in the input. In this type they are always present. A default covers a missing key only,
 * so `desdeElTelefono: null` is refused.
 */
export type Message = z.infer<typeof Message>;

/**
 * Every field of a message that starts empty, fresh each call (its lists are its own): a new message
 * is this with its own identity, kind, direction and time laid over.
 */
export function blankMessage(): Omit<Message, 'id' | 'conversationId' | 'direction' | 'type' | 'createdAt'> {
  // The return type is `Message` without five keys, so a field added to `Message` stops this from
  // compiling until it gets an empty value here. The literal has to stay inside the function: as a
  // module constant, an address pushed into one message's `cc` would show up in the others.
  return {
    senderId: null,
    senderName: null,
    desdeElTelefono: false,
    body: null,
    mediaUrl: null,
    mediaFileName: null,
    waMessageId: null,
    instagramMessageId: null,
    templateId: null,
    productId: null,
    status: 'QUEUED',
    errorDetail: null,
    deliveredAt: null,
    readAt: null,
    subject: null,
    bodyHtml: null,
    cc: [],
    bcc: [],
    attachments: [],
    emailOpenedAt: null,
    emailOpenCount: 0,
    emailClickCount: 0,
    emailFirstClickedAt: null,
    propertyId: null,
    respondeA: null,
  };
}

export const MessagePage = pageSchema(Message);
export type MessagePage = z.infer<typeof MessagePage>;

// ── Sending ──

const EMPTY_MESSAGE_MESSAGE = 'El mensaje no puede estar vacío';

/**
 * The empty subject has its own message, and one past 255 characters gets the generic one.
 */
const emailSubject = z.string().min(1, 'El asunto no puede estar vacío').max(255);
/**
 * The length is that of the HTML source, tags included, and not of the text a reader sees.
 * `<p>x</p>` counts as 8 characters.
 */
const emailBodyHtml = z.string().min(1, EMPTY_MESSAGE_MESSAGE).max(200_000);
/** The most addresses an e-mail's CC, or its BCC, takes. */
export const MAX_EMAIL_COPIES = 20;
/**
 * The count applies to each list that uses this schema, so one e-mail can carry 20 addresses in CC
 * and 20 more in BCC. One malformed address refuses the whole list.
 */
const emailCopies = z.array(z.email().max(254)).max(MAX_EMAIL_COPIES);

/**
 * The copy lists may be left out and then become empty, so the sending code can loop over them
 * directly.
 */
export const EmailSendBody = z.object({
  channel: z.literal('EMAIL'),
  type: z.literal('TEXT'),
  subject: emailSubject,
  bodyHtml: emailBodyHtml,
  cc: emailCopies.default([]),
  bcc: emailCopies.default([]),
});
export type EmailSendBody = z.infer<typeof EmailSendBody>;

/** The longest chat text the channels take. */
export const CHAT_TEXT_MAX = 4096;
/**
 * The number in the text comes from `CHAT_TEXT_MAX`, so the message follows the limit when it
 * changes.
 */
export const CHAT_TEXT_TOO_LONG_MESSAGE = `El mensaje no puede pasar de ${formatNumber(CHAT_TEXT_MAX)} caracteres`;

/**
 * Covers the chat channels only; OFFLINE is left out and so cannot be sent to. `respondeAId` ends
 * up as an id or null, never undefined, and null means that nothing is quoted.
 */
export const ChatSendBody = z.object({
  channel: z.enum(['WHATSAPP', 'INSTAGRAM', 'MESSENGER', 'WEB']),
  type: z.literal('TEXT'),
  body: z.string().min(1, EMPTY_MESSAGE_MESSAGE).max(CHAT_TEXT_MAX, CHAT_TEXT_TOO_LONG_MESSAGE),
  respondeAId: z.string().max(160).nullable().default(null),
});
export type ChatSendBody = z.infer<typeof ChatSendBody>;

/** The body of POST /conversations/:id/messages, told apart by its channel. */
export const SendMessageBody = z.discriminatedUnion('channel', [EmailSendBody, ChatSendBody]);
/**
 * 'EMAIL' leads to the e-mail body and the four chat channels to the chat body, and errors come
 * from the chosen one alone. A channel may belong to only one of the two, because zod does not
 * accept the same discriminator value twice.
 */
export type SendMessageBody = z.infer<typeof SendMessageBody>;

/**
 * `variables` has no default: a template without any still needs an empty list.
 */
export const TemplateMessageBody = z.object({
  templateId: z.string().max(160).min(1),
  variables: z.array(z.string().max(1000)).max(10),
});
export type TemplateMessageBody = z.infer<typeof TemplateMessageBody>;

export const ProductMessageBody = z.object({ productId: z.string().max(160) });
export type ProductMessageBody = z.infer<typeof ProductMessageBody>;

/**
 * The size limit is per file. An e-mail with 10 files may therefore carry ten times
 * `maxChatUploadBytes` in all.
 */
const chatFile = z.file().max(maxChatUploadBytes);
/** Files one e-mail carries. */
export const maxEmailAttachments = 10;

/**
 * The caption limit is written as its own number, so changing `CHAT_TEXT_MAX` does not move it.
 */
export const MediaMessageBody = z.object({
  type: MediaKind,
  file: chatFile,
  caption: z.string().max(4096).optional(),
});
export type MediaMessageBody = z.infer<typeof MediaMessageBody>;

/** A repeated multipart field arrives as one value when it was sent once, and is missing when never. */
function asList(value: unknown): unknown {
  // Without this a missing field would reach the array schema as undefined and be refused,
  // although leaving out copies or files is allowed.
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The multipart e-mail send, used when the e-mail carries files. */
export const EmailWithFilesBody = z.object({
  subject: emailSubject,
  bodyHtml: emailBodyHtml,
  cc: z.preprocess(asList, emailCopies),
  bcc: z.preprocess(asList, emailCopies),
  files: z.preprocess(asList, z.array(chatFile).max(maxEmailAttachments)),
});
/**
 * Has no `channel` or `type`, so it cannot be a member of `SendMessageBody` and must be parsed on
 * its own.
 */
export type EmailWithFilesBody = z.infer<typeof EmailWithFilesBody>;

export const CallDirection = z.enum(['SALIENTE', 'ENTRANTE']);
export type CallDirection = z.infer<typeof CallDirection>;

export const CallLogBody = z.object({
  direccion: CallDirection,
  nota: z.string().max(200).optional(),
});
export type CallLogBody = z.infer<typeof CallLogBody>;

// ── Forwarding ──

const forwardTargets = z.array(z.string().max(160)).max(10).default([]);

/**
 * Missing lists are already empty when the rule runs, so both lengths can be read. With
 * `aUsuarios: ['u_2']` alone the sum is 0 + 1 and the body passes; with neither it is 0 and the
 * message is given. Each list holds up to 10 targets, 20 in all.
 */
export const ForwardBody = z
  .object({ aConversaciones: forwardTargets, aUsuarios: forwardTargets })
  .refine((b) => b.aConversaciones.length + b.aUsuarios.length > 0, {
    message: 'Hay que elegir a dónde reenviarlo',
  });
export type ForwardBody = z.infer<typeof ForwardBody>;

/**
 * One entry per target with its own `ok`, so some targets can fail while others succeed. `error`
 * has to be present even then, as null when there is no text.
 */
export const ForwardResult = z.object({
  resultados: z.array(
    z.object({
      destino: z.string(),
      nombre: z.string(),
      tipo: z.enum(['CONVERSACION', 'EQUIPO']),
      ok: z.boolean(),
      error: z.string().nullable(),
    }),
  ),
});
export type ForwardResult = z.infer<typeof ForwardResult>;

// ── Starting a conversation ──

export const StartConversationBody = z
  .object({
    telefono: z.string().trim().min(3).max(30).optional(),
    contactId: z.string().min(1).max(160).optional(),
    whatsappAccountId: z.string().min(1).max(160).nullable().optional(),
  })
  .refine((b) => (b.telefono === undefined) !== (b.contactId === undefined), {
    message: 'Hace falta un número de teléfono o un contacto, no los dos',
  });
/**
 * The rule compares two "is missing" answers and wants them to differ. A phone alone gives false
 * and true, which passes; both fields give false twice and neither gives true twice, and both
 * cases are refused. The phone is trimmed before its length is checked, so ' 09 ' counts as two
 * characters and falls short of three.
 */
export type StartConversationBody = z.infer<typeof StartConversationBody>;

export const DailyQuota = z.object({ usadas: z.number(), tope: z.number() });
export type DailyQuota = z.infer<typeof DailyQuota>;

/**
 * `cupo` may be null but its key must be there, and `numeros` may be an empty list.
 */
export const StartConversationOptions = z.object({
  numeros: z.array(
    z.object({
      id: z.string(),
      label: z.string(),
      displayPhoneNumber: z.string().nullable(),
      porQr: z.boolean(),
    }),
  ),
  cupo: DailyQuota.nullable(),
});
export type StartConversationOptions = z.infer<typeof StartConversationOptions>;

export const StartConversationOptionsQuery = z.object({
  whatsappAccountId: z.string().optional(),
});
export type StartConversationOptionsQuery = z.infer<typeof StartConversationOptionsQuery>;

// ── Assignment ──

export const AssignConversationBody = z.object({ assignedToId: z.string().min(1).max(160) });
/**
 * The id must be a non-empty string, so this body cannot take an assignment away: null and '' are
 * both refused.
 */
export type AssignConversationBody = z.infer<typeof AssignConversationBody>;

export const ConversationAssignment = z.object({
  id: z.string(),
  conversationId: z.string(),
  assignedToId: z.string(),
  assignedToName: z.string(),
  // Null when the assignment was automatic.
  assignedById: z.string().nullable(),
  assignedByName: z.string().nullable(),
  reason: z.string(),
  createdAt: dateTimeText,
});
export type ConversationAssignment = z.infer<typeof ConversationAssignment>;

export const ConversationAssignmentList = z.array(ConversationAssignment);
export type ConversationAssignmentList = z.infer<typeof ConversationAssignmentList>;

/**
 * As a stored record it has no defaults: `roundRobinUserIds` and `manualUserId` must both be
 * present, the second possibly as null.
 */
export const AssignmentSettings = z.object({
  id: z.string(),
  mode: AssignmentMode,
  roundRobinUserIds: z.array(z.string()),
  manualUserId: z.string().nullable(),
  updatedAt: dateTimeText,
});
export type AssignmentSettings = z.infer<typeof AssignmentSettings>;

/**
 * The defaults run first, so a missing agent is already null and the rule needs only that one
 * comparison. `{ mode: 'MANUAL' }` fails with the issue placed on `manualUserId`, while the other
 * modes pass without an agent.
 */
export const AssignmentSettingsBody = z
  .object({
    mode: AssignmentMode,
    roundRobinUserIds: z.array(z.string().max(160)).max(500).default([]),
    manualUserId: z.string().max(160).nullable().default(null),
  })
  .refine((b) => b.mode !== 'MANUAL' || b.manualUserId !== null, {
    message: 'El modo manual requiere seleccionar un agente',
    path: ['manualUserId'],
  });
export type AssignmentSettingsBody = z.infer<typeof AssignmentSettingsBody>;

// ── Quick replies ──

export const QuickReply = z.object({
  id: z.string(),
  shortcut: z.string(),
  body: z.string(),
  createdAt: dateTimeText,
});
/**
 * When read back, `shortcut` is any string; the pattern and the limits apply only to the bodies
 * that write one.
 */
export type QuickReply = z.infer<typeof QuickReply>;

export const QuickReplyList = z.array(QuickReply);
export type QuickReplyList = z.infer<typeof QuickReplyList>;

export const QUICK_REPLY_SHORTCUT_MESSAGE =
  'El atajo debe empezar con "/" y usar minúsculas, números, "-" o "_"';

/**
 * Kept as plain fields and not as an object schema, because `updateBody` takes the fields
 * themselves. Create and update thus share the same checks.
 */
const quickReplyFields = {
  // The pattern already needs the slash and one more character.
  shortcut: z.string().regex(/^\/[a-z0-9_-]+$/, QUICK_REPLY_SHORTCUT_MESSAGE).max(40),
  body: z.string().min(1).max(1024),
};

export const QuickReplyCreateBody = z.object(quickReplyFields);
export type QuickReplyCreateBody = z.infer<typeof QuickReplyCreateBody>;

/**
 * Either field may be left out but not both. One that is sent must meet the full rule, so an
 * update with the shortcut 'hola' is refused for its missing slash.
 */
export const QuickReplyUpdateBody = updateBody(quickReplyFields);
export type QuickReplyUpdateBody = z.infer<typeof QuickReplyUpdateBody>;
