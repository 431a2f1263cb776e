/*
 * Checks the notification schemas and the bodies that register and forget a push device. One valid
 * notification serves as the base, and cases copy it with a few fields changed, so a refusal can
 * be traced to the change.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationPage, NotificationType, PushDeviceBody, PushDeviceForgetBody, UnreadCount,
} from './notification';

/**
 * Points to a conversation and leaves the other three targets null, so clearing conversationId
 * alone gives a notification that points nowhere.
 */
const notification = {
  id: 'n1',
  type: 'CONVERSATION_ASSIGNED',
  title: 'Conversación asignada',
  body: 'Ana te asignó una conversación',
  conversationId: 'cv1',
  clientId: null,
  taskId: null,
  teamChannelId: null,
  read: false,
  createdAt: '2025-06-01T12:00:00.000Z',
};

describe('notifications', () => {
  it('knows the 20 types, first and last in place', () => {
    expect(NotificationType.options).toHaveLength(20);
    expect(NotificationType.options[0]).toBe('CONVERSATION_ASSIGNED');
    expect(NotificationType.options[18]).toBe('CITA_RESERVADA');
    expect(NotificationType.options[19]).toBe('MESSAGE_RECEIVED');
  });

  it('parses a page, also a notification that points nowhere', () => {
    const nowhere = { ...notification, id: 'n2', conversationId: null, type: 'SYSTEM_ALERT' };
    const page = { data: [notification, nowhere], nextCursor: 'abc' };
    expect(NotificationPage.parse(page)).toEqual(page);
  });

  // The first entry is valid, so the failure shows that one bad element sinks the whole array.
  it('fails the whole page on an unknown type', () => {
    const page = { data: [notification, { ...notification, type: 'NEW_FEATURE' }], nextCursor: null };
    expect(NotificationPage.safeParse(page).success).toBe(false);
  });

  it('reads the unread count as a whole number', () => {
    expect(UnreadCount.parse({ count: 4 })).toEqual({ count: 4 });
    expect(UnreadCount.safeParse({ count: 1.5 }).success).toBe(false);
  });
});

describe('push device bodies', () => {
  // 4096 characters pass and 4097 fail. The empty token has its own message, while the over-long
  // one gets the general text.
  it.each([
    ['t'.repeat(4096), null],
    ['t'.repeat(4097), 'Datos inválidos'],
    ['', 'Falta el token del dispositivo'],
  ])('registration token %#', (token, message) => {
    const result = PushDeviceBody.safeParse({ token, plataforma: 'IOS' });
    // A successful parse has no error, so the chain ends in null and matches the first row.
    expect(result.error?.issues[0]?.message ?? null).toBe(message);
  });

  it('refuses an unknown platform', () => {
    expect(PushDeviceBody.safeParse({ token: 'abc', plataforma: 'WEB' }).success).toBe(false);
  });

  it.each([
    ['t'.repeat(4096), true],
    ['t'.repeat(4097), false],
    ['', false],
  ])('forget token %#', (token, ok) => {
    expect(PushDeviceForgetBody.safeParse({ token }).success).toBe(ok);
  });
});
