// The visitor's side of the web chat, without drawing: the stored session and the message list.
import { ApiError } from 'core/api';
import type { Message } from 'core/schemas/conversation';

/** Appends a message unless one with its id is already there; the list is never sorted. */
export const appendById = (list: readonly Message[], message: Message): Message[] =>
  list.some((m) => m.id === message.id) ? [...list] : [...list, message];

/**
 * Whether a failed restore means the session is gone. Only the server's refusal (401, 403, 404)
 * ends it; a network failure or a server error keeps the stored session for another try.
 */
export const sessionIsGone = (error: unknown) => error instanceof ApiError && [401, 403, 404].includes(error.status);

/** The name a chat starts with: trimmed, and absent when empty. */
export const startBody = (name: string) => (name.trim() ? { name: name.trim() } : {});
