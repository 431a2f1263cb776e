/*
 * Reads the e-mails waiting for triage and the blocked senders, and sends the decisions made on
 * them. The effects handed to the writes put no answer into the cache: they only invalidate the
 * lists that the change makes out of date, so the new state comes from the server. Linking or
 * ignoring an e-mail touches the waiting list, while blocking or unblocking a sender touches both
 * lists.
 */
import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  BlockedSender, BlockedSenderList, InboundEmail, InboundEmailPage, type InboundEmailLinkBody,
} from 'core/schemas/canales';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const emailPath = (id: string) => `/inbound-emails/${seg(id)}`;

/** The e-mails waiting for triage, page after page in the server's order. */
export function useInboundEmails() {
  return useInfiniteQuery({
    queryKey: keys.inboundEmails(),
    queryFn: ({ pageParam }) => getParsed(InboundEmailPage, apiPath('/inbound-emails', { status: 'PENDING', cursor: pageParam })),
    initialPageParam: null as string | null,
    // The cursor of the newest page becomes the pageParam of the next read, and a null cursor ends
    // the list.
    getNextPageParam: (last) => last.nextCursor,
  });
}

export function useBlockedSenders() {
  return useQuery({ queryKey: keys.blockedSenders(), queryFn: () => getParsed(BlockedSenderList, '/blocked-senders') });
}

/**
 * An infinite query in use is read again page by page from the first, each page taking its cursor
 * from the fresh one before it.
 */
const afterTriage = (queryClient: QueryClient) => invalidate(queryClient, keys.inboundEmails());
// Hiding or showing a sender changes which e-mails wait, too.
const afterSenderChange = (queryClient: QueryClient) => invalidate(queryClient, keys.blockedSenders(), keys.inboundEmails());

export function useLinkInboundEmail(id: string, options?: WriteOptions) {
  return useResourceMutation(
    (link: InboundEmailLinkBody) => sendParsed(InboundEmail, 'post', `${emailPath(id)}/link`, link),
    afterTriage,
    undefined, options,
  );
}

export function useIgnoreInboundEmail(id: string, options?: WriteOptions) {
  return useResourceMutation((_: void) => sendParsed(InboundEmail, 'post', `${emailPath(id)}/ignore`, {}), afterTriage, undefined, options);
}

export function useBlockSender(emailAddress: string, options?: WriteOptions) {
  return useResourceMutation((_: void) => sendParsed(BlockedSender, 'post', '/blocked-senders', { emailAddress }), afterSenderChange, undefined, options);
}

export function useUnblockSender(id: string, options?: WriteOptions) {
  return useResourceMutation((_: void) => sendIgnoringAnswer('del', `/blocked-senders/${seg(id)}`), afterSenderChange, undefined, options);
}
