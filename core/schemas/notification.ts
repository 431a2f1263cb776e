/*
 * Describes the in-app notifications a client reads, page by page and as an unread count, and the
 * bodies that register or forget a device for push. The type enum feeds the notification schema,
 * which in turn feeds the page, so a type outside the enum fails the page it arrives in.
 */
import { z } from 'zod';
import { dateTimeText, pageSchema } from './common';

/**
 * A new type has to be added here before a notification carrying it can parse. The test pins the
 * total and some positions, so it changes along with this list.
 */
export const NotificationType = z.enum([
  'CONVERSATION_ASSIGNED',
  'STALE_NEGOTIATION',
  'CONVERSATION_WAITING',
  'TASK_DUE',
  'AUTOMATION_RULE',
  'SYSTEM_ALERT',
  'TASK_MENTION',
  'TASK_ESCALATED',
  'QUOTE_RESPONDED',
  'TEAM_MESSAGE',
  'ENGAGEMENT',
  'PROPERTY_MATCH',
  'PROPERTY_VISIT',
  'QUOTE_REMINDER',
  'MANDATE_EXPIRING',
  'TASK_ASSIGNED',
  'TEAM_MENTION',
  'TASK_UNBLOCKED',
  'CITA_RESERVADA',
  'MESSAGE_RECEIVED',
]);
export type NotificationType = z.infer<typeof NotificationType>;

/** One in-app notification; also the payload of `notification:new`. */
export const Notification = z.object({
  id: z.string(),
  type: NotificationType,
  title: z.string(),
  body: z.string(),
  // Each target may be null; with all four null the notification points nowhere.
  conversationId: z.string().nullable(),
  clientId: z.string().nullable(),
  taskId: z.string().nullable(),
  teamChannelId: z.string().nullable(),
  read: z.boolean(),
  createdAt: dateTimeText,
});
export type Notification = z.infer<typeof Notification>;

export const NotificationPage = pageSchema(Notification);
export type NotificationPage = z.infer<typeof NotificationPage>;

/**
 * A count sent as text, such as "4", is refused, since nothing here coerces it.
 */
export const UnreadCount = z.object({ count: z.number().int() });
export type UnreadCount = z.infer<typeof UnreadCount>;

export const PushPlatform = z.enum(['ANDROID', 'IOS']);
export type PushPlatform = z.infer<typeof PushPlatform>;

/**
 * Shared by both bodies, so a token short enough to register is also short enough to forget.
 */
const maxPushTokenLength = 4096;

/** Body of POST /push/dispositivos. */
export const PushDeviceBody = z.object({
  token: z.string().min(1, 'Falta el token del dispositivo').max(maxPushTokenLength),
  plataforma: PushPlatform,
});
export type PushDeviceBody = z.infer<typeof PushDeviceBody>;

/** Body of POST /push/dispositivos/olvidar: the device stops receiving pushes. */
export const PushDeviceForgetBody = z.object({
  token: z.string().min(1).max(maxPushTokenLength),
});
export type PushDeviceForgetBody = z.infer<typeof PushDeviceForgetBody>;
