import { useCallback, useRef, useState } from 'react';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  Conversation, ConversationAssignmentList, ConversationPage, ForwardResult, Message, MessagePage,
  type ChatSendBody, type ConversationFilter, type MediaKind,
} from 'core/schemas/conversation';
import {
  conversationListPath, foldConversationIntoLists, nextCursorOf, readFirstPage, refreshConversationLists, withNextPage,
  variantOf, type ConversationListData,
} from './conversation-lists';
import { everyKey, keys, type ConversationListStatus } from './keys';
import { FIRST_READ_FRESH_MS, getParsed, hasId, invalidate, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';
import { updateThread, withMessageAppended } from './thread';

const conversationPath = (id: string) => `/conversations/${seg(id)}`;

/** The size of a thread: the newest messages only, never paged further here. */
const THREAD_SIZE = 50;

// ── Queries ──

export function useConversation(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.conversation(id ?? ''),
    queryFn: ({ signal }) => getParsed(Conversation, conversationPath(id!), signal),
    enabled: hasId(id),
  });
}

/** The conversation's newest messages, oldest first. */
export function useMessages(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.messages(id ?? ''),
    queryFn: async ({ signal }) => {
      const page = await getParsed(MessagePage, apiPath(`${conversationPath(id!)}/messages`, { limit: THREAD_SIZE }), signal);
      return [...page.data].reverse();
    },
    enabled: hasId(id),
    // Kept current by sends and real-time events; opening a cached thread costs no request.
    staleTime: Infinity,
  });
}

/** The list the inbox opens on: the user's own conversations, open ones, no search. */
export const FIRST_CONVERSATION_FILTER: ConversationFilter = 'mine';

export const conversationListQuery = (queryClient: QueryClient, filter: ConversationFilter, status: ConversationListStatus, text: string) => {
  const queryKey = keys.conversations(filter, status, text);
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) => readFirstPage(queryClient, queryKey, signal),
    staleTime: FIRST_READ_FRESH_MS,
    // Events write the list in place many times a second; comparing the whole new list with the old
    // one on every write (thousands of rows, shifted by one) would block the page in a burst.
    structuralSharing: false,
  });
};

/**
 * One conversation list, page by page. A read of the list (first load, refresh, reconnection) asks
 * for the first page only and merges it into the loaded pages; the next page is joined to what the
 * cache holds when it answers, so events folded meanwhile are kept.
 */
export function useConversations(filter: ConversationFilter, status: ConversationListStatus | undefined, text: string) {
  const q = text.trim();
  const listStatus = status ?? null;
  const queryClient = useQueryClient();
  const options = conversationListQuery(queryClient, filter, listStatus, q);
  const queryKey = options.queryKey;
  const query = useQuery(options);
  const more = useNextPage(queryClient, queryKey, query.data);
  return { ...query, ...more };
}

function useNextPage(queryClient: QueryClient, queryKey: readonly unknown[], data: ConversationListData | undefined) {
  const [state, setState] = useState<{ hash: string; status: 'loading' | 'failed' } | null>(null);
  const hash = JSON.stringify(queryKey);
  const running = useRef<string | null>(null);
  const cursor = nextCursorOf(data);
  const fetchNextPage = useCallback(async () => {
    const current = queryClient.getQueryData<ConversationListData>(queryKey);
    const after = nextCursorOf(current);
    if (!current || after === null || running.current === hash) return;
    running.current = hash;
    setState({ hash, status: 'loading' });
    try {
      const page = await getParsed(ConversationPage, conversationListPath(variantOf(queryKey), after));
      queryClient.setQueryData<ConversationListData>(queryKey, (now) =>
        // A list read whole meanwhile has no use for a page after the old end.
        now && nextCursorOf(now) === after ? withNextPage(now, page) : now,
      );
      setState((s) => (s?.hash === hash ? null : s));
    } catch {
      setState((s) => (s?.hash === hash ? { hash, status: 'failed' } : s));
    } finally {
      if (running.current === hash) running.current = null;
    }
    // The key is rebuilt each render; its hash is what matters.
  }, [queryClient, hash]); // oxlint-disable-line react-hooks/exhaustive-deps
  const own = state?.hash === hash ? state.status : null;
  return {
    hasNextPage: cursor !== null,
    fetchNextPage,
    isFetchingNextPage: own === 'loading',
    isFetchNextPageError: own === 'failed',
  };
}

export function useConversationAssignments(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.assignments(id ?? ''),
    queryFn: () => getParsed(ConversationAssignmentList, `${conversationPath(id!)}/assignments`),
    enabled: hasId(id),
  });
}

// ── Cache effects ──

/**
 * After a send: the saved message joins the thread once (its real-time event may have come
 * first), the conversation is read again and the lists' first pages merged in (coalesced).
 * @public
 */
export function appendConversationMessage(queryClient: QueryClient, conversationId: string, message: Message) {
  updateThread(queryClient, conversationId, (thread) => withMessageAppended(thread, message, 'create'));
  invalidate(queryClient, keys.conversation(conversationId));
  refreshConversationLists(queryClient);
}

function useSend<TArg>(conversationId: string, request: (arg: TArg) => Promise<Message>, options?: WriteOptions, failure?: string) {
  return useResourceMutation(request, (queryClient, message: Message) =>
    appendConversationMessage(queryClient, conversationId, message),
    failure, options,
  );
}

/** The changed conversation in its detail entry and in place in every loaded list. */
function writeConversation(queryClient: QueryClient, conversation: Conversation) {
  queryClient.setQueryData(keys.conversation(conversation.id), conversation);
  foldConversationIntoLists(queryClient, conversation);
}

