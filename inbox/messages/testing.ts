/*
 * Builds conversation and message records for tests, with the case's own fields spread last so
 * that they win.
 */
import type { Conversation, Message } from 'core/schemas/conversation';
import { sampleConversation, sampleMessage } from 'core/schemas/samples';

// Records for the thread's tests: the shared samples with what a case changes.

export function aConversation(fields: Partial<Conversation> = {}): Conversation {
  return { ...sampleConversation, id: 'cv_1', serviceWindowOpen: true, ...fields };
}

/**
 * Shared by the whole module: ids run ms_1, ms_2 and on across cases, so two messages get
 * different ids.
 */
let sequence = 0;

export function aMessage(fields: Partial<Message> = {}): Message {
  sequence += 1;
  return {
    ...sampleMessage,
    id: `ms_${sequence}`,
    conversationId: 'cv_1',
    body: 'Hola',
    status: 'DELIVERED',
    deliveredAt: null,
    readAt: null,
    respondeA: null,
    createdAt: '2025-03-14T15:00:00.000Z',
    ...fields,
  };
}
