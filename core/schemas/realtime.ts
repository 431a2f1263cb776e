// The real-time events as the server sends them. The client checks each payload against its schema
// before it touches the cache (one that does not fit is dropped); the stand-in emits only through
// helpers typed on the same schemas.
import { z } from 'zod';
import { dateTimeText } from './common';
import { Conversation, Message, MessageStatus } from './conversation';
import { Notification } from './notification';
import { TeamMessage } from './team-chat';

export const MessageNewEvent = z
  .object({ conversation: Conversation, message: Message })
  // A message filed under another conversation would land in the wrong thread.
  .refine((e) => e.message.conversationId === e.conversation.id);
export type MessageNewEvent = z.infer<typeof MessageNewEvent>;

// The message an event is about.
const messageRef = { conversationId: z.string(), messageId: z.string() };

export const MessageStatusEvent = z.object({
  ...messageRef,
  status: MessageStatus,
  errorDetail: z.string().nullable().optional(),
  // When the step happened, for the time beside "Entregado" and "Leído".
  deliveredAt: dateTimeText.nullable().optional(),
  readAt: dateTimeText.nullable().optional(),
});
export type MessageStatusEvent = z.infer<typeof MessageStatusEvent>;

export const MessageUpdatedEvent = z.object({
  ...messageRef,
  body: z.string().nullable(),
});
export type MessageUpdatedEvent = z.infer<typeof MessageUpdatedEvent>;

export const EmailOpenedEvent = z.object({
  ...messageRef,
  openedAt: dateTimeText,
});
export type EmailOpenedEvent = z.infer<typeof EmailOpenedEvent>;

const ConversationUpdatedEvent = Conversation;
type ConversationUpdatedEvent = z.infer<typeof ConversationUpdatedEvent>;

export const inboxEventSchemas = {
  'message:new': MessageNewEvent,
  'message:status': MessageStatusEvent,
  'message:updated': MessageUpdatedEvent,
  'email:opened': EmailOpenedEvent,
  'conversation:updated': ConversationUpdatedEvent,
} as const;

export type InboxEventName = keyof typeof inboxEventSchemas;
export type InboxEventPayload<N extends InboxEventName> = z.infer<(typeof inboxEventSchemas)[N]>;

export const inboxEventNames = Object.keys(inboxEventSchemas) as InboxEventName[];

/** Every event of the signed-in user's connection, by name. */
const realtimeEventSchemas = {
  ...inboxEventSchemas,
  'notification:new': Notification,
  'team-message:new': TeamMessage,
} as const;

export type RealtimeEventName = keyof typeof realtimeEventSchemas;
export type RealtimeEventPayload<N extends RealtimeEventName> = z.input<(typeof realtimeEventSchemas)[N]>;