// ── Sending ──

export type ChatChannel = ChatSendBody['channel'];
export type ChatSendInput = string | { body: string; respondeAId?: string | null };

export function useSendMessage(conversationId: string, channel: ChatChannel, options?: WriteOptions) {
  return useSend(conversationId, (input: ChatSendInput) => {
    const { body, respondeAId = null } = typeof input === 'string' ? { body: input } : input;
    return sendParsed(Message, 'post', `${conversationPath(conversationId)}/messages`, {
      channel, type: 'TEXT', body, respondeAId,
    });
  }, options);
}

export interface EmailSendInput {
  subject: string;
  bodyHtml: string;
  cc: string[];
  bcc: string[];
  files: File[];
}

export function useSendEmailMessage(conversationId: string, options?: WriteOptions) {
  return useSend(conversationId, ({ subject, bodyHtml, cc, bcc, files }: EmailSendInput) => {
    const path = `${conversationPath(conversationId)}/messages`;
    if (files.length === 0) {
      return sendParsed(Message, 'post', path, { channel: 'EMAIL', type: 'TEXT', subject, bodyHtml, cc, bcc });
    }
    const form = new FormData();
    form.append('subject', subject);
    form.append('bodyHtml', bodyHtml);
    for (const address of cc) form.append('cc', address);
    for (const address of bcc) form.append('bcc', address);
    for (const file of files) form.append('files', file, file.name);
    return sendFormParsed(Message, `${path}/email`, form);
  }, options, 'No se pudo mandar el email');
}

export interface MediaSendInput {
  type: MediaKind;
  file: Blob;
  filename: string;
  caption?: string;
}

export function useSendMediaMessage(conversationId: string, options?: WriteOptions) {
  return useSend(conversationId, ({ type, file, filename, caption }: MediaSendInput) => {
    const form = new FormData();
    form.append('type', type);
    form.append('file', file, filename);
    if (caption) form.append('caption', caption);
    return sendFormParsed(Message, `${conversationPath(conversationId)}/messages/media`, form);
  }, options);
}

export function useSendProductMessage(conversationId: string, options?: WriteOptions) {
  return useSend(conversationId, (productId: string) =>
    sendParsed(Message, 'post', `${conversationPath(conversationId)}/messages/product`, { productId }),
    options,
  );
}

export function useSendTemplateMessage(conversationId: string, options?: WriteOptions) {
  return useSend(conversationId, (input: { templateId: string; variables: string[] }) =>
    sendParsed(Message, 'post', `${conversationPath(conversationId)}/messages/template`, input),
    options,
  );
}

// ── Conversation actions ──

export function useAssignConversation(conversationId: string, options?: WriteOptions) {
  return useResourceMutation(
    (assignedToId: string) =>
      sendParsed(Conversation, 'patch', `${conversationPath(conversationId)}/assign`, { assignedToId }),
    (queryClient, conversation) => {
      writeConversation(queryClient, conversation);
      invalidate(queryClient, keys.assignments(conversationId));
    },
    'No se pudo reasignar la conversación', options,
  );
}

export type ConversationActionWord = 'close' | 'reopen' | 'take-over' | 'assign-ai' | 'ejemplo-de-estilo';

/** A state change's options; `failure` is the sentence of the screen it is made from, where it has one. */
type ConversationActionOptions = WriteOptions & { failure?: string };

/**
 * The state changes that take an empty body and answer the updated conversation.
 * @public
 */
export function useConversationAction(conversationId: string, action: ConversationActionWord, options?: ConversationActionOptions) {
  const { failure, ...write } = options ?? {};
  return useResourceMutation(
    () => sendParsed(Conversation, 'patch', `${conversationPath(conversationId)}/${action}`, {}),
    writeConversation,
    failure, write,
  );
}

export const useCloseConversation = (id: string, options?: ConversationActionOptions) => useConversationAction(id, 'close', options);
export const useReopenConversation = (id: string, options?: ConversationActionOptions) => useConversationAction(id, 'reopen', options);
/** A person takes the conversation back from the AI bot. */
export const useTakeOverConversation = (id: string, options?: ConversationActionOptions) => useConversationAction(id, 'take-over', options);
/** The AI bot answers the conversation from now on. */
export const useAssignConversationToAi = (id: string, options?: ConversationActionOptions) => useConversationAction(id, 'assign-ai', options);
/** Turns over whether the bot learns how to answer from this conversation. */
export const useAlternarEjemploDeEstilo = (id: string, options?: ConversationActionOptions) => useConversationAction(id, 'ejemplo-de-estilo', options);

export function useForwardMessage(conversationId: string, messageId: string, options?: WriteOptions) {
  return useResourceMutation(
    (targets: { aConversaciones: string[]; aUsuarios: string[] }) =>
      sendParsed(
        ForwardResult, 'post', `${conversationPath(conversationId)}/messages/${seg(messageId)}/reenviar`, targets,
      ),
    (queryClient, { resultados }) => {
      const threads = resultados.filter((r) => r.ok && r.tipo === 'CONVERSACION').map((r) => keys.messages(r.destino));
      invalidate(queryClient, ...threads);
      refreshConversationLists(queryClient);
      // A teammate gets it in the direct channel with the sender, whose id the answer does not name.
      if (resultados.some((r) => r.ok && r.tipo === 'EQUIPO')) {
        invalidate(queryClient, keys.teamChannels(), everyKey('team-messages'));
      }
    },
    'No se pudo reenviar el mensaje.', options,
  );
}
